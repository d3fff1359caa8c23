import { afterFirstScreen } from '@/foundation/ui';

import type { LiveFeed } from './liveFeed';

// Fetched once the first screen has had its time: the provider mounts before the first screen
// is drawn, and a fetch then would pull the later chunks' shared code in ahead of it. The first
// load does not carry the listener or the announcements' enrichment.
let loaded: LiveFeed | null = null;

export const loadLiveFeed = (): Promise<LiveFeed> =>
  loaded
    ? Promise.resolve(loaded)
    : afterFirstScreen()
        .then(() => import('./feed'))
        .then((module) => (loaded = module));

export const loadedLiveFeed = (): LiveFeed | null => loaded;

import type { LiveFeed } from './liveFeed';

// Fetched when the feed first starts, after the first screen's frame: the first load does not
// carry the listener or the announcements' enrichment.
let loaded: LiveFeed | null = null;

export const loadLiveFeed = (): Promise<LiveFeed> =>
  import('./feed').then((module) => (loaded = module));

export const loadedLiveFeed = (): LiveFeed | null => loaded;

import { lazyPart } from '@/foundation/ui';

// Fetched when a banner first shows, so the first bundle carries neither the gesture nor the
// animation library for it; a pill reads its state when it mounts. The offline banner shows
// with the connection gone, so its code is fetched ahead once the app is online and idle.
export const TopBannerPill = lazyPart(() => import('./TopBannerPill'), 'TopBannerPill');

export const PILL_AHEAD = [TopBannerPill.fetchAhead];

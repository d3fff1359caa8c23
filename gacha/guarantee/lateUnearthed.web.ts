import { lazyPart } from '@/foundation/ui';

// Fetched when a celebration first shows it, so the first screen carries no animation library
// for it. It measures and starts its run when it mounts, so it misses nothing meanwhile.
export const UnearthedReveal = lazyPart(() => import('./UnearthedReveal'), 'UnearthedReveal');

import { lazyPart } from '@/foundation/ui';

import { MarqueeStill } from './MarqueeLayout';

// Drawn at rest, then swapped for the moving form once its code arrives: the first bundle
// carries no animation library for it. It starts from its resting place, so the swap is not seen.
export const Marquee = lazyPart(() => import('./Marquee'), 'Marquee', { still: MarqueeStill });

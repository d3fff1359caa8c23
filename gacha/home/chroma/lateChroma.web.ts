import { lazyPart } from '@/foundation/ui';

import { ChromaRingStill } from './ChromaFrame';

// Drawn as its clock's first frame, then swapped for the turning form once its code arrives:
// the first bundle carries no animation library for it. The clock starts at that same frame.
export const ChromaRing = lazyPart(() => import('./ChromaRing'), 'ChromaRing', {
  still: ChromaRingStill,
});

import { lazyPart } from '@/foundation/ui';

import { GroupSwipeStill } from './GroupSwipeStill';

// Fetched after the first paint: the first bundle carries neither the gesture nor the animation
// library. The card inside keeps its state in the screen's props, so the swap loses nothing.
export const GroupSwipe = lazyPart(() => import('./GroupSwipe'), 'GroupSwipe', {
  still: GroupSwipeStill,
});

import { lazyPart } from '../lazyPart';
import { SlideStill } from './SlideStill';

// Drawn at rest until its code arrives, so the sheet it sits in keeps its height: the first
// bundle carries neither the gesture nor the animation library for it. Its thumb rests at the
// start when it mounts, so the swap to the moving form loses nothing.
export const SlideToConfirm = lazyPart(() => import('./SlideToConfirm'), 'SlideToConfirm', {
  still: SlideStill,
});

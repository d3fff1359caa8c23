// The reveal area's public face: its screens for the routes, the reveal kit and the coach-mark
// overlay, for the screens of other areas.
export { GradientOverlay, RevealCard, RevealFadeIn, RevealStats, useSwipeAnimation } from './kit';
export {
  // The tapping hand, which other areas' coach marks point with.
  SvgRevealTap,
  T,
  TutorialOverlay,
  type TutorialStep,
} from './tutorial';

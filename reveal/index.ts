// The reveal area's public face: its screens for the routes, the reveal kit and the coach-mark
// overlay, for the screens of other areas.
export * from './kit';
export {
  // The tapping hand, which other areas' coach marks point with.
  SvgRevealTap,
  T,
  TutorialOverlay,
  type TutorialBlock,
  type TutorialItem,
  type TutorialOverlayProps,
  type TutorialStep,
} from './tutorial';

export { T, type TutorialBlock, type TutorialItem, type TutorialStep } from './types';
export { TutorialOverlay, type TutorialOverlayProps } from './TutorialOverlay';
export { DashedLine, LargeTitle, StepIndicator } from './TutorialItems';
export { HelpButton } from './HelpButton';
export { REVEAL_TUTORIAL_STEPS, SUMMARY_TUTORIAL_STEPS } from './scripts';
export {
  DragDown,
  DragUp,
  HoldSlab,
  RewatchIcons,
  SwipeInstruction,
  TapToView,
} from './illustrations';
export {
  SvgRevealSwipeLeft,
  SvgRevealSwipeRight,
  SvgRevealTap,
  SvgSummaryDragDown,
  SvgSummaryDragUp,
  SvgSummaryHold,
  SvgSummaryTap,
  SvgTutorialEyesWithHand,
} from './drawings';
export {
  isTutorialCompleted,
  TUTORIAL_KEYS,
  useTutorial,
  type TutorialKind,
  type TutorialState,
} from './useTutorial';

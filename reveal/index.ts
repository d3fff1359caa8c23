// The reveal area's public face: the reveal kit, the tier-glow card image, the session
// countdown and the coach-mark tutorial kit, for the screens of other areas.
export * from './kit';
export { CountdownTimer, type CountdownTimerProps } from './countdown/CountdownTimer';
export * from './tutorial';
export { RevealScreen } from './RevealScreen';
export { SummaryScreen } from './summary/SummaryScreen';
export { SuccessScreen } from './success/SuccessScreen';

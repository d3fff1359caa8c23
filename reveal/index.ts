// The reveal area's public face: the reveal kit, the tier-glow card image, the session
// countdown and the coach-mark tutorial kit, for the screens of other areas.
export * from './kit';
export { CardGlowImage, type CardGlowImageProps } from './glow/CardGlowImage';
export {
  aspectRatioCache,
  DEFAULT_ASPECT_RATIO,
  getTierPreset,
  LINEAR_BORDER_COLORS,
  TIER_1_PRESET,
  TIER_2_PRESET,
  TIER_3_PRESET,
  TIER_4_PRESET,
  TIER_5_PRESET,
  type GlowPreset,
} from './glow/tierPresets';
export { CountdownTimer, type CountdownTimerProps } from './countdown/CountdownTimer';
export * from './tutorial';
export { RevealScreen } from './RevealScreen';
export { SummaryScreen } from './summary/SummaryScreen';
export { SuccessScreen } from './success/SuccessScreen';

export {
  useT5Countdown,
  type RiskProfilesCountdown,
  type T5Countdown,
  type T5CountdownOptions,
} from './useT5Countdown';
export { FlipCounter, type FlipCounterProps } from './FlipCounter';
export { CountdownSlab, type CountdownSlabProps } from './CountdownSlab';
export { UnearthedReveal, type UnearthedRevealProps } from './UnearthedReveal';

// The daily missions' pieces, as the daily screen puts them together.
export { DailyMissionCard } from './DailyMissionCard';
export { DailyProgressBar } from './DailyProgressBar';
export { DailyResetTimer } from './DailyResetTimer';
export { DailyTreasureModal } from './DailyTreasureModal';
export { buildDailyTutorialSteps, DailyTreasureTutorial } from './DailyTreasureTutorial';
export { FlyingPointIcon, FlyingPointsOverlay } from './FlyingPointsOverlay';
export { GradientText } from './GradientText';
export { SvgPoints } from './SvgPoints';

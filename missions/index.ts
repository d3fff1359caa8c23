export {
  DailyMissionProvider,
  useDailyMission,
  type DailyMissionState,
} from './DailyMissionProvider';
export { cancelDailyMissionsReminder } from './reminder';
export { GemBottomSheet } from './GemBottomSheet';
export { GEM_BALANCE_QUERY_KEY } from './queryKeys';
export { SvgGem } from './SvgGem';
export { useGemBalance } from './useGemBalance';
export { DAILY_POINTS_QUERY_KEY } from './dailyPoints';

export {
  DailyMissionProvider,
  useDailyMission,
  type DailyMission,
  type DailyMissionState,
} from './DailyMissionProvider';
export { cancelDailyMissionsReminder, DAILY_MISSIONS_REMINDER_ID } from './reminder';
export { GemBottomSheet } from './GemBottomSheet';
export { GEM_BALANCE_QUERY_KEY } from './queryKeys';
export { SvgGem } from './SvgGem';
export {
  GEM_BALANCE_GC_MS,
  GEM_BALANCE_STALE_MS,
  useGemBalance,
  type GemBalance,
} from './useGemBalance';
export { DAILY_POINTS_QUERY_KEY, DAILY_POINTS_STALE_MS } from './dailyPoints';

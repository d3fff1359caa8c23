export {
  DailyMissionProvider,
  useDailyMission,
  type DailyMission,
  type DailyMissionState,
} from './DailyMissionProvider';
export { cancelDailyMissionsReminder, DAILY_MISSIONS_REMINDER_ID } from './reminder';
export { GemBottomSheet } from './GemBottomSheet';
export {
  AVAILABLE_QUESTS_QUERY_KEY,
  availableQuestsQueryOptions,
  CLAIMGEMS_KEY_ROOT,
  DAILY_KEY_ROOT,
  DAILY_POINTS_QUERY_KEY,
  DAILY_POINTS_STALE_MS,
  dailyPointsQueryOptions,
  GEM_BALANCE_QUERY_KEY,
  GEM_BALANCE_STALE_MS,
  gemBalanceQueryOptions,
  QUESTS_KEY_ROOT,
} from './queryKeys';
export { SvgGem } from './SvgGem';
export { GEM_BALANCE_GC_MS, useGemBalance, type GemBalance } from './useGemBalance';

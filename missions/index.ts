export {
  DailyMissionProvider,
  TUTORIAL_SEEN,
  useDailyMission,
  type DailyMission,
  type DailyMissionState,
} from './DailyMissionProvider';
export type { DailyActionType, DailyPoints, DailyProgress, DailySubquest } from './dailyPoints';
export {
  armDailyMissionsReminder,
  cancelDailyMissionsReminder,
  DAILY_MISSIONS_NOTIFICATION_SOURCE,
  DAILY_MISSIONS_REMINDER_ID,
  scheduleDailyMissionsReminder,
} from './reminder';
export { DailyMissionButton } from './daily/DailyMissionButton';
export { GemBottomSheet } from './GemBottomSheet';
export { HomeGems } from './gems/HomeGems';
export {
  AVAILABLE_QUESTS_QUERY_KEY,
  availableQuestsQueryOptions,
  CLAIM_GEMS_HISTORY_QUERY_KEY,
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
export { useGemBalance, type GemBalance } from './useGemBalance';

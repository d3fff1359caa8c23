export { DailyMissionProvider } from './DailyMissionProvider';
export { armDailyMissionsReminder, cancelDailyMissionsReminder } from './reminder';
export { DailyMissionButton } from './daily/DailyMissionButton';
export { HomeGems } from './gems/gemsSlot';
export {
  availableQuestsQueryOptions,
  CLAIMGEMS_KEY_ROOT,
  DAILY_KEY_ROOT,
  dailyPointsQueryOptions,
  gemBalanceQueryOptions,
  QUESTS_KEY_ROOT,
} from './queryKeys';

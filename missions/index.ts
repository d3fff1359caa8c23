export { DailyMissionProvider } from './DailyMissionProvider';
export { cancelDailyMissionsReminder, DAILY_MISSIONS_REMINDER_ID } from './reminder';

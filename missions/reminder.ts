import { cancelScheduledNotification } from '@/platform/notifications';

export const DAILY_MISSIONS_REMINDER_ID = 'daily-missions-reminder';

/** Cancels the scheduled daily reminder; never fails. */
export async function cancelDailyMissionsReminder(): Promise<void> {
  try {
    await cancelScheduledNotification(DAILY_MISSIONS_REMINDER_ID);
  } catch {
    // nothing scheduled, or no notification service: nothing to cancel
  }
}

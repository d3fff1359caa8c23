import type { QueryClient } from '@tanstack/react-query';

import { session } from '@/foundation/storage';
import {
  cancelScheduledNotification,
  getPermissionStatus,
  scheduleNotification,
  type ScheduledNotification,
} from '@/platform/notifications';

import { dailySummaryOf } from './dailyPoints';
import { dailyPointsQueryOptions } from './queryKeys';

export const DAILY_MISSIONS_REMINDER_ID = 'daily-missions-reminder';
/** The reminder's source, so a tap on it is told apart from a push. */
export const DAILY_MISSIONS_NOTIFICATION_SOURCE = 'daily-missions-local';

/** One notice every evening at 20:00 local time; a tap opens the daily missions. */
export const DAILY_MISSIONS_REMINDER = {
  identifier: DAILY_MISSIONS_REMINDER_ID,
  title: 'Daily missions are ready',
  body: "Tap to claim today's rewards and your free pull.",
  data: { url: 'kestrune:///daily', source: DAILY_MISSIONS_NOTIFICATION_SOURCE },
  daily: { hour: 20, minute: 0 },
} as const satisfies ScheduledNotification;

/** Schedules the evening reminder when the user lets the app notify; never asks, never fails. */
export async function scheduleDailyMissionsReminder(): Promise<void> {
  try {
    if ((await getPermissionStatus()) !== 'granted') return;
    await cancelScheduledNotification(DAILY_MISSIONS_REMINDER_ID).catch(() => undefined);
    await scheduleNotification(DAILY_MISSIONS_REMINDER);
  } catch {
    // no notification service: no reminder
  }
}

/** Cancels the scheduled daily reminder; never fails. */
export async function cancelDailyMissionsReminder(): Promise<void> {
  try {
    await cancelScheduledNotification(DAILY_MISSIONS_REMINDER_ID);
  } catch {
    // nothing scheduled, or no notification service: nothing to cancel
  }
}

/**
 * Sets the reminder for the signed-in user once push registration is done (which cancels
 * it): scheduled while daily missions are on for them, cancelled otherwise. A fresh cached
 * daily-points reply costs no request. Never fails; when the reply cannot be had, the
 * reminder is left as it is, and so it is when the user signed out while it was read.
 */
export async function armDailyMissionsReminder(client: QueryClient): Promise<void> {
  const userId = session.read()?.userId;
  let summary;
  try {
    summary = dailySummaryOf(await client.fetchQuery(dailyPointsQueryOptions()));
  } catch {
    return;
  }
  if (session.read()?.userId !== userId) return;
  if (summary.featureEnabled && summary.eligible) await scheduleDailyMissionsReminder();
  else await cancelDailyMissionsReminder();
}

import { api } from '@/foundation/api';
import type { AuthClient } from '@/platform/auth';
import * as notifications from '@/platform/notifications';
import { armDailyMissionsReminder, cancelDailyMissionsReminder } from '@/missions';
import { queryClient } from '@/services/query';

type TokenSource = Pick<AuthClient, 'getAccessToken'>;

async function accessToken(client: TokenSource): Promise<string | null> {
  return client.getAccessToken();
}

/** Tells the back end about the account; safe to repeat, never fails. */
export async function ensureAccountOnboarded(client: TokenSource): Promise<void> {
  try {
    if (!(await accessToken(client))) return;
    await api.account.onboard();
  } catch {
    // the next sign-in or launch tries again
  }
}

/** Registers the device's push token with the account, then drops the local daily reminder
 * (push takes over). Never fails; a failed update leaves the reminder scheduled. */
export async function registerForPushNotifications(client: TokenSource): Promise<void> {
  try {
    if (!(await accessToken(client))) return;
    let pushToken: string | null = null;
    try {
      // The answer to the permission request is not needed: the token request says enough.
      await notifications.requestPermission();
      pushToken = await notifications.getToken();
    } catch {
      pushToken = null;
    }
    if (pushToken) await api.account.update({ fcm_token: pushToken });
    await cancelDailyMissionsReminder();
  } catch {
    // silent: push registration runs again after the next sign-in
  }
}

/**
 * Onboarding, then push registration, then the daily reminder: set after the registration's
 * cancel, so every run of these steps ends with the reminder the user's daily missions call
 * for. Never fails.
 */
export async function onAppBootstrap(client: TokenSource): Promise<void> {
  await ensureAccountOnboarded(client);
  await registerForPushNotifications(client);
  // Without a token the daily-points request would be refused and end the session.
  if (await accessToken(client).catch(() => null)) await armDailyMissionsReminder(queryClient);
}

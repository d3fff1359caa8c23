import { router } from 'expo-router';

import * as notifications from '@/platform/notifications';
import { keepSplashVisible } from '@/platform/splash';
import {
  navigateToNotificationUrl,
  onMessageReceived,
  storePendingSessionFrom,
  type PushMessageLike,
} from '@/shell/push';

/** A launch from a "funds_deposited" notification waits this long for the app to settle. */
export const FUNDS_DEPOSITED_NAVIGATION_DELAY_MS = 5000;

// Taps on notifications shown by the notification library are routed only with both fields;
// the daily reminder sets them.
const hasSourceAndUrl = (data: Record<string, unknown> | null | undefined) =>
  !!data && !!data.source && !!data.url;

function openReceiveFunds(message: PushMessageLike): void {
  const data = (message.data ?? {}) as Record<string, unknown>;
  const field = (name: string) => (typeof data[name] === 'string' ? (data[name] as string) : '');
  setTimeout(() => {
    try {
      router.push({
        pathname: '/settings/receive-fund',
        params: {
          transaction_hash: field('transaction_hash'),
          amount: field('amount'),
          asset_address: field('asset_address'),
          asset_type: field('asset_type'),
        },
      } as never);
    } catch (error) {
      console.error('Error navigating from notification:', error);
    }
  }, FUNDS_DEPOSITED_NAVIGATION_DELAY_MS);
}

/** The message whose notification launched the app from a stopped state. */
export function handleInitialMessage(message: PushMessageLike | null): void {
  if (!message) return;
  storePendingSessionFrom(message);
  if (message.data?.type === 'funds_deposited') openReceiveFunds(message);
  else navigateToNotificationUrl(message, { coldStart: true });
}

/** A push notification tapped while the app was in the background. */
export function handleOpenedApp(message: PushMessageLike): void {
  storePendingSessionFrom(message);
  navigateToNotificationUrl(message, { coldStart: false });
}

let started = false;

/**
 * The entry's start-up, after the shims and the router entry: notification presentation,
 * the channel, the one push handler, tap routing, and the splash kept up. Runs once per
 * process, also when the system starts the app only to deliver a background message.
 */
export function runEntry(): void {
  if (started) return;
  started = true;

  notifications.setForegroundPresentation();
  notifications
    .createDefaultChannel()
    .catch((error: unknown) => console.warn('[notif] channel not created:', error));

  notifications.onMessage(onMessageReceived);
  notifications.setBackgroundMessageHandler(onMessageReceived);

  notifications.onNotificationResponse((data) => {
    if (hasSourceAndUrl(data)) navigateToNotificationUrl({ data });
  });
  notifications
    .getLastNotificationResponseData()
    .then((data) => {
      if (hasSourceAndUrl(data)) navigateToNotificationUrl({ data }, { coldStart: true });
    })
    .catch((error: unknown) => console.warn('[notif] last response unavailable:', error));

  notifications.onNotificationOpenedApp(handleOpenedApp);
  notifications
    .getInitialMessage()
    .then(handleInitialMessage)
    .catch((error: unknown) => console.warn('[notif] initial message unavailable:', error));

  // The native stack's iOS settings (dismissed screens stay detached, touches allowed during
  // transitions) are always on in this version of react-native-screens.
  keepSplashVisible();
}

/** Lets a test run the start-up again. */
export function resetEntryForTests(): void {
  started = false;
}

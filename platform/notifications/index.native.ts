/*
 * Connects the app to the system's notifications through expo-notifications. Incoming messages
 * arrive by a listener while the app is open and by a background task otherwise, and both are
 * brought to the same message shape with text fields. The library reports taps on push and local
 * notifications through one channel, so `isPush` divides them between two pairs of functions, each
 * pair having a listener and a launch-time read. On Android the default channel has to be created
 * before a daily notification is scheduled on it.
 */
import * as Notifications from 'expo-notifications';
// Named: the lint's import check cannot follow this package's re-export of its enums.
import { AndroidImportance } from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';
import { PermissionsAndroid, Platform } from 'react-native';

import { palette } from '@/base/tokens';

import { messageFromTaskPayload, textFields } from './taskPayload';
import type {
  NotificationData,
  NotificationsApi,
  PushMessage,
  ScheduledNotification,
} from './types';

/**
 * Definition and registration must use the same name, or the system would start a task that has no
 * code.
 */
const BACKGROUND_TASK = 'kestrune-background-push';

/**
 * The library gives null for a missing title or body; the app's type expects undefined.
 */
function toMessage(request: Notifications.NotificationRequest): PushMessage {
  return {
    messageId: request.identifier,
    data: textFields(request.content.data),
    notification: {
      title: request.content.title ?? undefined,
      body: request.content.body ?? undefined,
    },
  };
}

// A tap on a notification that came as a push message, as opposed to a local one.
const isPush = (response: Notifications.NotificationResponse) =>
  (response.notification.request.trigger as { type?: string } | null)?.type === 'push';

export const setForegroundPresentation = (() => {
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: false,
      shouldShowList: false,
      shouldPlaySound: false,
      shouldSetBadge: true,
    }),
  });
}) satisfies NotificationsApi['setForegroundPresentation'];

export const createDefaultChannel = (async () => {
  if (Platform.OS !== 'android') return;
  // Android keeps a channel's importance and vibration once it exists, so editing these values
  // does not change them on a phone that already has the channel. The pattern is in milliseconds:
  // no wait, buzz 250, pause 250, buzz 250.
  await Notifications.setNotificationChannelAsync('default', {
    name: 'default',
    importance: AndroidImportance.MAX,
    vibrationPattern: [0, 250, 250, 250],
    lightColor: palette.notificationLight,
  });
}) satisfies NotificationsApi['createDefaultChannel'];

export const onMessage = ((handler) => {
  const subscription = Notifications.addNotificationReceivedListener((notification) => {
    void handler(toMessage(notification.request));
  });
  return () => subscription.remove();
}) satisfies NotificationsApi['onMessage'];

export const setBackgroundMessageHandler = ((handler) => {
  // The task is defined before it is registered. Call this during start-up, outside any component,
  // because a launch in the background may draw no screen.
  TaskManager.defineTask<Notifications.NotificationTaskPayload>(
    BACKGROUND_TASK,
    async ({ data }) => {
      const message = messageFromTaskPayload(data);
      // Null means the task ran for a tap, which the response listeners handle.
      if (message) await handler(message);
    },
  );
  // Registration finishes after this function has returned, so a failure can only be logged here.
  Notifications.registerTaskAsync(BACKGROUND_TASK).catch((error: unknown) =>
    console.warn('[notif] background handler not registered:', error),
  );
}) satisfies NotificationsApi['setBackgroundMessageHandler'];

export const onNotificationOpenedApp = ((handler) => {
  const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
    if (isPush(response)) handler(toMessage(response.notification.request));
  });
  return () => subscription.remove();
}) satisfies NotificationsApi['onNotificationOpenedApp'];

export const getInitialMessage = (async () => {
  const response = await Notifications.getLastNotificationResponseAsync();
  // Null both when there was no tap and when the tap was on a local notification;
  // `getLastNotificationResponseData` answers for the latter.
  return response && isPush(response) ? toMessage(response.notification.request) : null;
}) satisfies NotificationsApi['getInitialMessage'];

export const onNotificationResponse = ((handler) => {
  const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
    // The exact opposite of the test in `onNotificationOpenedApp`, so one tap reaches only one of
    // the two. The data keeps its original value types here.
    if (!isPush(response)) handler(response.notification.request.content.data as NotificationData);
  });
  return () => subscription.remove();
}) satisfies NotificationsApi['onNotificationResponse'];

export const getLastNotificationResponseData = (async () => {
  const response = await Notifications.getLastNotificationResponseAsync();
  if (!response || isPush(response)) return null;
  return (response.notification.request.content.data ?? null) as NotificationData | null;
}) satisfies NotificationsApi['getLastNotificationResponseData'];

export const requestPermission = (async () => {
  // Android asks for this permission at run time from API level 33 on; older versions have no such
  // dialog. `Platform.Version` is a string on iOS, hence the conversion.
  if (Platform.OS === 'android' && Number(Platform.Version) >= 33) {
    await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
  }
  await Notifications.requestPermissionsAsync({
    ios: {
      allowAlert: true,
      allowBadge: true,
      allowSound: true,
      allowCriticalAlerts: true,
      provideAppNotificationSettings: true,
      allowProvisional: false,
    },
  });
}) satisfies NotificationsApi['requestPermission'];

export const getToken = (async () => {
  const token = await Notifications.getDevicePushTokenAsync();
  // The token is the platform's own, not an Expo one. Anything but a non-empty string counts as no
  // token.
  return typeof token.data === 'string' && token.data !== '' ? token.data : null;
}) satisfies NotificationsApi['getToken'];

export const getPermissionStatus = (async () => {
  const { status } = await Notifications.getPermissionsAsync();
  return status === 'granted' || status === 'denied' ? status : 'undetermined';
}) satisfies NotificationsApi['getPermissionStatus'];

/**
 * The trigger union has no tag, so the presence of `daily` decides. An hour of 20 and a minute of
 * 0 fire every day at 20:00 local time.
 */
function triggerOf(notification: ScheduledNotification): Notifications.NotificationTriggerInput {
  if ('daily' in notification) {
    const { hour, minute } = notification.daily;
    // Local notifications go out on the app's one channel.
    return {
      type: Notifications.SchedulableTriggerInputTypes.DAILY,
      hour,
      minute,
      channelId: 'default',
    };
  }
  // Without `repeats` this fires once: 5 means five seconds after scheduling.
  return {
    type: Notifications.SchedulableTriggerInputTypes.TIME_INTERVAL,
    seconds: notification.seconds,
  };
}

export const scheduleNotification = (async (notification) => {
  const { identifier, title, body, data } = notification;
  // A missing or empty identifier is left out altogether, so the library makes one. The returned
  // identifier is what cancelling needs.
  return Notifications.scheduleNotificationAsync({
    ...(identifier ? { identifier } : null),
    content: { title, body, data: data ?? {} },
    trigger: triggerOf(notification),
  });
}) satisfies NotificationsApi['scheduleNotification'];

export const cancelScheduledNotification = (async (identifier: string) => {
  await Notifications.cancelScheduledNotificationAsync(identifier);
}) satisfies NotificationsApi['cancelScheduledNotification'];

export type {
  MessageHandler,
  NotificationData,
  NotificationPermissionStatus,
  NotificationsApi,
  NotificationTrigger,
  PushMessage,
  ScheduledNotification,
} from './types';

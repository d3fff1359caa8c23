// The web build and the tests use the local form; the phone builds use index.native.ts.
export {
  cancelScheduledNotification,
  createDefaultChannel,
  getInitialMessage,
  getLastNotificationResponseData,
  getPermissionStatus,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  onNotificationResponse,
  requestPermission,
  scheduleNotification,
  setBackgroundMessageHandler,
  setForegroundPresentation,
} from './local';
export type {
  MessageHandler,
  NotificationData,
  NotificationPermissionStatus,
  NotificationsApi,
  NotificationTrigger,
  PushMessage,
  ScheduledNotification,
} from './types';

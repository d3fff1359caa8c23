// The web build and the tests use the local form; the phone builds use index.native.ts.
export {
  cancelScheduledNotification,
  createDefaultChannel,
  getInitialMessage,
  getLastNotificationResponseData,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  onNotificationResponse,
  requestPermission,
  setBackgroundMessageHandler,
  setForegroundPresentation,
} from './local';
export type { MessageHandler, NotificationData, NotificationsApi, PushMessage } from './types';

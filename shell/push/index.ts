export {
  COLD_START_NAVIGATION_DELAY_MS,
  navigateToNotificationUrl,
  NOTIF_ALLOWED_SCHEMES,
  parseNotificationPath,
} from './notificationUrl';
export { onMessageReceived, storePendingSessionFrom } from './onMessageReceived';
export type { PushMessageData, PushMessageLike } from './types';

export {
  navigateToNotificationUrl,
  NOTIF_ALLOWED_SCHEMES,
  parseNotificationPath,
} from './notificationUrl';
export { onMessageReceived, storePendingSessionFrom } from './onMessageReceived';
export type { PushMessageLike } from './types';

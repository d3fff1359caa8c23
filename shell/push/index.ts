export { navigateToNotificationUrl } from './notificationUrl';
export { onMessageReceived, storePendingSessionFrom } from './onMessageReceived';
export type { PushMessageLike } from './types';

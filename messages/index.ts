export { AnnouncementProvider } from './AnnouncementProvider';
export { GlobalAnnouncementMarquee } from './GlobalAnnouncementMarquee';
export {
  MESSAGES_KEY_ROOT,
  MESSAGES_QUERY_KEY,
  UNREAD_COUNT_QUERY_KEY,
  unreadCountQueryOptions,
} from './queryKeys';
export type { UnreadCount } from './types';
export { UNREAD_COUNT_POLL_MS, useUnreadCount } from './useUnreadCount';

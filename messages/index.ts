export { AnnouncementProvider } from './AnnouncementProvider';
export { GlobalAnnouncementMarquee } from './GlobalAnnouncementMarquee';
export { MESSAGES_KEY_ROOT, MESSAGES_QUERY_KEY, unreadCountQueryOptions } from './queryKeys';
export { useUnreadCount } from './useUnreadCount';

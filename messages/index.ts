export { AnnouncementProvider } from './AnnouncementProvider';
export { GlobalAnnouncementMarquee } from './GlobalAnnouncementMarquee';
export { MESSAGES_QUERY_KEY } from './queryKeys';
export { useUnreadCount } from './useUnreadCount';

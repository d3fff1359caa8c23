export { AnnouncementProvider } from './AnnouncementProvider';
export { HomeAnnouncements } from './carousel/HomeAnnouncements';
export { GlobalAnnouncementMarquee } from './GlobalAnnouncementMarquee';
export { MessageButton } from './inbox/MessageButton';
export { MESSAGES_KEY_ROOT, unreadCountQueryOptions } from './queryKeys';
export { readRestoredMessageEntry } from './restoredEntries';

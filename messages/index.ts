export { AnnouncementProvider } from './AnnouncementProvider';
export { HomeAnnouncements } from './carousel/bannersSlot';
export { GlobalAnnouncementMarquee } from './lateMarquee';
export { MessageButton } from './inbox/MessageButton';
export { MESSAGES_KEY_ROOT, unreadCountQueryOptions } from './queryKeys';
export { readRestoredMessageEntry } from './restoredEntries';

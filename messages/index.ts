export { AnnouncementProvider, useAnnouncement, useSkipAnnouncement } from './AnnouncementProvider';
export {
  AnnouncementHeroCarousel,
  type AnnouncementHeroCarouselProps,
  type AnnouncementSlide,
} from './carousel/AnnouncementHeroCarousel';
export { HomeAnnouncements } from './carousel/HomeAnnouncements';
export { GlobalAnnouncementMarquee } from './GlobalAnnouncementMarquee';
export { MessageButton } from './inbox/MessageButton';
export {
  MESSAGES_KEY_ROOT,
  MESSAGES_QUERY_KEY,
  messageDetailQueryOptions,
  messagesQueryOptions,
  unreadCountQueryOptions,
} from './queryKeys';
export { readRestoredMessageEntry } from './restoredEntries';
export type { InboxMessage, UnreadCount } from './types';
export type { PullAnnouncement } from './live/types';
export { useUnreadCount } from './useUnreadCount';

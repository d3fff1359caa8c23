export { AnnouncementProvider } from './AnnouncementProvider';
export { GlobalAnnouncementMarquee } from './GlobalAnnouncementMarquee';
export {
  MESSAGES_KEY_ROOT,
  MESSAGES_QUERY_KEY,
  UNREAD_COUNT_QUERY_KEY,
  messageDetailKey,
  messageDetailQueryOptions,
  messagesListKey,
  messagesQueryOptions,
  unreadCountQueryOptions,
} from './queryKeys';
export type {
  InboxMessage,
  MessageCta,
  MessagePage,
  MessageReward,
  MessagesParams,
  MessageTag,
  UnreadCount,
} from './types';
export { UNREAD_COUNT_POLL_MS, useUnreadCount } from './useUnreadCount';
export { useMessages } from './useMessages';
export { useAnnouncements } from './useAnnouncements';
export { useMessageDetail } from './useMessageDetail';
export { useClaimReward, useMarkAllRead, useMarkRead, useTrackClick } from './useMessageMutations';

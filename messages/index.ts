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
export { MessagesScreen } from './inbox/MessagesScreen';
export { CategoryIcon, type CategoryIconProps } from './inbox/CategoryIcon';
export { MessageCard, MessageSeparator } from './inbox/MessageCard';
export { getTagStyle, TAG_STYLES, type TagStyle } from './inbox/tagStyles';
export { MessageMarkdown } from './markdown/MessageMarkdown';
export { openMessageLink } from './markdown/openMessageLink';
export { resolveMessageLink, type MessageLink } from './links';
export { MessageDetailScreen } from './detail/MessageDetailScreen';
export { MessageCountdownTimer } from './detail/MessageCountdownTimer';

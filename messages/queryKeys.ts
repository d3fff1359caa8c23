import { queryOptions } from '@tanstack/react-query';

import { api } from '@/foundation/api';

// Every message query sits under "messages", so one invalidation refreshes the inbox,
// the details and the unread count together.
export const MESSAGES_KEY_ROOT = 'messages';
export const MESSAGES_QUERY_KEY = [MESSAGES_KEY_ROOT] as const;
export const UNREAD_COUNT_QUERY_KEY = [MESSAGES_KEY_ROOT, 'unread-count'] as const;

/** The inbox's unread count. */
export const unreadCountQueryOptions = () =>
  queryOptions({
    queryKey: UNREAD_COUNT_QUERY_KEY,
    queryFn: () => api.messages.unreadCount(),
  });

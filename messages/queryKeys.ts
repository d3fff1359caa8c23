// Every message query sits under "messages", so one invalidation refreshes the inbox,
// the details and the unread count together.
export const MESSAGES_QUERY_KEY = ['messages'] as const;
export const UNREAD_COUNT_QUERY_KEY = ['messages', 'unread-count'] as const;

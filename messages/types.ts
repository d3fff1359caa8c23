/** Body of GET /api/messages/unread-count. */
export type UnreadCount = { unread_count: number };

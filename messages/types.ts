import type { InboxCta, InboxMessage } from '@/foundation/api';

// Declared by the api, whose reply carries them.
export type { InboxMessage };
export type { UnreadCount } from '@/foundation/api';

/** How a message is drawn; any other value is shown as a general announcement. */
export type MessageTag =
  'gift' | 'feature_guide' | 'limited_time_event' | 'general_announcement' | 'maintenance';

/** A claimable reward; "free_pack" grants one pack, other types are plain rewards. */
export type MessageReward = { type: string; [field: string]: unknown };

export type MessageCta = InboxCta;

/** One inbox page as GET /api/messages sends it (not wrapped in an envelope). */
export type MessagePage = {
  messages: InboxMessage[];
  pagination: { page: number; total_pages: number };
};

/** What the inbox may be asked with; absent values stay out of the request. */
export type MessagesParams = { per_page?: number };

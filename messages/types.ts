import type { InboxCta, InboxMessage as ApiInboxMessage } from '@/foundation/api';

export type { UnreadCount } from '@/foundation/api';

/** How a message is drawn; any other value is shown as a general announcement. */
export type MessageTag =
  'gift' | 'feature_guide' | 'limited_time_event' | 'general_announcement' | 'maintenance';

/** A claimable reward; "free_pack" grants one pack, other types are plain rewards. */
export type MessageReward = { type: string; [field: string]: unknown };

export type MessageCta = InboxCta;

/**
 * One message as the area reads it from a reply (`messageReader.ts`): the api's record, with
 * an id the detail route accepts, a reward read as one, and an expiry that may be left out
 * (null is "valid for ever"; a reply without one, or with one that does not read, has none).
 */
export type InboxMessage = Omit<ApiInboxMessage, 'expires_at' | 'reward'> & {
  expires_at?: string | null;
  reward: MessageReward | null;
};

/** One inbox page as GET /api/messages sends it (not wrapped in an envelope). */
export type MessagePage = {
  messages: InboxMessage[];
  pagination: { page: number; total_pages: number };
};

/** What the inbox may be asked with; absent values stay out of the request. */
export type MessagesParams = { per_page?: number };

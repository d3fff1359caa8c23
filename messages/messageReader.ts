import { INVALID_RESPONSE_CODE, INVALID_RESPONSE_TEXT } from '@/foundation/api';

import { parseMessageId } from './messageId';
import type { InboxMessage, MessageCta, MessagePage, MessageReward, UnreadCount } from './types';

// Replies and restored cache entries are read here, once, where they enter the area: an
// entry that is not a record with an id the app would request is dropped (and logged),
// texts are texts, lists are lists. Screens only ever see these shapes.

type Loose = Record<string, unknown>;

const recordOf = (value: unknown): Loose | undefined =>
  typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Loose)
    : undefined;
const textOf = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;
const timeOrNull = (value: unknown): string | null =>
  typeof value === 'string' && value !== '' ? value : null;

/** How a reply of no usable shape rejects, like the api's own refused replies. */
export const unreadableReply = () => ({
  success: false,
  code: INVALID_RESPONSE_CODE,
  error: INVALID_RESPONSE_TEXT,
});

function ctaOf(value: unknown): MessageCta {
  const cta = recordOf(value);
  const action = textOf(cta?.action);
  const url = textOf(cta?.url);
  return {
    label: textOf(cta?.label) ?? '',
    ...(action !== undefined && { action }),
    ...(url !== undefined && { url }),
  };
}

function rewardOf(value: unknown): MessageReward | null {
  const reward = recordOf(value);
  return reward ? { ...reward, type: textOf(reward.type) ?? '' } : null;
}

/** One message as the screens read it; null when it is not one. */
export function readMessage(raw: unknown): InboxMessage | null {
  const message = recordOf(raw);
  const id = parseMessageId(message?.id);
  if (!message || id === null) return null;
  const read: InboxMessage = {
    id,
    category: textOf(message.category),
    tag: textOf(message.tag),
    title: textOf(message.title),
    summary: textOf(message.summary),
    body: textOf(message.body),
    banner_image_url: timeOrNull(message.banner_image_url),
    created_at: textOf(message.created_at) ?? '',
    read: Boolean(message.read),
    claimed: Boolean(message.claimed),
    countdown_target: timeOrNull(message.countdown_target),
    popup: Boolean(message.popup),
    reward: rewardOf(message.reward),
    published_at: textOf(message.published_at) ?? '',
    cta: ctaOf(message.cta),
  };
  // Absent and unreadable stay apart from null ("never ends"): only null keeps a banner up.
  const expires = message.expires_at;
  if (expires === null || typeof expires === 'string') read.expires_at = expires;
  return read;
}

/** The messages of a list that read, in order; the others are logged and left out. */
export function readMessages(raw: unknown): InboxMessage[] {
  if (!Array.isArray(raw)) return [];
  const messages: InboxMessage[] = [];
  for (const entry of raw) {
    const message = readMessage(entry);
    if (message) messages.push(message);
    else console.warn('[Messages] Left out an inbox entry that cannot be read');
  }
  return messages;
}

const wholeOr = (value: unknown, fallback: number) => {
  const number = Number(value);
  return Number.isInteger(number) ? number : fallback;
};

/**
 * One inbox page. A body that is not a record fails like a refused reply; a page whose
 * numbers cannot be read ends the inbox where it stands.
 */
export function readMessagePage(raw: unknown, asked: number): MessagePage {
  const page = recordOf(raw);
  if (!page) throw unreadableReply();
  const pagination = recordOf(page.pagination);
  const number = wholeOr(pagination?.page, asked);
  return {
    messages: readMessages(page.messages),
    pagination: { page: number, total_pages: wholeOr(pagination?.total_pages, number) },
  };
}

/** A message detail; a reply that is no message fails like a refused reply. */
export function readMessageDetail(raw: unknown): InboxMessage {
  const message = readMessage(raw);
  if (!message) throw unreadableReply();
  return message;
}

/** The unread count; anything but a whole number of messages counts as none. */
export function readUnreadCount(raw: unknown): UnreadCount {
  const count = recordOf(raw)?.unread_count;
  return {
    unread_count: typeof count === 'number' && Number.isInteger(count) && count > 0 ? count : 0,
  };
}

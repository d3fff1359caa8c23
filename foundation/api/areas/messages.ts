/*
 * Calls the inbox routes of the back end and brings a single message into one fixed shape. A
 * detail reply runs through normalizeMessage, which reads each field by its snake_case or
 * camelCase name through first; the other calls hand on what bodyOf gives. The writes share one
 * small post helper, and nothing is kept between calls.
 */
import type { ApiEnvelope } from '../types';
import { bodyOf, isSet, segment } from '../request';
import type { AreaContext } from './context';

export type InboxCta = { label: string; action?: string; url?: string };

export type InboxMessage = {
  id: string;
  category?: string;
  tag?: string;
  title?: string;
  summary?: string;
  /** Markdown. */
  body?: string;
  banner_image_url: string | null;
  created_at: string;
  read: boolean;
  claimed: boolean;
  expires_at: string | null;
  countdown_target: string | null;
  popup: boolean;
  reward: unknown;
  published_at: string;
  cta: InboxCta;
};

/** Body of GET /api/messages/unread-count. */
export type UnreadCount = { unread_count: number };

type RawMessage = Record<string, unknown>;

const present = (value: unknown) => value !== undefined && value !== null;

/**
 * Takes the first name, in list order, whose value is neither undefined nor null. An empty string,
 * 0 or false therefore counts as found: with banner_image_url null and bannerImageUrl "a.png" the
 * result is "a.png", but with banner_image_url "" it stays "". The cast to T checks nothing.
 */
function first<T>(raw: RawMessage, names: string[], fallback: T): T {
  for (const name of names) if (present(raw[name])) return raw[name] as T;
  return fallback;
}

/** One message in the fixed shape the inbox reads, whichever field names the reply used. */
export function normalizeMessage(input: unknown): InboxMessage {
  // A text, number or null becomes an empty record, so the result is built from fallbacks instead
  // of throwing.
  const raw = (typeof input === 'object' && input !== null ? input : {}) as RawMessage;
  // A cta that is present is taken whole; the flat ctaLabel, ctaAction and ctaUrl are read only
  // without one.
  const cta: InboxCta = present(raw.cta)
    ? (raw.cta as InboxCta)
    : {
        label: first(raw, ['ctaLabel'], ''),
        action: first<string | undefined>(raw, ['ctaAction'], undefined),
        url: first<string | undefined>(raw, ['ctaUrl'], undefined),
      };
  return {
    id: raw.id as string,
    category: first(raw, ['category'], undefined),
    tag: first(raw, ['tag'], undefined),
    title: first(raw, ['title'], undefined),
    summary: first(raw, ['summary'], undefined),
    body: first(raw, ['body'], undefined),
    banner_image_url: first(raw, ['banner_image_url', 'bannerImageUrl'], null),
    created_at: first(raw, ['created_at', 'createdAt'], ''),
    read: Boolean(raw.read),
    claimed: Boolean(raw.claimed),
    expires_at: first(raw, ['expires_at', 'expiresAt'], null),
    countdown_target: first(raw, ['countdown_target', 'countdownTarget'], null),
    popup: Boolean(raw.popup),
    reward: first(raw, ['reward'], null),
    published_at: first(raw, ['published_at', 'publishedAt'], ''),
    cta,
  };
}

export function createMessagesArea({ client }: AreaContext) {
  const post = (path: string, body?: unknown) => bodyOf(client.post<ApiEnvelope>(path, body));
  return {
    list: (query: Record<string, unknown> = {}) =>
      bodyOf(
        client.get<ApiEnvelope>('/api/messages', {
          params: Object.fromEntries(Object.entries(query).filter(([, value]) => isSet(value))),
        }),
      ),
    detail: async (id: string) =>
      normalizeMessage(await bodyOf(client.get<unknown>(`/api/messages/${segment(id)}`))),
    claim: (id: string) => post(`/api/messages/${segment(id)}/claim`),
    trackClick: (id: string) => post('/api/messages/click', { message_id: id }),
    markRead: (ids: string[]) => post('/api/messages/read', { message_ids: ids }),
    markAllRead: () => post('/api/messages/read-all'),
    unreadCount: () => bodyOf(client.get<UnreadCount>('/api/messages/unread-count')),
  };
}

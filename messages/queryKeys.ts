import { infiniteQueryOptions, queryOptions } from '@tanstack/react-query';

import { api, getErrorCode, INVALID_RESPONSE_CODE } from '@/foundation/api';

import { readMessageDetail, readMessagePage, readUnreadCount } from './messageReader';
import { FIRST_PAGE, nextPageOf } from './paging';
import type { InboxMessage, MessagePage, MessagesParams } from './types';

// Every message query sits under "messages", so one invalidation refreshes the inbox,
// the details and the unread count together.
export const MESSAGES_KEY_ROOT = 'messages';
export const MESSAGES_QUERY_KEY = [MESSAGES_KEY_ROOT] as const;
export const UNREAD_COUNT_QUERY_KEY = [MESSAGES_KEY_ROOT, 'unread-count'] as const;

/** The inbox's key; without params it is the entry the inbox screen and the banners share. */
export const messagesListKey = (params?: MessagesParams) =>
  params === undefined
    ? ([MESSAGES_KEY_ROOT, 'list'] as const)
    : ([MESSAGES_KEY_ROOT, 'list', params] as const);

export const messageDetailKey = (id: string) => [MESSAGES_KEY_ROOT, 'detail', id] as const;

/** The cache's own count, kept by the queries that add a rule of their own. */
const QUERY_RETRIES = 3;

/** The server does not know the message (or has no message by that id to give). */
export function isMessageNotFound(error: unknown): boolean {
  const code = getErrorCode(error);
  return code !== undefined && /NOT_FOUND$/.test(code);
}

const isFinalRefusal = (error: unknown) =>
  isMessageNotFound(error) || getErrorCode(error) === INVALID_RESPONSE_CODE;

/** The inbox's unread count. */
export const unreadCountQueryOptions = () =>
  queryOptions({
    queryKey: UNREAD_COUNT_QUERY_KEY,
    queryFn: async () => readUnreadCount(await api.messages.unreadCount()),
  });

/** The inbox, page by page from page 1; a refetch reloads every page loaded so far. */
export const messagesQueryOptions = (params?: MessagesParams) =>
  infiniteQueryOptions({
    queryKey: messagesListKey(params),
    queryFn: async ({ pageParam }): Promise<MessagePage> =>
      readMessagePage(
        await api.messages.list({ page: pageParam, per_page: params?.per_page }),
        pageParam,
      ),
    initialPageParam: FIRST_PAGE,
    getNextPageParam: (lastPage: MessagePage) => nextPageOf(lastPage),
    retry: (failures, error) =>
      failures < QUERY_RETRIES && getErrorCode(error) !== INVALID_RESPONSE_CODE,
  });

/** One message, in the fixed shape the api normalises it to, read once more here. */
export const messageDetailQueryOptions = (id: string) =>
  queryOptions({
    queryKey: messageDetailKey(id),
    queryFn: async (): Promise<InboxMessage> => readMessageDetail(await api.messages.detail(id)),
    // An unknown message, or a reply that is none, is not going to change by asking again.
    retry: (failures, error) => failures < QUERY_RETRIES && !isFinalRefusal(error),
  });

import { infiniteQueryOptions, queryOptions } from '@tanstack/react-query';

import { api } from '@/foundation/api';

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

/** The inbox's unread count. */
export const unreadCountQueryOptions = () =>
  queryOptions({
    queryKey: UNREAD_COUNT_QUERY_KEY,
    queryFn: () => api.messages.unreadCount(),
  });

/** The inbox, page by page from page 1; a refetch reloads every page loaded so far. */
export const messagesQueryOptions = (params?: MessagesParams) =>
  infiniteQueryOptions({
    queryKey: messagesListKey(params),
    queryFn: async ({ pageParam }) =>
      (await api.messages.list({
        page: pageParam,
        per_page: params?.per_page,
      })) as unknown as MessagePage,
    initialPageParam: FIRST_PAGE,
    getNextPageParam: (lastPage: MessagePage) => nextPageOf(lastPage),
  });

/** One message, in the fixed shape the api normalises it to. */
export const messageDetailQueryOptions = (id: string) =>
  queryOptions({
    queryKey: messageDetailKey(id),
    queryFn: (): Promise<InboxMessage> => api.messages.detail(id),
  });

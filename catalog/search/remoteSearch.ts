// The back end's half of card search.
import { queryOptions } from '@tanstack/react-query';

import { api } from '@/foundation/api';

import { readSearchReply } from './searchReply';
import { searchCardsQueryKey } from './searchKeys';

const REMOTE_STALE_MS = 300_000;
const REMOTE_GC_MS = 600_000;
const MAX_RETRIES = 2;

/** The HTTP status a failure carries, on itself or on its response. */
export function failureStatus(failure: unknown): number | undefined {
  if (typeof failure !== 'object' || failure === null) return undefined;
  const own = (failure as { status?: unknown }).status;
  if (typeof own === 'number') return own;
  const response = (failure as { response?: { status?: unknown } }).response;
  return typeof response?.status === 'number' ? response.status : undefined;
}

/** A refusal of the request itself (4xx) is final; anything else gets two more tries. */
export function shouldRetrySearch(failureCount: number, failure: unknown): boolean {
  const status = failureStatus(failure);
  if (status !== undefined && status >= 400 && status < 500) return false;
  return failureCount < MAX_RETRIES;
}

/** Runs only while the device is online; offline it waits (the query cache's default). */
export const remoteSearchQuery = (query: string, limit: number, offset: number) =>
  queryOptions({
    queryKey: searchCardsQueryKey(query, limit, offset),
    queryFn: async () => readSearchReply(await api.search.searchCards({ q: query, limit, offset })),
    staleTime: REMOTE_STALE_MS,
    gcTime: REMOTE_GC_MS,
    retry: shouldRetrySearch,
    networkMode: 'online',
  });

import { queryClient } from '@/services/query';

import { cardDetailsQueryOptions } from './queryKeys';

/** A prefetch younger than this is not repeated: repeated presses on one card load it once. */
export const CARD_DETAILS_PREFETCH_STALE_MS = 60_000;

/**
 * Starts loading a card's details into the cache before its screen opens; the caller neither
 * waits nor hears of a failure (the screen loads again and shows its own error).
 */
export function prefetchCardDetails(id: string | null | undefined): void {
  if (!id) return;
  void queryClient
    .prefetchQuery({ ...cardDetailsQueryOptions(id), staleTime: CARD_DETAILS_PREFETCH_STALE_MS })
    .catch(() => undefined);
}

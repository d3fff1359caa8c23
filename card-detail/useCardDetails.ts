import { useQuery } from '@tanstack/react-query';

import { isFinalFailure } from './fetchCardDetails';
import { CARD_DETAILS_PREFETCH_STALE_MS } from './prefetchCardDetails';
import { cardDetailsQueryOptions } from './queryKeys';

const MAX_RETRIES = 3;

/** A card the back end does not know, or a reply it cannot read, is not asked for again. */
export const retryCardDetails = (failures: number, failure: unknown) =>
  !isFinalFailure(failure) && failures < MAX_RETRIES;

/**
 * The card's market record from the shared cache, as prefetches left it. A record older than
 * the prefetch's minute is loaded again behind the one on screen.
 */
export function useCardDetails(id: string) {
  return useQuery({
    ...cardDetailsQueryOptions(id),
    staleTime: CARD_DETAILS_PREFETCH_STALE_MS,
    retry: retryCardDetails,
    enabled: id !== '',
  });
}

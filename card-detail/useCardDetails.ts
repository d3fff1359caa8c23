import { useQuery } from '@tanstack/react-query';

import { CARD_DETAILS_PREFETCH_STALE_MS } from './prefetchCardDetails';
import { cardDetailsQueryOptions } from './queryKeys';

/**
 * The card's market record from the shared cache, as prefetches left it. A record older than
 * the prefetch's minute is loaded again behind the one on screen.
 */
export function useCardDetails(id: string) {
  return useQuery({
    ...cardDetailsQueryOptions(id),
    staleTime: CARD_DETAILS_PREFETCH_STALE_MS,
    enabled: id !== '',
  });
}

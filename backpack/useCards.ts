import { keepPreviousData, useInfiniteQuery } from '@tanstack/react-query';

import { useWalletAddress } from '@/wallet';

import { INVENTORY_REFRESH_MS } from './constants';
import { ownedCardsQueryOptions } from './queryKeys';

export type UseCardsOptions = { enabled?: boolean; refetchInterval?: number };

/**
 * The signed-in wallet's owned cards, one infinite query shared by the shell, the backpack
 * and shipping. Polled while observed; persisted with the cache, so they show at launch.
 */
export function useCards({
  enabled = true,
  refetchInterval = INVENTORY_REFRESH_MS,
}: UseCardsOptions = {}) {
  const address = useWalletAddress();
  return useInfiniteQuery({
    ...ownedCardsQueryOptions(address),
    enabled: enabled && !!address,
    staleTime: refetchInterval,
    refetchInterval,
    // Stale cards are fetched again on these, over the cache's default of no focus refetch.
    refetchOnMount: true,
    refetchOnReconnect: true,
    refetchOnWindowFocus: true,
    // Another wallet's cards stay on screen until the new wallet's first page arrives.
    placeholderData: keepPreviousData,
  });
}

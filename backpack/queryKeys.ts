import { infiniteQueryOptions } from '@tanstack/react-query';

import { INVENTORY_REFRESH_MS } from './constants';
import { fetchInventoryPage, nextInventoryPageParam } from './inventoryPages';

export const CARDS_KEY_ROOT = 'cards';

/** Every owned-cards query, whatever the address: what purchases and shipping invalidate. */
export const CARDS_QUERY_KEY = [CARDS_KEY_ROOT] as const;

export const cardsQueryKey = (address: string | undefined) => [CARDS_KEY_ROOT, address] as const;

/** The wallet's owned cards, page after page; fresh as long as one poll interval. */
export const ownedCardsQueryOptions = (address: string | undefined) =>
  infiniteQueryOptions({
    queryKey: cardsQueryKey(address),
    queryFn: ({ pageParam }) => fetchInventoryPage(address, pageParam),
    initialPageParam: 0 as unknown,
    getNextPageParam: nextInventoryPageParam,
    staleTime: INVENTORY_REFRESH_MS,
  });

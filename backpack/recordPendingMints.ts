import { session } from '@/foundation/storage';
import { queryClient } from '@/services/query';

import { ownedCardsOf } from './inventoryPages';
import { addPendingMintBatch } from './pendingMints';
import { cardsQueryKey } from './queryKeys';
import type { InventoryPage } from './types';

type CachedCards = { pages?: InventoryPage[] } | undefined;

/** How many cards the cache holds for the address: what the backpack shows right now. */
export function ownedTotalInCache(address: string | undefined): number {
  return ownedCardsOf(queryClient.getQueryData<CachedCards>(cardsQueryKey(address))?.pages).length;
}

/**
 * Records cards just kept, which the inventory lists only once they are minted, so the
 * backpack shows placeholders for them meanwhile. Never fails: the decisions are already sent.
 */
export function recordPendingMints(keptCount: number, now: number = Date.now()): void {
  try {
    addPendingMintBatch(keptCount, ownedTotalInCache(session.read()?.address), now);
  } catch (error) {
    console.warn('[backpack] recording cards on their way failed:', error);
  }
}

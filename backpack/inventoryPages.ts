import { api } from '@/foundation/api';

import { INVENTORY_PAGE_LIMIT } from './constants';
import type { InventoryPage, OwnedCard } from './types';

export const NO_WALLET_ADDRESS_TEXT = 'No wallet address found';

/** The offset a page parameter stands for; anything but a number asks from the start. */
export function pageOffset(pageParam: unknown): number {
  return typeof pageParam === 'number' ? pageParam : 0;
}

/** Where the next page starts, or nothing when the last page says no more follow. */
export function nextInventoryPageParam(lastPage: InventoryPage | undefined): number | undefined {
  const pagination = lastPage?.pagination;
  if (pagination?.has_more !== true) return undefined;
  return pagination.offset + pagination.limit;
}

/** One page of the wallet's owned cards. */
export async function fetchInventoryPage(
  address: string | undefined,
  pageParam: unknown,
): Promise<InventoryPage> {
  // Reached only by a forced refetch: the query itself waits for an address.
  if (!address) throw new Error(NO_WALLET_ADDRESS_TEXT);
  return api.inventory.get({
    offset: pageOffset(pageParam),
    limit: INVENTORY_PAGE_LIMIT,
  });
}

/** Every page's cards, page after page. */
export function ownedCardsOf(pages: readonly InventoryPage[] | undefined): OwnedCard[] {
  return (pages ?? []).flatMap((page) => page.cards ?? []);
}

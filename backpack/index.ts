export { INVENTORY_PAGE_LIMIT, INVENTORY_REFRESH_MS } from './constants';
export type { InventoryPage, InventoryPagination, OwnedCard } from './types';
export {
  CARDS_KEY_ROOT,
  CARDS_QUERY_KEY,
  cardsQueryKey,
  ownedCardsQueryOptions,
} from './queryKeys';
export { NO_WALLET_ADDRESS_TEXT, ownedCardsOf } from './inventoryPages';
export { useCards, type UseCardsOptions } from './useCards';

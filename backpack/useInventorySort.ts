import { useMemo, useState } from 'react';

import { DEFAULT_SORT, sortCards, type InventorySortOption } from './inventorySort';
import type { OwnedCard } from './types';

/** The chosen sort, held by the screen alone, with the cards in its order. */
export function useInventorySort(cards: readonly OwnedCard[]) {
  const [selectedSort, setSelectedSort] = useState<InventorySortOption>(DEFAULT_SORT);
  const sortedCards = useMemo(() => sortCards(cards, selectedSort), [cards, selectedSort]);
  return { selectedSort, setSelectedSort, sortedCards };
}

import type { OfflineInventoryCard } from '../types';

export type InventoryListItem =
  | { type: 'header'; key: string; tier: number; count: number; included: number }
  | { type: 'card'; key: string; card: OfflineInventoryCard };

/**
 * The inventory as a sectioned list: the rarest tier first, each tier's header with its count
 * and the number still included, then its cards in the order they were added.
 */
export function inventoryListItems(cards: readonly OfflineInventoryCard[]): InventoryListItem[] {
  const byTier = new Map<number, OfflineInventoryCard[]>();
  for (const card of cards) {
    const group = byTier.get(card.tier);
    if (group) group.push(card);
    else byTier.set(card.tier, [card]);
  }
  return [...byTier.entries()]
    .sort(([a], [b]) => b - a)
    .flatMap(([tier, group]): InventoryListItem[] => [
      {
        type: 'header',
        key: `header-${tier}`,
        tier,
        count: group.length,
        included: group.filter((card) => !card.excluded).length,
      },
      ...group.map((card): InventoryListItem => ({ type: 'card', key: `card-${card.id}`, card })),
    ]);
}

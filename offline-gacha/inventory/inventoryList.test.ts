/*
 * Checks that the flat list puts each tier's header before its cards, with the tiers in descending
 * order.
 */
import { inventoryCard } from '@/test/offline-gacha-fixtures';

import { inventoryListItems } from './inventoryList';

describe('inventoryListItems', () => {
  it('groups by tier, rarest first, keeping the order cards were added', () => {
    const cards = [
      inventoryCard({ id: 'a', tier: 1 }),
      inventoryCard({ id: 'b', tier: 4 }),
      inventoryCard({ id: 'c', tier: 1, excluded: true }),
      inventoryCard({ id: 'd', tier: 4 }),
    ];
    // Card c is excluded, so tier 1 counts 2 cards with 1 included, yet c keeps its own row.
    expect(
      inventoryListItems(cards).map((item) =>
        item.type === 'header' ? [item.key, item.count, item.included] : item.key,
      ),
    ).toEqual([['header-4', 2, 2], 'card-b', 'card-d', ['header-1', 2, 1], 'card-a', 'card-c']);
  });

  it('lists nothing for an empty inventory', () => {
    expect(inventoryListItems([])).toEqual([]);
  });
});

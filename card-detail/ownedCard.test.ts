/*
 * Checks that a slab is found only when one held card matches both the route's id and its pull.
 * The pages mix numeric and string pack ids and include a null card, which the search has to step
 * over.
 */
import type { InventoryPage } from '@/foundation/api';

import { ownedCardFor } from './ownedCard';

const SLAB = { pack_blockchain_id: 700004, card_id: 'kc-011', ks_oracle_id: 'ks-kc-011' };
const PAGES: InventoryPage[] = [
  { cards: [{ pack_blockchain_id: '1', card_id: 'kc-001' }] },
  { cards: [null as never, SLAB] },
];

describe('ownedCardFor', () => {
  it.each<[string, string, string, boolean]>([
    ['the card id and its pull', 'kc-011', '700004', true],
    ['the catalog id and its pull', 'ks-kc-011', '700004', true],
    ['the pack id as the card id', '700004', '700004', true],
    ['a pull that is another card', 'kc-011', '1', false],
    ['a pull the user does not hold', 'kc-011', '999', false],
    ['no pull at all', 'kc-011', '', false],
  ])('finds the slab by %s: %s', (_, id, packId, found) => {
    // `toBe` asks for the very object from the pages, not a copy. Pull "1" is held, but under
    // kc-001, so it does not vouch for kc-011.
    expect(ownedCardFor(PAGES, id, packId)).toBe(found ? SLAB : null);
  });

  it('finds nothing before the owned cards have come', () => {
    expect(ownedCardFor(undefined, 'kc-011', '700004')).toBeNull();
  });
});

/*
 * Checks how owned cards and a count of pending mints become one list of tiles, how each tile gets
 * its list key, and how a card turns into a detail link. The cases share two cards with different
 * id fields, so that the fallbacks between ids and the turning of numbers into text both come up.
 */
import { cardDetailHref, detailIdOf, inventoryItems, itemKey } from './inventoryItems';
import type { OwnedCard } from './types';

const A: OwnedCard = { pack_blockchain_id: 'p-1', card_id: 'c-1', name: 'Ember Drake PSA 10' };
const B: OwnedCard = { pack_blockchain_id: 42, ks_oracle_id: 'ks-9' };

describe('inventoryItems and their keys', () => {
  it('puts one placeholder per card being minted in front of the cards', () => {
    const items = inventoryItems([A, B], 3);
    expect(items.map(itemKey)).toEqual(['skeleton-0', 'skeleton-1', 'skeleton-2', 'p-1', '42']);
    expect(items.slice(0, 3).every((item) => '_isSkeleton' in item)).toBe(true);
  });

  // Math.floor of NaN stays NaN, so the "|| 0" turns it into 0; -2 is raised to 0 by Math.max.
  it.each([0, -2, Number.NaN])('shows the cards alone for %p cards being minted', (pending) => {
    expect(inventoryItems([A, B], pending)).toEqual([A, B]);
  });

  it('keys cards without a pack id apart by position, away from the placeholders', () => {
    const items = inventoryItems([{ name: 'x' }, A, { pack_blockchain_id: '' }], 1);
    // The position counts the placeholder too: the first card without an id sits at 1 and the
    // empty id at 3.
    expect(items.map(itemKey)).toEqual(['skeleton-0', 'nopack-1', 'p-1', 'nopack-3']);
  });
});

describe('the card detail link of a tile', () => {
  it.each<[string, OwnedCard, string | undefined]>([
    ['the card id first', { ...A, ks_oracle_id: 'ks-1' }, 'c-1'],
    ['else the catalog id', B, 'ks-9'],
    ['else the pack id', { pack_blockchain_id: 7, card_id: '' }, '7'],
    ['nothing at all', { name: 'x' }, undefined],
  ])('opens with %s', (_, card, id) => {
    expect(detailIdOf(card)).toBe(id);
  });

  it('passes the card along as route parameters', () => {
    expect(
      cardDetailHref({
        ...B,
        name: 'Abyss Ray',
        image: 'https://i/1.png',
        price: 12.5,
        pulled_at: 1700,
      }),
    ).toEqual({
      pathname: '/card/[id]',
      params: {
        id: 'ks-9',
        image: 'https://i/1.png',
        name: 'Abyss Ray',
        price: '12.5',
        pulledAt: '1700',
        owned: '1',
        pack_blockchain_id: '42',
      },
    });
  });

  // Price is tested by type, so 0 survives as "0"; the pull time is tested for truthiness, so 0
  // becomes empty text.
  it.each<[string, Partial<OwnedCard>, string, string]>([
    ['a price of 0 and a pull time of 0', { price: 0, pulled_at: 0 }, '0', ''],
    ['no price and no pull time', {}, '', ''],
    ['a null price', { price: null }, '', ''],
  ])('gives %s as texts', (_, fields, price, pulledAt) => {
    const href = cardDetailHref({ ...A, ...fields }) as { params: Record<string, string> };
    expect(href.params).toMatchObject({ price, pulledAt });
  });

  // detailIdOf would return "c-1" here, but the pack id is required as well.
  it('gives no link to a card without a pack id, even with a card id', () => {
    expect(cardDetailHref({ card_id: 'c-1' })).toBeUndefined();
  });
});

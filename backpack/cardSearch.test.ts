/*
 * Checks the name search and the total value against four small cards. found reduces a result to
 * its IDs, so the expectations cover both which cards match and their order.
 */
import { inventoryValue, searchCards } from './cardSearch';
import type { OwnedCard } from './types';

/**
 * Card 3 has no name and a null price: it is found only when the query is blank, and it adds 0 to
 * the sum.
 */
const CARDS: OwnedCard[] = [
  { pack_blockchain_id: '1', name: 'Ember Drake Holo PSA 10', price: 10.1 },
  { pack_blockchain_id: '2', name: 'Abyss Ray BGS 9.5', price: 0.2 },
  { pack_blockchain_id: '3', price: null },
  { pack_blockchain_id: '4', name: 'Émile Owl CGC 8', price: 20.005 },
];
const found = (query: string) => searchCards(CARDS, query).map((card) => card.pack_blockchain_id);

describe('searchCards', () => {
  it.each([
    ['', ['1', '2', '3', '4']],
    ['   ', ['1', '2', '3', '4']],
    ['drake', ['1']],
    ['  RAY ', ['2']],
    // Grades are part of the name.
    ['psa 10', ['1']],
    ['9.5', ['2']],
    ['émile', ['4']],
    ['unicorn', []],
  ])('%j finds %j', (query, ids) => {
    expect(found(query)).toEqual(ids);
  });
});

describe('inventoryValue', () => {
  it('sums the prices in whole cents, a missing price counting nothing', () => {
    // 10.10 + 0.20 + 20.01: a float sum would give 30.305.
    expect(inventoryValue(CARDS)).toBe(30.31);
    // An empty list sums to the starting 0.
    expect(inventoryValue([])).toBe(0);
  });
});

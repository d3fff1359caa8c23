/*
 * Pins the order sortCards gives for each option and the short label shown for it. One list of six
 * cards serves all the sorts; it mixes missing, null, zero and text values with ties, so each
 * expected string shows both the comparison and how equal cards are kept.
 */
import {
  getSortPillLabel,
  sortCards,
  SORT_OPTIONS,
  type InventorySortOption,
} from './inventorySort';
import type { OwnedCard } from './types';

const card = (id: string, fields: Partial<OwnedCard>): OwnedCard => ({
  pack_blockchain_id: id,
  ...fields,
});

/**
 * By pull time these read as a 3000, b 0, c 1000, d 0, e 2000 from its date text and f 4000 from
 * its digits, hence "faecbd" for newest first.
 */
const CARDS: OwnedCard[] = [
  card('a', { name: 'Ember Drake PSA 10', price: 40, pulled_at: 3000 }),
  card('b', { name: 'ember drake PSA 9', price: undefined, pulled_at: undefined }),
  card('c', { name: 'Abyss Ray BGS 9.5', price: 40, pulled_at: 1000 }),
  card('d', { name: 'Ember Drake PSA 10', price: null, pulled_at: 0 }),
  card('e', { name: undefined, price: 250.5, pulled_at: '1970-01-01T00:00:02.000Z' }),
  card('f', { name: 'Zephyr Owl CGC 8', price: 0.99, pulled_at: '4000' }),
];
const ids = (cards: OwnedCard[]) => cards.map((c) => c.pack_blockchain_id).join('');

describe('sortCards', () => {
  it.each<[InventorySortOption, string, string]>([
    // Missing and zero pull times count as 0 and keep their order; texts are read as times.
    ['Newer (Active Status)', 'newest first', 'faecbd'],
    // The missing name sorts as empty text; equal names keep their incoming order.
    ['Name (A-Z)', 'names ascending', 'ecadbf'],
    ['Name (Z-A)', 'names descending', 'fbadce'],
    // Missing prices count as 0: first, in their incoming order; equal prices too.
    ['Price ($-$$$)', 'cheapest first', 'bdface'],
    ['Price ($$$-$)', 'dearest first', 'eacfbd'],
  ])('%s puts them %s', (option, _, order) => {
    // Z-A isn't A-Z read backwards: a and d share a name, so a stays ahead of d in both
    // directions.
    expect(ids(sortCards(CARDS, option))).toBe(order);
  });

  it('leaves the given list as it was, and sorts nothing for an unknown option', () => {
    const given = [...CARDS];
    const copy = sortCards(given, 'Rarity' as InventorySortOption);
    // Even when nothing is sorted the caller gets a new array.
    expect(copy).not.toBe(given);
    expect(ids(copy)).toBe('abcdef');
    sortCards(given, 'Price ($$$-$)');
    expect(ids(given)).toBe('abcdef');
    // Plain objects inherit "constructor", so the option check must look at own keys only for this
    // text to count as unknown.
    expect(ids(sortCards(given, 'constructor' as InventorySortOption))).toBe('abcdef');
  });
});

describe('getSortPillLabel', () => {
  it.each([
    [undefined, 'Newer'],
    ['Newer (Active Status)', 'Newer'],
    ['Name (A-Z)', 'A-Z'],
    ['Name (Z-A)', 'Z-A'],
    ['Price ($-$$$)', '$-$$$'],
    ['Price ($$$-$)', '$$$-$'],
  ])('%s reads %s', (option, label) => {
    expect(getSortPillLabel(option as InventorySortOption | undefined)).toBe(label);
  });

  it('has a label for every option, in menu order', () => {
    // The labels are written out in full, so reordering SORT_OPTIONS fails here too.
    expect(SORT_OPTIONS.map((option) => getSortPillLabel(option))).toEqual([
      'Newer',
      'A-Z',
      'Z-A',
      '$-$$$',
      '$$$-$',
    ]);
  });
});

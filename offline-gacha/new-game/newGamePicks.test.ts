/*
 * Checks the pure functions behind the new-game screen: which cards the filters and hand-made
 * marks let through, and what the chips show. They share one small stock.
 */
import { inventoryCard } from '@/test/offline-gacha-fixtures';

import {
  listedCards,
  pickedCards,
  setNamesOf,
  tierCounts,
  toggledIn,
  type NewGameFilters,
} from './newGamePicks';

/**
 * Card x is the sole Frost Peak card and is excluded, so that set must vanish from the names and x
 * from the counts.
 */
const STOCK = [
  inventoryCard({ id: 'a', tier: 1, set_name: 'Rootwake' }),
  inventoryCard({ id: 'b', tier: 3, set_name: 'Skyforge' }),
  inventoryCard({ id: 'c', tier: 3, set_name: 'Rootwake' }),
  inventoryCard({ id: 'x', tier: 3, set_name: 'Frost Peak', excluded: true }),
  inventoryCard({ id: 'd', tier: 5, set_name: 'Skyforge' }),
];

const ids = (cards: { id: string }[]) => cards.map(({ id }) => id);
const none = new Set<string>();

describe('the picked list', () => {
  // Within one filter the values widen the choice; across tiers and sets a card must satisfy both,
  // so [3, 5] with Skyforge gives b and d.
  it.each<[string, NewGameFilters, string[]]>([
    [
      'no filter lists every includable card',
      { tiers: [], setNames: [], unmarked: none },
      ['a', 'b', 'c', 'd'],
    ],
    ['a tier filter keeps those tiers', { tiers: [3], setNames: [], unmarked: none }, ['b', 'c']],
    [
      'tiers and sets both apply',
      { tiers: [3, 5], setNames: ['Skyforge'], unmarked: none },
      ['b', 'd'],
    ],
    [
      'a card taken out by hand stays out',
      { tiers: [], setNames: [], unmarked: new Set(['c']) },
      ['a', 'b', 'd'],
    ],
    ['an excluded set offers nothing', { tiers: [], setNames: ['Frost Peak'], unmarked: none }, []],
  ])('%s', (_, filters, expected) => {
    expect(ids(pickedCards(STOCK, filters))).toEqual(expected);
  });

  it('lists the cards a hand-made mark took out, so they can be put back', () => {
    const filters = { tiers: [], setNames: [], unmarked: new Set(['c']) };
    expect(ids(listedCards(STOCK, filters))).toEqual(['a', 'b', 'c', 'd']);
  });
});

describe('filter chips', () => {
  it('count the includable cards of each tier and name each set once, alphabetically', () => {
    // Tiers 2 and 4 are present as zeros because the counts are seeded from the full tier list.
    expect(tierCounts(STOCK)).toEqual({ 1: 1, 2: 0, 3: 2, 4: 0, 5: 1 });
    expect(setNamesOf(STOCK)).toEqual(['Rootwake', 'Skyforge']);
  });

  it('toggle a value in and out', () => {
    expect(toggledIn([1, 3], 3)).toEqual([1]);
    // A value toggled in goes to the end.
    expect(toggledIn([1], 3)).toEqual([1, 3]);
  });
});

/*
 * Fixes the rules a row of cards follows: which cards it previews, when it counts down, when a
 * card celebrates, and how wide its tiles are. The rules are pure functions, so the tests need no
 * rendering. The boundary cases matter most: exactly 10 cards, exactly a fifth of the spacing, and
 * the first distance seen.
 */
import type { RarityGroupCard } from './rarityGroups';
import {
  cardListKey,
  cardWidthFor,
  hasViewAll,
  isCountdownMode,
  isGuaranteeNear,
  nextCelebration,
  previewCards,
  type CelebrationState,
} from './rowRules';

/**
 * Fills the remaining fields with fixed values, because these rules go by id and order.
 */
const cards = (...ids: string[]): RarityGroupCard[] =>
  ids.map((id) => ({ id, name: id, set: '', grade: '', image: '', value: 1, rarity: 5 }));
const ids = (list: RarityGroupCard[]) => list.map((c) => c.id);
const twelve = Array.from({ length: 12 }, (_, i) => `c${i}`);

describe('preview and View All', () => {
  // The repeats row has 12 cards. Its first 10 are a, b, a, c, b and c0 to c4, of which 8 are
  // distinct. The cut comes before the removal of repeats, so the preview shows 8 and is not
  // topped up, while View All still goes by the full count of 12.
  it.each([
    ['12 cards: 10 and the tile', twelve, 10, 10, true],
    ['exactly 10: no tile', twelve.slice(0, 10), 10, 10, false],
    [
      'two repeats among the first 10 shorten the preview',
      ['a', 'b', 'a', 'c', 'b', ...twelve.slice(0, 7)],
      10,
      8,
      true,
    ],
    ['no previewCount: every card, no tile', twelve, undefined, 12, false],
  ])('%s', (_reason, list, count, shown, tile) => {
    const group = cards(...list);
    expect(previewCards(group, count)).toHaveLength(shown);
    expect(hasViewAll(group, count)).toBe(tile);
  });

  it('keeps the first of repeated ids', () => {
    expect(ids(previewCards(cards('a', 'b', 'a', 'c')))).toEqual(['a', 'b', 'c']);
  });
});

describe('countdown mode', () => {
  // A fifth of 100 is 20, so a count of 20 is still near and 21 is not. The tier-4 row has values
  // that would be near for tier 5, which leaves the tier as the sole reason for false.
  it.each([
    ['tier 5 with both numbers', 5, 20, 100, true, true],
    ['21 of 100 is not near', 5, 21, 100, true, false],
    ['spacing 0 turns it off', 5, 20, 0, false, false],
    ['spacing null turns it off', 5, 20, null, false, false],
    ['count null turns it off', 5, null, 100, false, false],
    ['tier 4 never counts down', 4, 1, 100, false, false],
  ])('%s', (_reason, rarity, t5Count, t5MaxSpacing, mode, near) => {
    expect(isCountdownMode(rarity, { t5Count, t5MaxSpacing })).toBe(mode);
    expect(isGuaranteeNear(rarity, { t5Count, t5MaxSpacing })).toBe(near);
  });
});

describe('nextCelebration', () => {
  const preview = cards('a', 'b', 'c');
  // Feeds the distances through one after another, each result being the next state, as successive
  // updates would. Without a start state the first distance is just remembered.
  const run = (
    distances: (number | null)[],
    removed = new Set<string>(),
    start?: CelebrationState,
  ) =>
    distances.reduce<CelebrationState>(
      (state, distance) => nextCelebration(state, { rarity: 5, distance, preview, removed }),
      start ?? { lastDistance: null, celebratingId: null },
    );

  it('remembers the first distance and ignores a rise', () => {
    expect(run([40, 41])).toEqual({ lastDistance: 41, celebratingId: null });
  });

  // From 41 to 3 is a drop, so the first preview card celebrates. In the second run that card is
  // already removed, and the choice moves on to b.
  it('celebrates the first remaining card on a drop', () => {
    expect(run([40, 41, 3])).toEqual({ lastDistance: 3, celebratingId: 'a' });
    expect(run([40, 3], new Set(['a']))).toEqual({ lastDistance: 3, celebratingId: 'b' });
  });

  // 3 to 2 is a drop as well, but a is still celebrating and keeps its place. Storing the 2
  // matters, since the next comparison is made against it.
  it('celebrates nothing new while one card celebrates, yet remembers the distance', () => {
    expect(run([2], new Set(), { lastDistance: 3, celebratingId: 'a' })).toEqual({
      lastDistance: 2,
      celebratingId: 'a',
    });
  });

  // The search finds no card, and the id is then null and not undefined.
  it('has nothing left to celebrate once every card is gone', () => {
    expect(run([40, 3], new Set(['a', 'b', 'c']))).toEqual({
      lastDistance: 3,
      celebratingId: null,
    });
  });

  it.each([
    ['a tier other than 5', 4, 3],
    ['no distance', 5, null],
  ])('does nothing for %s', (_reason, rarity, distance) => {
    const state = { lastDistance: 40, celebratingId: null };
    // toBe asks for the same object and not an equal one, so a caller can tell by reference that
    // nothing changed. In the tier-4 row, 40 to 3 would count as a drop for tier 5.
    expect(nextCelebration(state, { rarity, distance, preview, removed: new Set() })).toBe(state);
  });
});

describe('layout and keys', () => {
  // At 375 wide, tier 5 gives 331 / 2.66, about 124.4, and the other tiers give 319 / 3.5, about
  // 91.1. Tier 1 shows that the second formula is not just for tier 4.
  it.each([
    [5, 375, (375 - 44) / 2.66],
    [4, 375, (375 - 56) / 3.5],
    [1, 375, (375 - 56) / 3.5],
  ])('tier %s at %s wide', (tier, width, expected) => {
    expect(cardWidthFor(tier, width)).toBeCloseTo(expected);
  });

  // Order counts because the key stands for the list as displayed: the same cards in another order
  // are a new list.
  it('changes the list key when the order changes', () => {
    expect(cardListKey(cards('a', 'b'))).toBe('a,b');
    expect(cardListKey(cards('b', 'a'))).not.toBe(cardListKey(cards('a', 'b')));
  });
});

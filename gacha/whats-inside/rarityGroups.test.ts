/*
 * Pins down how raw tier maps become display groups: which keys name a tier, how split tiers
 * merge, how groups are ordered and labelled, and which fallbacks fill missing data. Cards and
 * tiers are built by small factories, so a test spells out just the fields it is about.
 */
import type { WhatsInsideCard, WhatsInsideTier } from '../types';
import { getRarityGroups, tierOfKey } from './rarityGroups';

/**
 * price_usd and fmv differ by default, so a value taken from the wrong field would show.
 */
const card = (id: string, extra: Partial<WhatsInsideCard> = {}): WhatsInsideCard => ({
  card_variant_id: id,
  card_name: `Card ${id}`,
  set_name: 'Set',
  grade: 'PSA 10',
  image_url: `https://cdn/${id}.png`,
  price_usd: 100,
  fmv: 90,
  ...extra,
});

/**
 * The range defaults to an empty string, which getRarityGroups treats as no range.
 */
const tier = (
  probability: number,
  cards: WhatsInsideCard[],
  price_range = '',
): WhatsInsideTier => ({
  probability_pct: probability,
  total_in_pool: cards.length,
  price_range,
  cards,
});

describe('tierOfKey', () => {
  // The last three keys give null because no digit is left at the start: "T-5" loses its T, is cut
  // at the dash, and leaves an empty string. "T7b" still counts, since the letters after the
  // digits are ignored.
  it.each([
    ['T5', 5],
    ['t5', 5],
    ['T5-a', 5],
    ['5', 5],
    ['T12-x-y', 12],
    ['T7b', 7],
    ['bonus', null],
    ['T', null],
    ['T-5', null],
  ])('%s names tier %s', (key, expected) => {
    expect(tierOfKey(key)).toBe(expected);
  });
});

describe('getRarityGroups', () => {
  // Each input reaches the empty list by another way: no map to read, no entries, keys that are
  // skipped, or entries that are skipped.
  it.each([
    ['no map', undefined],
    ['null', null],
    ['an empty map', {}],
    ['keys that name no tier', { bonus: tier(1, [card('x')]) }],
    ['only null entries', { T5: null, T4: null }],
  ])('gives no groups for %s', (_reason, tiers) => {
    expect(getRarityGroups(tiers)).toEqual([]);
  });

  // The third key adds nothing: odds of 0, no cards and an empty range. It shows that a lower-case
  // key joins the same tier and that an empty range does not wipe out the one before it.
  it('merges a tier split over keys: summed odds, cards in key order, last non-empty range', () => {
    const [group] = getRarityGroups({
      T5: tier(0.01, [card('a')], '$1,000 - $2,000'),
      'T5-a': tier(0.02, [card('b'), card('c')], '$3,000 - $9,000'),
      't5-b': tier(0, [], ''),
    });
    expect(group).toMatchObject({
      rarity: 5,
      label: 'Super Super Rare',
      percentage: '0.03%',
      valueRange: '$3,000 - $9,000',
      borderColor: '#FFCA79',
    });
    // The cards of "T5" come before those of "T5-a" because the map is walked in insertion order.
    expect(group!.cards.map((c) => c.id)).toEqual(['a', 'b', 'c']);
    expect(group!.badgeGradient).toEqual(['#FFCA79', '#FFAD4A', '#DD2023', '#33000F']);
  });

  // The keys are given out of order, so the result cannot come from insertion order. T4 is null
  // and leaves no empty group behind.
  it('sorts highest tier first and skips null entries', () => {
    const groups = getRarityGroups({
      T1: tier(75, []),
      T4: null,
      T3: tier(5, []),
      T5: tier(1.55, []),
    });
    expect(groups.map((g) => [g.rarity, g.label, g.percentage])).toEqual([
      [5, 'Super Super Rare', '1.55%'],
      [3, 'Rare', '5.00%'],
      [1, 'Common', '75.00%'],
    ]);
  });

  // The look falls back to tier 1, but the label does not, so an unknown tier is never shown as
  // "Common".
  it('names an unknown tier by number in tier-1 colours and shows a dash without range', () => {
    const [group] = getRarityGroups({ T7: tier(2, []) });
    expect(group).toMatchObject({
      rarity: 7,
      label: 'Tier 7',
      valueRange: '—',
      borderColor: '#484848',
      valueGradient: ['#7F7D7D', '#484848'],
    });
  });

  // In the first row both prices are positive, which shows that price_usd wins. A 0 counts as
  // missing, so the second row falls through to fmv.
  it.each([
    ['price_usd when positive', { price_usd: 250, fmv: 120 }, 250],
    ['fmv when the price is 0', { price_usd: 0, fmv: 120 }, 120],
    ['0 without either', { price_usd: 0, fmv: 0 }, 0],
    ['0 when both are missing', { price_usd: undefined, fmv: undefined }, 0],
  ])('values a card by %s', (_reason, prices, expected) => {
    const [group] = getRarityGroups({
      T2: tier(10, [card('a', prices as Partial<WhatsInsideCard>)]),
    });
    expect(group!.cards[0]!.value).toBe(expected);
  });

  // The cast gets past the type to model a card that arrives with nothing but its id.
  it('fills missing card texts', () => {
    const bare = { card_variant_id: 'z' } as unknown as WhatsInsideCard;
    const [group] = getRarityGroups({ T4: tier(3, [bare]) });
    // toEqual covers the whole card, including the rarity taken from the key "T4" and not from the
    // card.
    expect(group!.cards[0]).toEqual({
      id: 'z',
      name: 'Unknown',
      set: '',
      grade: '',
      image: '',
      value: 0,
      rarity: 4,
    });
  });
});

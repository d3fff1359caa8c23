/*
 * Pins the tier table and the two steps that lead into it. Reading a rarity may give a number that
 * has no tier, and the lookup then falls back to tier 1, so the two are tested apart.
 */
import {
  getRarityColors,
  getRarityLabel,
  getRarityLocations,
  RARITY_CONFIG,
  rarityToNumber,
} from './rarityConfig';

describe('tier display table', () => {
  it.each([
    [1, 'C', 'COMMON', ['#7F7D7D', '#484848']],
    [2, 'UC', 'UNCOMMON', ['#E8E6E6', '#7F7D7D']],
    [3, 'R', 'RARE', ['#FFF588', '#FF8900', '#9B5502']],
    [4, 'SR', 'Super Rare', ['#389EFF', '#6086FF', '#7B00BE']],
    [5, 'SSR', 'SSR', ['#FFCA79', '#FFAD4A', '#DD2023', '#33000F']],
  ])('tier %p reads %p / %p with its gradient', (tier, short, long, colors) => {
    expect(getRarityLabel(tier)).toBe(short);
    expect(getRarityLabel(tier, true)).toBe(long);
    expect(getRarityColors(tier)).toEqual(colors);
    expect(getRarityLocations(tier)).toHaveLength(colors.length);
  });

  // The gradient pairs colours and locations by index, so a colour added without its stop fails
  // here.
  it('keeps one stop per colour, from 0 to 1, in every tier', () => {
    for (const { colors, locations } of Object.values(RARITY_CONFIG)) {
      expect(locations).toHaveLength(colors.length);
      expect(locations[0]).toBe(0);
      expect(locations[locations.length - 1]).toBe(1);
    }
  });

  // All three lookups must fall back together, or a badge would mix one tier's label with
  // another's colours.
  it.each<[number | string, string]>([
    [0, 'zero is not a tier'],
    [9, 'past the table'],
    [2.5, 'a fraction'],
    ['', 'an empty text'],
  ])('falls back to tier 1 for %p (%s)', (tier) => {
    expect(getRarityColors(tier)).toEqual(RARITY_CONFIG[1].colors);
    expect(getRarityLocations(tier)).toEqual(RARITY_CONFIG[1].locations);
    expect(getRarityLabel(tier)).toBe('C');
  });

  it('finds a numeric text like the number', () => {
    expect(getRarityLabel('4', true)).toBe('Super Rare');
    expect(getRarityColors('5')).toEqual(RARITY_CONFIG[5].colors);
  });
});

describe('rarityToNumber', () => {
  // Numbers pass through unchecked, even 7 and 2.5, as the range is the lookup's concern. Text
  // gives its leading digits first and is tried as a name only when it has none, so 'T5' ends as 1
  // and not 5.
  it.each<[number | string | null | undefined, number, string]>([
    [undefined, 1, 'nothing'],
    [null, 1, 'null'],
    [4, 4, 'a number'],
    [7, 7, 'a number outside the table passes through'],
    [2.5, 2.5, 'a fraction passes through'],
    ['5', 5, 'a numeric text'],
    ['0', 0, 'zero as text'],
    ['12abc', 12, 'leading digits, trailing letters ignored'],
    ['  3', 3, 'leading spaces skipped'],
    ['7-holo', 7, 'the part before the dash'],
    ['LeGeNdArY', 5, 'a name in any letter case'],
    ['epic', 4, 'epic'],
    ['sr', 4, 'sr'],
    ['super rare', 5, 'super rare is the top tier, unlike sr'],
    ['secret super rare', 5, 'secret super rare'],
    ['mythic', 1, 'a name outside the list'],
    ['T5', 1, "a what's-inside tier key"],
  ])('%p gives %p (%s)', (input, expected) => {
    expect(rarityToNumber(input)).toBe(expected);
  });
});

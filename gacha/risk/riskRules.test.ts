/*
 * Checks the pure functions behind the risk screen without rendering anything. The cases follow
 * the order in which the screen uses them: sort a group's packs, settle the level, then turn the
 * tiers into texts and bar widths.
 */
import type { OddsTier, RiskProfile, RiskProfileGroups } from '../types';
import { chosenPack, effectiveLevel, groupPacks, oddsPercentage, oddsRows } from './riskRules';

/**
 * The default slug carries the level, so a test can tell from the slug which pack was chosen.
 */
const pack = (riskProfile: string, slug = `p-${riskProfile}`): RiskProfile => ({
  slug,
  riskProfile,
});
/**
 * The second group also holds a normal pack, so a lookup in the wrong group would not go
 * unnoticed.
 */
const groups = (...profiles: RiskProfile[]): RiskProfileGroups => ({
  groups: [
    { slug: 'g', profiles },
    { slug: 'other', profiles: [pack('normal', 'o')] },
  ],
  defaultPackSlug: null,
});
const levels = (packs: RiskProfile[]) => packs.map((p) => p.riskProfile);

describe('groupPacks', () => {
  // Turbo and wild share the rank for unlisted levels, so only the stable sort keeps them in input
  // order.
  it('orders normal, high, max, then other levels in the group order', () => {
    const data = groups(pack('turbo'), pack('max'), pack('normal'), pack('wild'), pack('high'));
    expect(levels(groupPacks(data, 'g'))).toEqual(['normal', 'high', 'max', 'turbo', 'wild']);
  });

  it.each([
    ['no data', undefined, 'g'],
    ['no slug', groups(pack('normal')), null],
    ['an unknown slug', groups(pack('normal')), 'nope'],
  ])('is empty for %s', (_reason, data, slug) => {
    expect(groupPacks(data, slug)).toEqual([]);
  });
});

describe('choosing a level', () => {
  const packs = [pack('normal'), pack('high')];
  it.each([
    ['an offered level stays', 'high', 'high'],
    ['a level the group lacks falls back to the first', 'max', 'normal'],
  ])('%s', (_reason, chosen, expected) => {
    expect(effectiveLevel(packs, chosen)).toBe(expected);
    expect(chosenPack(packs, effectiveLevel(packs, chosen))?.slug).toBe(`p-${expected}`);
  });

  // This is the state during loading: falling back here would lose the user's level before the
  // packs arrive.
  it('keeps the level while there are no packs', () => {
    expect(effectiveLevel([], 'max')).toBe('max');
    expect(chosenPack([], 'max')).toBeUndefined();
  });
});

describe('oddsPercentage', () => {
  // The limit of 1 % is tested before rounding: 0.00999 is 0.999 %, so it rounds to 1.00 and keeps
  // its zeros, while 0.185 becomes 18.50 and loses one.
  it.each([
    [0.75, '75%'],
    [0.185, '18.5%'],
    [0.1875, '18.75%'],
    [0.0469, '4.69%'],
    [0.0155, '1.55%'],
    [0.005, '0.50%'],
    [0.0001, '0.01%'],
    [0.00001, '0.00%'],
    [0.00999, '1.00%'],
    [0, '0.00%'],
    [null, '—'],
  ])('%s reads %s', (probability, expected) => {
    expect(oddsPercentage(probability)).toBe(expected);
  });
});

describe('oddsRows', () => {
  const tier = (
    code: string,
    probability: number | null,
    priceMin = 0,
    priceMax = 0,
  ): OddsTier => ({
    code,
    probability,
    priceMin,
    priceMax,
  });

  it('scales bars to the likeliest tier and maps codes to tiers', () => {
    const rows = oddsRows([
      tier('C', 0.75, 1000, 10000),
      tier('UC', 0.1875),
      tier('R', 0.0469),
      tier('SR', 0.0155),
      tier('SSR', 0.0001),
      tier('XX', null),
    ]);
    expect(rows.map((r) => r.rarity)).toEqual([1, 2, 3, 4, 5, 1]);
    expect(rows[0]!.valueRange).toBe('$1,000-$10,000');
    // Each width is probability / 0.75 * 85, so 0.1875 gives 21.25. The unknown code takes rarity
    // 1, and its missing probability gives no bar.
    expect(rows.map((r) => r.widthPct)).toEqual([
      85,
      expect.closeTo(21.25),
      expect.closeTo(5.3153, 3),
      expect.closeTo(1.7567, 3),
      expect.closeTo(0.0113, 3),
      0,
    ]);
    expect(rows[5]!.percentage).toBe('—');
  });

  // Dividing by a largest probability of 0 would give NaN widths, so the rows must get 0 instead.
  it('draws no bar when every probability is 0', () => {
    const rows = oddsRows([tier('C', 0), tier('R', 0)]);
    expect(rows.map((r) => [r.widthPct, r.percentage])).toEqual([
      [0, '0.00%'],
      [0, '0.00%'],
    ]);
  });

  it('has no rows without tiers', () => {
    expect(oddsRows(undefined)).toEqual([]);
    expect(oddsRows([])).toEqual([]);
  });
});

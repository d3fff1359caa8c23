/*
 * Checks how route params are read and how they lead to a group and a card. The groups come from
 * the real getRarityGroups, so the lookups run on the shape the routes receive.
 */
import { getRarityGroups } from './rarityGroups';
import { findCard, findGroup, tierFromParam } from './routeParams';

describe('tierFromParam', () => {
  // An empty param counts as missing and gives tier 1. "-3" gives null because the text has to
  // start with a digit, and an array counts by its first value.
  it.each([
    [undefined, 1],
    ['', 1],
    ['4', 4],
    ['4x', 4],
    [['5', '2'], 5],
    ['abc', null],
    ['-3', null],
  ])('%j reads as tier %s', (param, expected) => {
    expect(tierFromParam(param)).toBe(expected);
  });
});

describe('finding the group and card', () => {
  const cards = (...ids: string[]) =>
    ids.map((id) => ({
      card_variant_id: id,
      card_name: id,
      set_name: '',
      grade: '',
      image_url: '',
      price_usd: 1,
      fmv: 1,
    }));
  const tier = (ids: string[]) => ({
    probability_pct: 1,
    total_in_pool: 1,
    price_range: '',
    cards: cards(...ids),
  });
  const groups = getRarityGroups({ T4: tier(['a', '7']), T1: tier(['b']) });

  it('finds the card by id as text', () => {
    expect(findCard(findGroup(groups, 4), '7')?.id).toBe('7');
  });

  // The first two rows have no group and the last two have one, so both ways of finding nothing
  // are covered.
  it.each([
    ['a tier the pool lacks', 3, 'a'],
    ['no tier', null, 'a'],
    ['a card gone from the tier', 4, 'zz'],
    ['no card id', 4, undefined],
  ])('finds nothing for %s', (_reason, tier, id) => {
    expect(findCard(findGroup(groups, tier), id)).toBeUndefined();
  });
});

/*
 * Checks the pure pack functions: indexing a reply by slug, choosing the active pack, turning a
 * pull into a card, and the rarity table. The pack and groups helpers build the smallest replies
 * needed. The selection tests build the index from the same reply they pass, as resolveSelection
 * looks its slugs up there.
 */
import { buildPackIndex, mapPullToCard, RARITY_CONFIG, resolveSelection } from './packs';
import type { PullRecord, RiskProfile, RiskProfileGroups } from './types';

const pack = (slug: string | undefined, riskProfile = 'normal'): RiskProfile => ({
  slug,
  machineId: `m-${slug}`,
  riskProfile,
});

/**
 * Takes the default slug first and then one pair of group slug and profiles per group.
 */
const groups = (defaultPackSlug: string | null, ...list: [string, RiskProfile[]][]) =>
  ({
    defaultPackSlug,
    groups: list.map(([slug, profiles]) => ({ slug, profiles })),
  }) satisfies RiskProfileGroups;

describe('buildPackIndex', () => {
  it('is empty without a reply', () => {
    expect(buildPackIndex(undefined).size).toBe(0);
    expect(buildPackIndex(null).size).toBe(0);
  });

  it('indexes every pack with a slug and lets a later duplicate win', () => {
    const reply = groups(
      null,
      ['a', [pack('p1'), pack(undefined), pack('dup')]],
      ['b', [pack('dup')]],
    );
    const index = buildPackIndex(reply);
    // Setting an existing key in a Map keeps its place and replaces its value: dup stays second
    // but now points to group b. The pack without a slug leaves no key.
    expect([...index.keys()]).toEqual(['p1', 'dup']);
    expect(index.get('dup')!.group.slug).toBe('b');
  });
});

describe('resolveSelection', () => {
  // The default sits in the second group, so falling back to it gives b-high, while falling back
  // to the first pack would give a-normal.
  const standard = groups(
    'b-high',
    ['a', [pack('a-normal'), pack('a-high', 'high')]],
    ['b', [pack('b-high', 'high')]],
  );

  it.each<[string, string | null, RiskProfileGroups | undefined, string | null]>([
    ['no reply gives nothing', 'a-normal', undefined, null],
    ['a known selection wins', 'a-high', standard, 'a-high'],
    ['a retired selection falls back to the default pack', 'gone', standard, 'b-high'],
    ['no selection takes the default pack', null, standard, 'b-high'],
    [
      'a default that names no pack falls back to the first pack',
      null,
      groups('nope', ['a', [pack('a-normal')]], ['b', [pack('b-high')]]),
      'a-normal',
    ],
    [
      'an empty first group gives nothing, even with later packs',
      null,
      groups(null, ['a', []], ['b', [pack('b-high')]]),
      null,
    ],
    [
      'a first pack without slug gives nothing',
      null,
      groups(null, ['a', [pack(undefined), pack('a-high')]]),
      null,
    ],
  ])('%s', (_, selected, reply, expected) => {
    const entry = resolveSelection(selected, reply, buildPackIndex(reply));
    expect(entry?.profile.slug ?? null).toBe(expected);
  });

  it('takes the index entry of the first slug, so a repeating later group wins', () => {
    const reply = groups(null, ['a', [pack('dup')]], ['b', [pack('dup')]]);
    // The first pack gives just the slug dup; the lookup by that slug then finds the entry that
    // group b wrote over group a's.
    expect(resolveSelection(null, reply, buildPackIndex(reply))!.group.slug).toBe('b');
  });
});

describe('mapPullToCard', () => {
  const pull: PullRecord = {
    draw_id: 'd1',
    on_chain_draw_id: 41,
    pack_blockchain_id: '9001',
    draw_tx_hash: '0xabc',
    prize_card_name: 'Flareon',
    prize_card_set_name: 'Jungle',
    prize_card_number: '3/64',
    prize_card_grade: 'PSA 9',
    prize_value: 120.5,
    sellback_value: 108.45,
    prize_tier: 4,
    image_url: 'https://cdn/x.png',
    pulled_at: '2026-01-01T00:00:00.000Z',
    financial_insight: { summary: 's', positive: 'p', negative: 'n' },
    ks_oracle_id: 'ks-1',
  };

  it('renames the prize fields and keeps the rest', () => {
    // An extra key with a value would fail toEqual, so this also shows that ks_oracle_id is not
    // carried over.
    expect(mapPullToCard(pull)).toEqual({
      draw_id: 'd1',
      on_chain_draw_id: 41,
      pack_blockchain_id: '9001',
      draw_tx_hash: '0xabc',
      card_name: 'Flareon',
      set_name: 'Jungle',
      card_number: '3/64',
      grade: 'PSA 9',
      value: 120.5,
      sellback_value: 108.45,
      tier: 4,
      image_url: 'https://cdn/x.png',
      pulled_at: '2026-01-01T00:00:00.000Z',
      financial_insight: { summary: 's', positive: 'p', negative: 'n' },
    });
  });

  it('fills in nothing a pull lacks', () => {
    const { financial_insight: _, ...bare } = pull;
    // Tested with the in operator because toEqual treats an undefined property like a missing one.
    expect('financial_insight' in mapPullToCard(bare)).toBe(false);
  });

  it('keeps the order of the pulls it maps', () => {
    const pulls = ['a', 'b', 'c'].map((id) => ({ ...pull, draw_id: id }));
    expect(pulls.map(mapPullToCard).map((card) => card.draw_id)).toEqual(['a', 'b', 'c']);
  });
});

describe('RARITY_CONFIG', () => {
  it('lists the tiers common first and its probabilities add up to 1', () => {
    expect(Object.keys(RARITY_CONFIG)).toEqual(['common', 'uncommon', 'rare', 'sr', 'ssr']);
    const total = Object.values(RARITY_CONFIG).reduce((sum, r) => sum + r.probability, 0);
    // 0.6 + 0.3 + 0.08 + 0.015 + 0.005 is 1 on paper, but binary floating point can miss it
    // slightly, so the sum is compared to 10 decimals.
    expect(total).toBeCloseTo(1, 10);
  });
});

/*
 * Tests the pure steps between the two search sources and the screen: turning a catalog card into
 * a hit, merging the replies, and telling a refined query from a new one. Small builders make
 * replies from bare ids and idsOf turns a merged reply back into ids, so the merge rows read as
 * plain id lists. Local replies come from the real buildLocalResponse, so the merge gets the form
 * the device search gives it.
 */
import type { CatalogCardRecord } from '../types';
import {
  buildLocalResponse,
  catalogCardToSearchResult,
  isSameWordRefined,
  mergeResults,
  type CardSearchResponse,
  type CardSearchResult,
} from './searchResults';

const hit = (id: string): CardSearchResult => ({ id, name: id, price: null, image: `${id}.png` });
/**
 * The fixed cached_at and the estimate of 99, unlike any count of ids used here, show whether a
 * value was kept from the remote reply or computed anew.
 */
const remoteReply = (...ids: string[]): CardSearchResponse => ({
  success: true,
  data: { results: ids.map(hit), cached_at: '2026-01-01T00:00:00Z' },
  meta: { query: 'pika', total_estimated: 99, returned: ids.length, offset: 0, limit: 20 },
});
const localReply = (...ids: string[]) => buildLocalResponse('pika', ids.map(hit), 20, 0);
const idsOf = (reply: CardSearchResponse | undefined) =>
  reply?.data?.results?.map((result) => result.id);

describe('catalogCardToSearchResult', () => {
  const card: CatalogCardRecord = {
    ksOracleId: 'ks-1',
    name: 'Charizard',
    setName: 'Base Set',
    cardNumber: '4/102',
    rarity: 'Holo Rare',
    tier: 4,
    language: 'EN',
    releaseYear: 1999,
    imageUrl: 'https://cdn.test/full.png',
    imageThumbUrl: 'https://cdn.test/thumb.png',
    hasPsa10Pop: true,
    hasCgc10Pop: null,
    priceRaw: 320,
    pricePsa10: 9000,
    priceCgc10: null,
    cursor: 'c1',
    updatedAt: 0,
  };

  // The hit's tier is the rarity text, not the card's numeric tier of 4, and the raw price of 320
  // appears twice: as the headline price and under prices.
  it('takes the full image and the three prices the catalog knows', () => {
    expect(catalogCardToSearchResult(card)).toEqual({
      id: 'ks-1',
      name: 'Charizard',
      price: 320,
      image: 'https://cdn.test/full.png',
      tier: 'Holo Rare',
      setName: 'Base Set',
      cardNumber: '4/102',
      prices: {
        raw: 320,
        psa_7: null,
        psa_8: null,
        psa_9: null,
        psa_10: 9000,
        bgs_10: null,
        cgc_9: null,
        cgc_9_5: null,
        cgc_10: null,
        cgc_10_pristine: null,
      },
    });
  });

  // Checked with toHaveProperty because toEqual would also accept a key that is present but
  // undefined.
  it('leaves out a missing rarity and an empty set or number', () => {
    const bare = catalogCardToSearchResult({ ...card, rarity: null, setName: '', cardNumber: '' });
    expect(bare).not.toHaveProperty('tier');
    expect(bare).not.toHaveProperty('setName');
    expect(bare).not.toHaveProperty('cardNumber');
  });
});

describe('mergeResults', () => {
  it('has nothing without either reply', () => {
    expect(mergeResults(undefined, undefined, 'pika', 20, 0)).toEqual({
      data: undefined,
      localOnlyIds: new Set(),
    });
  });

  // Each row: remote ids (or none), local ids (or none), merged ids, the local-only ids.
  it.each<[string, string[] | null, string[] | null, string[], string[]]>([
    ['remote only', ['a', 'b'], null, ['a', 'b'], []],
    ['local only, every hit local-only', null, ['a', 'b'], ['a', 'b'], ['a', 'b']],
    [
      'a card both found stands at its remote place',
      ['a', 'b'],
      ['c', 'b', 'd'],
      ['a', 'b', 'c', 'd'],
      ['c', 'd'],
    ],
    ['a remote id twice is kept once, first place', ['a', 'b', 'a'], ['a'], ['a', 'b'], []],
    ['an empty remote reply', [], ['a'], ['a'], ['a']],
  ])('%s', (_, remote, local, merged, localOnly) => {
    // With remote a, b and local c, b, d, the remote pass marks a and b as seen; the local pass
    // then skips b and appends c and d, the two local-only ids.
    const result = mergeResults(
      remote ? remoteReply(...remote) : undefined,
      local ? localReply(...local) : undefined,
      'pika',
      20,
      0,
    );
    expect(idsOf(result.data)).toEqual(merged);
    // A Set iterates in insertion order, so this also checks that local-only ids follow the local
    // reply's order.
    expect([...result.localOnlyIds]).toEqual(localOnly);
  });

  it('keeps the remote reply around the merged list; without one builds a local reply', () => {
    const withRemote = mergeResults(remoteReply('a'), localReply('b'), 'pika', 20, 0).data;
    expect(withRemote?.meta).toEqual(remoteReply('a').meta);
    expect(withRemote?.data?.cached_at).toBe('2026-01-01T00:00:00Z');

    // The query and offset differ from the "pika" and 0 inside localReply, so the expected meta
    // holds only if the merge builds a new reply from its own arguments.
    const localOnly = mergeResults(undefined, localReply('a', 'b'), 'pikac', 20, 40).data;
    expect(localOnly?.meta).toEqual({
      query: 'pikac',
      total_estimated: 2,
      returned: 2,
      offset: 40,
      limit: 20,
      has_more: false,
      cgc_synced: false,
    });
    expect(localOnly?.success).toBe(true);
    expect(Date.parse(String(localOnly?.data?.cached_at))).not.toBeNaN();
  });
});

// The empty rows need their own rule: every string starts with the empty string, so the prefix
// test alone would answer true.
describe('isSameWordRefined', () => {
  it.each([
    ['pika', 'pikac', true],
    ['pikac', 'pika', true],
    ['pika', 'pika', true],
    ['pika', 'char', false],
    ['', 'pika', false],
    ['pika', '', false],
  ])('%s → %s: %s', (previous, next, same) => {
    expect(isSameWordRefined(previous, next)).toBe(same);
  });
});

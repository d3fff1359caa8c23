/*
 * Runs the card search over HTTP against one backend that all cases share, filled with 300
 * generated cards and used by one signed-in buyer. The cases send their query strings through a
 * helper that adds the bearer token and hands back status and body, and most then compare only the
 * ids of the hits. Because the backend is shared, the case that adds a card deletes it again
 * before it ends. The cases cover ranking, paging, word matching, live catalog changes, odd input
 * and refusals.
 */
import type { CardSearchResponse } from '../../contracts';
import { startDevBackend, type DevBackend } from '../server';
import { signInLocalBuyer } from '../seed/localBuyer';

let backend: DevBackend;
let token: string;

beforeAll(async () => {
  // The paging case needs more than 20 matches for "ember", so lowering the number of generated
  // cards can break it.
  backend = await startDevBackend({ port: 0, catalog: { generatedCards: 300 } });
  ({ token } = await signInLocalBuyer(backend.url));
});
afterAll(() => backend.close());

async function search(query: string, auth = true) {
  const res = await fetch(`${backend.url}/api/search/cards?${query}`, {
    headers: auth ? { Authorization: `Bearer ${token}` } : {},
  });
  return { status: res.status, body: (await res.json()) as CardSearchResponse };
}

/**
 * A reply without data reads as no hits instead of throwing.
 */
const ids = (body: CardSearchResponse) => (body.data?.results ?? []).map((hit) => hit.id);

/**
 * Sends no token, and sends no body at all when none is given, as for the DELETE below.
 */
const dev = (method: string, path: string, body?: unknown) =>
  fetch(`${backend.url}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });

describe('GET /api/search/cards', () => {
  it('ranks the card of that very name first and answers in the search reply form', async () => {
    const { status, body } = await search('q=ember%20whelp&limit=3');
    expect(status).toBe(200);
    expect(ids(body)[0]).toBe('ks-kc-001');
    // The whole object is compared, so a grade without a price has to be present as null, and a
    // new field in the reply fails here.
    expect(body.data?.results?.[0]).toEqual({
      id: 'ks-kc-001',
      name: 'Ember Whelp',
      price: 2.3,
      image: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\//),
      tier: 'Common',
      setName: 'Cinder Vale',
      cardNumber: '041/120',
      prices: {
        raw: 2.3,
        psa_7: null,
        psa_8: null,
        psa_9: null,
        psa_10: null,
        bgs_10: null,
        cgc_9: null,
        cgc_9_5: null,
        cgc_10: null,
        cgc_10_pristine: null,
      },
    });
    // The query comes back decoded. With offset 0 and 3 hits returned, has_more means that at
    // least 4 cards matched.
    expect(body.meta).toMatchObject({
      query: 'ember whelp',
      returned: 3,
      offset: 0,
      limit: 3,
      has_more: true,
      cgc_synced: false,
    });
    expect(Date.parse(String(body.data?.cached_at))).not.toBeNaN();
  });

  it('pages through every match without repeating one', async () => {
    const first = await search('q=ember&limit=20');
    // Despite its name this is the exact number of matches, which lets the case work out the last
    // offset from it.
    const total = (first.body.meta as { total_estimated: number }).total_estimated;
    expect(total).toBeGreaterThan(20);
    const second = await search('q=ember&limit=20&offset=20');
    // Holds only while both requests sort alike, which the id as last tie-break ensures.
    expect(ids(second.body).some((id) => ids(first.body).includes(id))).toBe(false);
    // With 45 matches this asks for offset 44: one card is left, and 44 + 1 is not below 45, so
    // has_more is false.
    const last = await search(`q=ember&limit=20&offset=${total - 1}`);
    expect(ids(last.body)).toHaveLength(1);
    expect(last.body.meta).toMatchObject({ has_more: false, returned: 1 });
  });

  it('matches the set and the number too, every term as a word start', async () => {
    // "cinder" is found in the set name and "ember" in the card name, so the terms may match in
    // different fields.
    const bySet = await search('q=cinder%20ember');
    expect(bySet.body.data?.results?.every((hit) => hit.setName === 'Cinder Vale')).toBe(true);
    // An empty list would pass the check above, since every() is true for no elements.
    expect(ids(bySet.body).length).toBeGreaterThan(0);
    // The slash splits the number into "041" and "120", each of which must start a word of the
    // card.
    const byNumber = await search('q=041%2F120');
    expect(ids(byNumber.body)).toContain('ks-kc-001');
    // "mber" is part of "ember" but starts no word.
    expect(ids((await search('q=mber')).body)).toEqual([]);
  });

  it('answers from the catalog as it stands: an added card is found, a deleted one is not', async () => {
    await dev('POST', '/dev/catalog/cards', {
      ks_oracle_id: 'ks-searchable',
      name: 'Quasar Heron',
    });
    expect(ids((await search('q=quasar')).body)).toEqual(['ks-searchable']);
    await dev('DELETE', '/dev/catalog/cards/ks-searchable');
    expect(ids((await search('q=quasar')).body)).toEqual([]);
  });

  // The SQL text is reduced to the words drop, table and cards. Punctuation alone leaves no words,
  // yet it is not blank, so it gets 200 with an empty list and not a 400.
  it.each([
    ['quotes and operators', `q=${encodeURIComponent('"ember" OR name:* NEAR(')}`],
    ['SQL', `q=${encodeURIComponent("'; DROP TABLE cards; --")}`],
    ['only punctuation', `q=${encodeURIComponent('#&%/,')}`],
  ])('searches %s as plain text', async (_, query) => {
    const { status, body } = await search(query);
    expect(status).toBe(200);
    expect(Array.isArray(body.data?.results)).toBe(true);
  });

  // 201 and 101 lie one past the largest allowed values, and the blank q is empty once trimmed.
  it.each([
    ['no q', 'limit=5', 'INVALID_QUERY'],
    ['a blank q', 'q=%20%20', 'INVALID_QUERY'],
    ['a q of 201 characters', `q=${'a'.repeat(201)}`, 'INVALID_QUERY'],
    ['a limit of 0', 'q=ember&limit=0', 'INVALID_PAGE'],
    ['a limit above 100', 'q=ember&limit=101', 'INVALID_PAGE'],
    ['a limit that is no number', 'q=ember&limit=ten', 'INVALID_PAGE'],
    ['a negative offset', 'q=ember&offset=-1', 'INVALID_PAGE'],
    ['a fractional offset', 'q=ember&offset=1.5', 'INVALID_PAGE'],
  ])('refuses %s with 400', async (_, query, code) => {
    const { status, body } = await search(query);
    expect(status).toBe(400);
    expect(body.code).toBe(code);
  });

  it('is for signed-in users', async () => {
    expect((await search('q=ember', false)).status).toBe(401);
  });
});

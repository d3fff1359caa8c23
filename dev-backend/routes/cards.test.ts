/*
 * Drives the card details endpoint over HTTP against one back end that the tests here share. The
 * back end reads the time through `clock`, so a test can move it between requests, and `afterEach`
 * puts it back to noon for the next one. `details` sends no token; the pack id test alone signs in
 * a buyer, because it has to buy a pack to get a real id.
 */
import { signInLocalBuyer } from '../seed/localBuyer';
import { startDevBackend, type DevBackend } from '../server';
import { buyClassic, callAs } from './cardsTestKit';

const DAY_MS = 86_400_000;
// Noon of a fixed day, so the day's points are the same on every run.
const NOW = Date.parse('2025-06-15T12:00:00.000Z');

let backend: DevBackend;
let clock = NOW;

beforeAll(async () => {
  backend = await startDevBackend({ port: 0, now: () => clock, catalog: { generatedCards: 30 } });
});
afterAll(() => backend.close());
afterEach(() => {
  clock = NOW;
});

/**
 * Encoding keeps an id such as `ks kc<001>` in one path segment, so the route's own id check
 * answers it. `query` is appended as it stands and brings its own `?`.
 */
async function details(id: string, query = '') {
  const res = await fetch(`${backend.url}/api/cards/${encodeURIComponent(id)}/details${query}`);
  return { status: res.status, body: (await res.json()) as any };
}

type Series = { grade: string; points: { date: string; close: number }[]; change_pct: number };

describe('GET /api/cards/{id}/details', () => {
  it('answers a catalog card without a sign-in: card, prices, populations and trend', async () => {
    const { status, body } = await details('ks-kc-011', '?window=90&comps_limit=10');
    expect(status).toBe(200);
    const { card, prices, populations, trend, comps } = body.data;
    expect(card).toMatchObject({ ks_oracle_id: 'ks-kc-011', name: 'Tidal Sprite' });
    expect(card.image_url).toBe(`${backend.url}/cards/images/kc-011.svg`);
    // The seed slab is a PSA 10 worth 22 USD; the market prices that grade around it.
    expect(prices.psa_10).toBeGreaterThan(22 * 0.85);
    expect(prices.psa_10).toBeLessThan(22 * 1.15);
    // Prices must be whole cents. The tolerance is for binary fractions: 19.99 * 100 gives
    // 1998.9999999999998, which still counts as 1999 cents.
    for (const price of Object.values<number>(prices)) {
      expect(Number.isInteger(Math.round(price * 100))).toBe(true);
      expect(Math.abs(price * 100 - Math.round(price * 100))).toBeLessThan(1e-6);
    }
    expect(Object.keys(populations.psa.by_grade)).toHaveLength(19);
    expect(comps).toHaveLength(10);

    const psa10: Series = trend.series.find((s: Series) => s.grade === 'psa_10');
    const times = psa10.points.map((point) => Date.parse(point.date));
    // `sort` works in place, so it gets a copy; without one the array would be compared with
    // itself and pass in any order.
    expect(times).toEqual([...times].sort((a, b) => a - b));
    // More than a year of history, ending today at the latest price.
    expect(times[times.length - 1]).toBe(Date.parse('2025-06-15T00:00:00.000Z'));
    // The request asked for a window of 90 days, so this also shows that the window does not cut
    // the points short.
    expect(NOW - times[0]).toBeGreaterThan(365 * DAY_MS);
    expect(psa10.points[psa10.points.length - 1].close).toBe(prices.psa_10);
    expect(typeof psa10.change_pct).toBe('number');
  });

  it('tells the same story for the slab seed id and on every request of the day', async () => {
    const first = await details('kc-011');
    const again = await details('ks-kc-011');
    // Checked first, since two equal error bodies would pass the comparison below.
    expect(first.status).toBe(200);
    expect(again.body).toEqual(first.body);
    // One hour on is 13:00 UTC of the same day, so the answer may not change.
    clock = NOW + 3_600_000;
    expect((await details('kc-011')).body).toEqual(first.body);
  });

  it('measures the change over the window asked for', async () => {
    const short = (await details('ks-kc-001', '?window=7')).body.data.trend.series as Series[];
    const long = (await details('ks-kc-001', '?window=365')).body.data.trend.series as Series[];
    expect(short.map((s) => s.change_pct)).not.toEqual(long.map((s) => s.change_pct));
  });

  it('gives a card without a market price an empty market', async () => {
    const { status, body } = await details('gen-000000');
    expect(status).toBe(200);
    expect(body.data).toMatchObject({ prices: {}, trend: { series: [] } });
    expect(body.data.populations).toBeUndefined();
  });

  it('answers NOT_FOUND for a pack id, which the pulls lookup resolves', async () => {
    const buyer = await signInLocalBuyer(backend.url);
    const { pulls } = await buyClassic(backend.url, buyer, 1);
    const packId = pulls[0].pack_blockchain_id;
    const miss = await details(packId);
    // A 404 and not a 400: the pack id has the form of a card id and passes the pattern, then is
    // missing from the known cards.
    expect(miss.status).toBe(404);
    expect(miss.body.code).toBe('NOT_FOUND');

    const lookup = await callAs(
      backend.url,
      buyer,
      `/api/gacha/pulls/lookup?pack_blockchain_id=${packId}&limit=1`,
    );
    const catalogId = lookup.body.pulls[0].ks_oracle_id;
    expect((await details(catalogId)).status).toBe(200);
  });

  // The numbers sit just outside the ranges: 0 and 366 around a window of 1 to 365, 51 above a
  // limit of 50. `ks-nope` is well formed, so it gets as far as the lookup and answers 404.
  it.each([
    ['an unknown card', 'ks-nope', '', 404, 'NOT_FOUND'],
    ['an id with odd characters', 'ks kc<001>', '', 400, 'INVALID_INPUT'],
    ['an id that starts with a dot', '.x', '', 400, 'INVALID_INPUT'],
    ['a window of 0', 'ks-kc-001', '?window=0', 400, 'INVALID_INPUT'],
    ['a window past a year', 'ks-kc-001', '?window=366', 400, 'INVALID_INPUT'],
    ['a window that is no number', 'ks-kc-001', '?window=ninety', 400, 'INVALID_INPUT'],
    ['a negative comparables limit', 'ks-kc-001', '?comps_limit=-1', 400, 'INVALID_INPUT'],
    ['a fractional comparables limit', 'ks-kc-001', '?comps_limit=2.5', 400, 'INVALID_INPUT'],
    ['too many comparables', 'ks-kc-001', '?comps_limit=51', 400, 'INVALID_INPUT'],
  ])('refuses %s', async (_, id, query, status, code) => {
    const res = await details(id, query);
    expect(res.status).toBe(status);
    expect(res.body).toMatchObject({ success: false, code });
  });
});

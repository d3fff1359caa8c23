/*
 * Runs the inventory routes against a real backend over HTTP, with time under the tests' control.
 * One shared clock feeds the backend; keepPacks buys, keeps and then moves that clock on, so each
 * purchase gets its own acquisition time and the expected order and age can be worked out. The
 * first group checks listing, paging, refused queries and sign-in. The second sets a mint delay
 * and steps the clock across its limit to see slabs appear.
 */
import { startDevBackend, type DevBackend } from '../server';
import { signInLocalBuyer, type LocalBuyer } from '../seed/localBuyer';
import { buyClassic, callAs, drawIds } from './cardsTestKit';

let backend: DevBackend;
let clock = Date.UTC(2026, 0, 1, 12);

beforeEach(async () => {
  // Port 0 lets the system pick a free port. The arrow function reads clock at each call, so
  // raising the variable in a test moves the running backend's time.
  backend = await startDevBackend({ port: 0, now: () => clock });
});
afterEach(() => backend.close());

/**
 * Reads backend.url at call time, because beforeEach replaces the backend for each test.
 */
const call = (buyer: LocalBuyer, path: string, body?: unknown) =>
  callAs(backend.url, buyer, path, body);

/** Buys packs and keeps every card; gives the kept cards' pack ids in the order bought. */
async function keepPacks(buyer: LocalBuyer, quantity: number): Promise<string[]> {
  const { session_id, pulls } = await buyClassic(backend.url, buyer, quantity);
  const kept = await call(buyer, '/api/gacha/process-cards', {
    session_id,
    keep_draw_ids: drawIds(pulls),
    sell_draw_ids: [],
  });
  expect(kept.status).toBe(200);
  // Without this step two purchases would share one acquired_at, and the "newest first" order
  // between them would rest on the draw ids alone.
  clock += 60_000;
  return pulls.map((pull) => pull.pack_blockchain_id);
}

const packIds = (nfts: { pack_blockchain_id: string }[]) => nfts.map((n) => n.pack_blockchain_id);

describe('GET /api/inventory', () => {
  it('lists the user’s own slabs, newest first, with what the backpack reads', async () => {
    const ada = await signInLocalBuyer(backend.url);
    const bob = await signInLocalBuyer(backend.url, 'bob@example.com');
    const first = await keepPacks(ada, 1);
    const second = await keepPacks(ada, 2);
    await keepPacks(bob, 1);

    const { status, body } = await call(
      ada,
      '/api/inventory?offset=0&limit=999999&refresh_cache=true',
    );
    expect(status).toBe(200);
    // The copy matters because reverse works in place. If first is [a] and second is [b, c], the
    // reply must be [c, b, a]; bob's slab must not appear.
    expect(packIds(body.data.nfts)).toEqual([...second].reverse().concat(first));
    expect(body.data.pagination).toEqual({ offset: 0, limit: 999999, has_more: false, total: 3 });
    const [card] = body.data.nfts;
    // The top card comes from ada's second purchase. The clock moved 60 s after it and another 60
    // s after bob's, hence pulled_at is two minutes behind now.
    expect(card).toMatchObject({
      card_id: expect.any(String),
      ks_oracle_id: expect.stringMatching(/^ks-/),
      name: expect.stringMatching(/ (PSA|CGC|BGS) [\d.]+$/),
      image: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/cards\/images\/.+\.svg$/),
      price: expect.any(Number),
      pulled_at: clock - 2 * 60_000,
    });
    expect((await fetch(card.image)).status).toBe(200);
  });

  it('pages with offset and limit and says when more follow', async () => {
    const ada = await signInLocalBuyer(backend.url);
    // All five come from one purchase at one clock value, so this order exercises the second sort
    // key, on_chain_draw_id descending.
    const all = (await keepPacks(ada, 5)).reverse();

    const pages = [];
    // Offsets 0, 2 and 4 over five slabs give pages of 2, 2 and 1. The handler asks for three rows
    // each time, and only the last page gets fewer than three, so has_more turns false there.
    for (let offset = 0; offset < 6; offset += 2) {
      pages.push((await call(ada, `/api/inventory?offset=${offset}&limit=2`)).body.data);
    }
    expect(pages.map((page) => packIds(page.nfts))).toEqual([
      all.slice(0, 2),
      all.slice(2, 4),
      all.slice(4),
    ]);
    expect(pages.map((page) => page.pagination.has_more)).toEqual([true, true, false]);
  });

  it.each([
    ['a negative offset', 'offset=-1&limit=10'],
    ['a limit that is no number', 'offset=0&limit=ten'],
    ['a limit of zero', 'offset=0&limit=0'],
  ])('refuses %s', async (_, query) => {
    // A limit of zero passes the digits check in wholeNumber and is stopped by the handler's own
    // test; the other two fail on the pattern.
    const ada = await signInLocalBuyer(backend.url);
    const { status, body } = await call(ada, `/api/inventory?${query}`);
    expect({ status, code: body.code }).toEqual({ status: 400, code: 'INVALID_INPUT' });
  });

  it('needs a sign-in', async () => {
    expect((await fetch(`${backend.url}/api/inventory`)).status).toBe(401);
  });
});

describe('the mint delay switch', () => {
  const setDelay = (body: unknown) =>
    fetch(`${backend.url}/dev/mint-delay`, {
      method: 'PUT',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });

  it('holds new slabs out of the inventory until their mint has had its time', async () => {
    const ada = await signInLocalBuyer(backend.url);
    const old = await keepPacks(ada, 1);
    expect((await setDelay({ delay_ms: 90_000 })).status).toBe(200);
    // Bought and kept without keepPacks, so the clock stays where it is and the waiting times
    // below count from this moment.
    const { session_id, pulls } = await buyClassic(backend.url, ada, 2);
    await call(ada, '/api/gacha/process-cards', {
      session_id,
      keep_draw_ids: drawIds(pulls),
      sell_draw_ids: [],
    });

    const listed = async () => (await call(ada, '/api/inventory')).body.data;
    // The first slab was kept 60 s before the delay was set, and is older than 90 s only later.
    expect((await listed()).pagination.total).toBe(0);
    // The old slab is now exactly 90 s old. The query compares with <=, so a slab whose age equals
    // the delay is already listed.
    clock += 30_000;
    expect(packIds((await listed()).nfts)).toEqual(old);
    clock += 60_000;
    const all = await listed();
    expect(all.pagination.total).toBe(3);
    expect(packIds(all.nfts)).toEqual(
      expect.arrayContaining(pulls.map((p) => p.pack_blockchain_id)),
    );

    // The delay lives in the backend's memory, so the reset is read back through the GET route.
    await fetch(`${backend.url}/dev/mint-delay`, { method: 'DELETE' });
    expect(await (await fetch(`${backend.url}/dev/mint-delay`)).json()).toEqual({ delay_ms: 0 });
  });

  it.each([
    [{}],
    [{ delay_ms: -1 }],
    [{ delay_ms: 1.5 }],
    [{ delay_ms: 600_001 }],
    [{ delay_ms: '5' }],
  ])('refuses %j', async (body) => {
    // The cases cover a missing value, both sides of the range (600_001 is one past the maximum),
    // a fraction, and a numeric string, which is not converted.
    const res = await setDelay(body);
    expect(res.status).toBe(400);
    expect((await res.json()).code).toBe('INVALID_BODY');
  });
});

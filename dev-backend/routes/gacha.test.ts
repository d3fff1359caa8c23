/*
 * Runs the gacha endpoints against a real backend started for each test, with the clock held at
 * noon UTC on 1 January 2026. Purchases go through `buy`, which rests on `call`, and their effects
 * are read back through the stock, session, lookup and push endpoints. Because the draw depends on
 * a seed, the expected cards can be worked out in the test with the same `drawPulls` function and
 * the seed data. Several tests also count on what a new buyer owns, namely gift cards for three
 * boxes and $250 in the wallet.
 */
import { LOCAL_USDC_ADDRESS } from '../chain/contracts';
import { drawPulls } from '../chain/draw';
import { balanceOf } from '../chain/state';
import { startDevBackend, type DevBackend } from '../server';
import { DEFAULT_GACHA_SEED, SEED_GROUPS } from '../seed/gacha';
import { signInLocalBuyer, type LocalBuyer } from '../seed/localBuyer';

let backend: DevBackend;

beforeEach(async () => {
  // The fixed clock makes start and expiry times exact, and keeps a session's decision window open
  // for the whole test. Months count from 0 in `Date.UTC`, so 0 is January.
  backend = await startDevBackend({ port: 0, now: () => Date.UTC(2026, 0, 1, 12) });
});
afterEach(() => backend.close());

type Buyer = LocalBuyer;
/**
 * Tests that need a second user pass another email.
 */
const signIn = (email?: string) => signInLocalBuyer(backend.url, email);

/**
 * Leaving the body out makes a GET request and giving one makes a POST, so one helper serves both
 * reads and purchases.
 */
async function call(buyer: Buyer, path: string, body?: unknown) {
  const res = await fetch(`${backend.url}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { Authorization: `Bearer ${buyer.token}`, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as any };
}

/**
 * No payment method is named here, so gift cards are spent first and the wallet covers the rest.
 */
const buy = (buyer: Buyer, packId: string, quantity: number) =>
  call(buyer, '/api/gacha/buy-pack', {
    walletId: buyer.wallet.id,
    quantity,
    userAddress: buyer.wallet.address,
    packId,
  });

/**
 * Rebuilds a pack's pool as it stands before any sale. Stock belongs to the pack while the tier
 * belongs to the group's card, so the two are joined by card id. After a purchase this no longer
 * matches the backend's stock.
 */
function seededPool(packSlug: string) {
  const group = SEED_GROUPS.find((g) => g.packs.some((p) => p.slug === packSlug))!;
  const pack = group.packs.find((p) => p.slug === packSlug)!;
  const pool = Object.entries(pack.stock).map(([cardId, stock]) => ({
    cardId,
    stock,
    tier: group.cards.find((c) => c.id === cardId)!.tier,
  }));
  return { group, pack, pool };
}

/**
 * Stock is read through the public endpoint, so the tests see the same count as the app.
 */
const available = async (buyer: Buyer, group: string, level: string) =>
  (await call(buyer, `/api/gacha/risk-profiles/${group}/whats-inside`)).body.data.profiles[level]
    .available_total as number;

describe('gacha endpoints', () => {
  it('serves the pack groups with a default pack and odds per level', async () => {
    const { status, body } = await call(await signIn(), '/api/gacha/risk-profile-groups');
    expect(status).toBe(200);
    expect(body.data.defaultPackSlug).toBe('classic-normal');
    expect(body.data.groups.map((g: { slug: string }) => g.slug)).toEqual([
      'kestrune-classic',
      'kestrune-vintage',
    ]);
    // The groups and their profiles are read by position, so their order is part of what is
    // tested.
    const normal = body.data.groups[0].profiles[0];
    expect(normal).toMatchObject({
      slug: 'classic-normal',
      machineId: '1',
      riskProfile: 'normal',
      unitPriceUsd: 50,
    });
    expect(normal.tiers.map((t: { code: string }) => t.code)).toEqual([
      'C',
      'UC',
      'R',
      'SR',
      'SSR',
    ]);
  });

  it('buys packs with a seeded draw, lowers the stock and keeps the session for lookups', async () => {
    const buyer = await signIn();
    const before = await available(buyer, 'kestrune-classic', 'normal');

    const { status, body } = await buy(buyer, 'classic-normal', 3);
    expect(status).toBe(200);

    const { group, pack, pool } = seededPool('classic-normal');
    // The index starts at 0 because no pack has been drawn since the backend started. A purchase
    // made earlier in this test would shift the draw and break the comparison.
    const expected = drawPulls({
      pool,
      odds: pack.odds,
      count: 3,
      seed: DEFAULT_GACHA_SEED,
      packSlug: pack.slug,
      firstIndex: 0,
    }).map((id) => group.cards.find((c) => c.id === id)!);
    const { session_id: sessionId, pulls } = body.data;
    expect(sessionId).toEqual(expect.any(String));
    expect(pulls.map((p: { prize_card_name: string }) => p.prize_card_name)).toEqual(
      expected.map((c) => c.name),
    );
    // The sell-back price is 90 percent of the value, rounded down to the cent: a value of 12.35
    // gives 1111.5 cents, so 11.11.
    expect(pulls[0]).toMatchObject({
      prize_tier: expected[0].tier,
      prize_value: expected[0].value,
      sellback_value: Math.floor(expected[0].value * 90) / 100,
      image_url: expect.stringContaining('/cards/images/'),
      financial_insight: { positive: expect.any(String), negative: expect.any(String) },
    });
    // Each pack takes one card out of the pool, so three packs lower the total by three.
    expect(await available(buyer, 'kestrune-classic', 'normal')).toBe(before - 3);

    const status2 = await call(buyer, `/api/gacha/sessions/status/${sessionId}`);
    expect(status2.body.data).toMatchObject({ session_id: sessionId, status: 'completed', pulls });
    expect(status2.body.data.started_at).toBe(Date.UTC(2026, 0, 1, 12));

    // The second pull is asked for, so a lookup that ignored the id and returned the first or the
    // last one would fail.
    const lookup = await call(
      buyer,
      `/api/gacha/pulls/lookup?pack_blockchain_id=${pulls[1].pack_blockchain_id}&limit=1`,
    );
    // Lookup replies carry `pulls` at the top level, not under `data` as the other endpoints do.
    expect(lookup.body.pulls).toEqual([pulls[1]]);
    expect(lookup.body.pulls[0].ks_oracle_id).toEqual(expect.any(String));

    // Another user sees neither the session nor its pulls.
    const other = await signIn('bob@example.com');
    // A foreign session is answered like one that does not exist, while a foreign lookup simply
    // finds nothing.
    expect((await call(other, `/api/gacha/sessions/status/${sessionId}`)).body.code).toBe(
      'SESSION_NOT_FOUND',
    );
    expect(
      (await call(other, `/api/gacha/pulls/lookup?session_id=${sessionId}`)).body.pulls,
    ).toEqual([]);
  });

  it('draws the same cards for the same purchases on a fresh start', async () => {
    const first = (await buy(await signIn(), 'vintage-high', 2)).body.data.pulls;
    await backend.close();
    // The first backend is closed by hand and the variable is set to the new one, so `afterEach`
    // closes the second. This one runs on the default clock and serves another buyer, which shows
    // that neither the time nor the user enters the draw.
    backend = await startDevBackend({ port: 0 });
    const second = (await buy(await signIn('zoe@example.com'), 'vintage-high', 2)).body.data.pulls;
    const names = (pulls: { prize_card_name: string }[]) => pulls.map((p) => p.prize_card_name);
    expect(names(second)).toEqual(names(first));
  });

  it('refuses more packs than the pool holds, changing nothing', async () => {
    const buyer = await signIn();
    // One more than the stock must still be within the limit of 10 packs a purchase, or the reply
    // would be 400 instead of 409. The seeded stock of this pack therefore has to stay at 9 or
    // less, and within what a new buyer can pay.
    const left = await available(buyer, 'kestrune-classic', 'max');
    const { status, body } = await buy(buyer, 'classic-max', left + 1);
    expect(status).toBe(409);
    expect(body).toMatchObject({ success: false, code: 'INSUFFICIENT_POOL_STOCK' });
    expect(await available(buyer, 'kestrune-classic', 'max')).toBe(left);

    // Buying exactly what is left succeeds, so the refused attempt took neither cards nor the
    // means to pay.
    expect((await buy(buyer, 'classic-max', left)).status).toBe(200);
    const profile = (await call(buyer, '/api/gacha/risk-profiles/kestrune-classic/whats-inside'))
      .body.data.profiles.max;
    expect(profile).toMatchObject({ available_total: 0, out_of_stock: true });
    // Emptied tiers are sent as null.
    expect(Object.values(profile.tiers).every((tier) => tier === null)).toBe(true);
  });

  it('sends the top tier split over two keys and a missing risk level as null', async () => {
    const buyer = await signIn();
    const classic = (await call(buyer, '/api/gacha/risk-profiles/kestrune-classic/whats-inside'))
      .body.data.profiles;
    const tiers = classic.normal.tiers as Record<
      string,
      { probability_pct: number; cards: unknown[] } | null
    >;
    expect(Object.keys(tiers)).toEqual(expect.arrayContaining(['T5-a', 'T5-b']));
    // The undivided key must be absent, or the top tier's chance would be counted twice.
    expect(tiers.T5).toBeUndefined();
    // The halves add up to the tier's chance and share its cards.
    expect(tiers['T5-a']!.probability_pct + tiers['T5-b']!.probability_pct).toBeCloseTo(0.5);
    expect(tiers['T5-a']!.cards.length + tiers['T5-b']!.cards.length).toBeGreaterThan(1);
    const vintage = (await call(buyer, '/api/gacha/risk-profiles/kestrune-vintage/whats-inside'))
      .body.data.profiles;
    // This group has no pack at the "max" level. The key is still sent, so the value is null and
    // not undefined.
    expect(vintage.max).toBeNull();
  });

  it('pays whole boxes of gift cards first and the wallet for the rest, then refuses', async () => {
    const buyer = await signIn();
    // 30 gift cards at 10 a draw pay three packs, the wallet's $250 the rest at $50 a pack.
    expect((await buy(buyer, 'classic-normal', 4)).status).toBe(200);
    // The first four packs use all 30 gift cards and $50, leaving $200. These four cost exactly
    // that, so the next single pack finds nothing to pay with.
    expect((await buy(buyer, 'classic-normal', 4)).status).toBe(200);
    const broke = await buy(buyer, 'classic-normal', 1);
    expect(broke.status).toBe(402);
    expect(broke.body.code).toBe('INSUFFICIENT_BALANCE');
  });

  it('opens from boxes only when asked, refusing a count the boxes no longer cover', async () => {
    const buyer = await signIn();
    // Naming gift cards as the payment method rules out falling back on the wallet.
    const open = (quantity: number) =>
      call(buyer, '/api/gacha/buy-pack', {
        walletId: buyer.wallet.id,
        quantity,
        userAddress: buyer.wallet.address,
        packId: 'classic-normal',
        paymentMethod: 'gift_cards',
      });
    const wallet = () =>
      balanceOf(backend.context.db, LOCAL_USDC_ADDRESS, 0n, buyer.wallet.address);

    // Two boxes use 20 of the 30 gift cards, leaving 10 for one more.
    expect((await open(2)).status).toBe(200);
    const walletBefore = wallet();
    const stockBefore = await available(buyer, 'kestrune-classic', 'normal');
    // One box is left: an opening of two, counted on a stale balance, charges nothing.
    const stale = await open(2);
    expect(stale.status).toBe(402);
    expect(stale.body.code).toBe('INSUFFICIENT_GIFT_CARDS');
    // The wallet could have paid for both packs, so an unchanged balance shows that it was not
    // drawn on.
    expect(wallet()).toBe(walletBefore);
    expect(await available(buyer, 'kestrune-classic', 'normal')).toBe(stockBefore);
    // The last box still opens, so the refused attempt did not use up its gift cards.
    expect((await open(1)).status).toBe(200);
  });

  it('tells when the new session’s decision window closes', async () => {
    const { body } = await buy(await signIn(), 'classic-normal', 1);
    // The window is ten minutes long, from 12:00 to 12:10.
    expect(body.data).toMatchObject({
      started_at: Date.UTC(2026, 0, 1, 12),
      expires_at: Date.UTC(2026, 0, 1, 12, 10),
    });
  });

  it.each([
    ['quantity 0', { quantity: 0 }, 400, 'INVALID_INPUT'],
    ['quantity 11', { quantity: 11 }, 400, 'INVALID_INPUT'],
    ['a text quantity', { quantity: '2' }, 400, 'INVALID_INPUT'],
    ['an unknown pack', { packId: 'nope' }, 404, 'PACK_NOT_FOUND'],
    ['another wallet id', { walletId: 'someone-else' }, 403, 'WALLET_NOT_FOUND'],
    [
      'another address',
      { userAddress: '0x0000000000000000000000000000000000000001' },
      403,
      'WALLET_NOT_FOUND',
    ],
  ])('refuses a purchase with %s', async (_, change, status, code) => {
    // Every case changes one field of a purchase that would otherwise succeed, so the code points
    // at that field. The text "2" is refused too: quantities are not converted from strings.
    const buyer = await signIn();
    const res = await call(buyer, '/api/gacha/buy-pack', {
      walletId: buyer.wallet.id,
      quantity: 1,
      userAddress: buyer.wallet.address,
      packId: 'classic-normal',
      ...change,
    });
    expect(res.status).toBe(status);
    expect(res.body.code).toBe(code);
  });

  it('sends "packs_opened" with the session id to the buyer\'s devices', async () => {
    const buyer = await signIn();
    const token = 'device-token-0123456789';
    // The device has to be registered before the purchase, since the push is sent while the
    // purchase is being answered.
    await call(buyer, '/api/account/update', { fcm_token: token });
    const { body } = await buy(buyer, 'classic-normal', 1);

    const controller = new AbortController();
    const stream = await fetch(`${backend.url}/push/stream?token=${token}`, {
      signal: controller.signal,
    });
    const reader = stream.body!.getReader();
    let text = '';
    // The awaited word is part of the message's own data, so reading goes on past any earlier
    // stream output.
    while (!text.includes('packs_opened'))
      text += new TextDecoder().decode((await reader.read()).value);
    controller.abort();
    // The dot does not match a line break, so the capture ends with the data line and holds just
    // its JSON.
    const message = JSON.parse(/data: (.*)\n/.exec(text)![1]);
    expect(message.data).toEqual({ type: 'packs_opened', sessionId: body.data.session_id });
  });

  it('serves the card images at their own and their resized address', async () => {
    const buyer = await signIn();
    const url: string = (await buy(buyer, 'classic-normal', 1)).body.data.pulls[0].image_url;
    // Only the path of the absolute image address is kept. It begins with a slash, so it can be
    // appended to the resizing prefix as it is.
    const path = new URL(url).pathname;
    for (const address of [path, `/cdn-cgi/image/width=300,quality=80,format=auto${path}`]) {
      const res = await fetch(`${backend.url}${address}`);
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toBe('image/svg+xml');
    }
  });
});

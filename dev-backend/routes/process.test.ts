/*
 * Runs pack sessions against a live backend: a buyer signs in, buys packs and sends keep and sell
 * decisions, and the tests compare the reply, the token balance, the inventory and the push
 * message. A fresh backend starts before each test and reads its time from a shared clock
 * variable, which tests move forward to close the decision window. Balances are noted after the
 * purchase, so the pack price does not show in the differences. The last group swaps the backend
 * for one with a shorter window.
 */
import { balanceOf } from '../chain/state';
import { LOCAL_USDC_ADDRESS } from '../chain/contracts';
import { startDevBackend, type DevBackend } from '../server';
import { signInLocalBuyer, type LocalBuyer } from '../seed/localBuyer';
import { buyClassic, callAs, drawIds, type KitPull } from './cardsTestKit';

const START = Date.UTC(2026, 0, 1, 12);
/**
 * Ten minutes, the window a backend started without a window setting must report as the distance
 * between started_at and expires_at.
 */
const WINDOW_MS = 600_000;
let backend: DevBackend;
/**
 * The backend reads this through a closure, so assigning to it moves the server's time without a
 * restart.
 */
let clock = START;

beforeEach(async () => {
  clock = START;
  // Tokens outlive the windows these tests let pass.
  backend = await startDevBackend({ port: 0, now: () => clock, accessTokenTtlSeconds: 86_400 });
});
afterEach(() => backend.close());

const call = (buyer: LocalBuyer, path: string, body?: unknown) =>
  callAs(backend.url, buyer, path, body);
const buy = (buyer: LocalBuyer, quantity: number) => buyClassic(backend.url, buyer, quantity);
const ids = drawIds;
/**
 * Reads the balance straight from the backend's database, as a bigint in the token's smallest
 * unit. One cent is 10,000 units, which is where the factor in the assertions comes from.
 */
const usdc = (buyer: LocalBuyer) =>
  balanceOf(backend.context.db, LOCAL_USDC_ADDRESS, 0n, buyer.wallet.address);

/** Reads the first push message that waited for a device. */
async function firstPush(device: string) {
  const res = await fetch(`${backend.url}/push/stream?token=${device}`);
  const reader = res.body!.getReader();
  const decoder = new TextDecoder();
  let text = '';
  // A chunk may end in the middle of an event, so the text is gathered until a whole data line and
  // the blank line that closes it have arrived.
  while (!/\ndata: .*\n\n/.test(text)) text += decoder.decode((await reader.read()).value);
  // The stream is meant to stay open; cancelling drops the connection without waiting for an end.
  await reader.cancel();
  return JSON.parse(/\ndata: (.*)\n\n/.exec(text)![1]) as { data: Record<string, string> };
}

describe('POST /api/gacha/process-cards', () => {
  it('credits the sold cards, puts the kept ones in the inventory and tells the device', async () => {
    const buyer = await signInLocalBuyer(backend.url);
    const { session_id, pulls } = await buy(buyer, 3);
    // One card is kept and two are sold, which gives the kept_count of 1 and sold_count of 2
    // expected below.
    const [kept, ...sold] = pulls;
    const before = usdc(buyer);
    const device = 'local-push:device-process-1';
    await call(buyer, '/api/account/update', { fcm_token: device });

    const { status, body } = await call(buyer, '/api/gacha/process-cards', {
      session_id,
      // Numbers and their text are the same card.
      keep_draw_ids: [kept.on_chain_draw_id],
      sell_draw_ids: ids(sold),
    });

    // Each value is turned into whole cents before adding, so the expected sum carries no
    // floating-point drift.
    const cents = sold.reduce((sum, pull) => sum + Math.round(pull.sellback_value * 100), 0);
    expect(status).toBe(200);
    expect(body).toEqual({
      success: true,
      data: { session_id, credited_amount: cents / 100, kept_count: 1, sold_count: 2 },
    });
    expect(usdc(buyer) - before).toBe(BigInt(cents) * 10_000n);
    const inventory = await call(buyer, '/api/inventory?offset=0&limit=999999&refresh_cache=true');
    expect(inventory.body.data.nfts.map((card: KitPull) => card.pack_blockchain_id)).toEqual([
      kept.pack_blockchain_id,
    ]);
    // The push went out while no device listened, so it waits for the first connection.
    const message = await firstPush(device);
    // The route passes creditedAmount as a number, but the device receives it as text.
    expect(message.data).toEqual({
      type: 'cards_processed',
      sessionId: session_id,
      creditedAmount: String(cents / 100),
    });
  });

  it('processes a session once; a second send changes nothing and the status tells the outcome', async () => {
    const buyer = await signInLocalBuyer(backend.url);
    const { session_id, pulls } = await buy(buyer, 2);
    const status = () => call(buyer, `/api/gacha/sessions/status/${session_id}`);
    // Until the cards are decided the status shows a null outcome, which tells an open session
    // from a settled one.
    expect((await status()).body.data).toMatchObject({
      started_at: START,
      expires_at: START + WINDOW_MS,
      outcome: null,
    });

    const decisions = {
      session_id,
      keep_draw_ids: [ids(pulls)[0]],
      sell_draw_ids: [ids(pulls)[1]],
    };
    // Half a minute passes so that processed_at differs from started_at and the outcome must show
    // the time of the decision.
    clock += 30_000;
    const first = await call(buyer, '/api/gacha/process-cards', decisions);
    expect(first.status).toBe(200);
    const after = usdc(buyer);

    // The refusal has to be stable: the second repeat gets the same 409 as the first, and the
    // balance is compared once after both.
    for (let i = 0; i < 2; i += 1) {
      const again = await call(buyer, '/api/gacha/process-cards', decisions);
      expect(again.status).toBe(409);
      expect(again.body.code).toBe('ALREADY_PROCESSED');
    }
    expect(usdc(buyer)).toBe(after);
    // A client whose reply was lost reads what was credited from the session itself.
    expect((await status()).body.data.outcome).toEqual({
      processed_by: 'user',
      processed_at: START + 30_000,
      credited_amount: first.body.data.credited_amount,
      credited_cents: Math.round(first.body.data.credited_amount * 100),
      kept_count: 1,
      sold_count: 1,
    });
  });

  // Each row builds its body from the session id, that session's draw ids, another user's ids and
  // the ids of the buyer's second session. The route checks shape, id format, duplicates, unknown
  // cards, owner, session and completeness in that order. Another user's card is also from another
  // session, yet it answers 403 because the owner is checked first.
  it.each([
    ['no session id', () => ({ keep_draw_ids: [], sell_draw_ids: [] }), 400, 'INVALID_INPUT'],
    [
      'a list that is not a list',
      (s: string) => ({ session_id: s, keep_draw_ids: 'x', sell_draw_ids: [] }),
      400,
      'INVALID_INPUT',
    ],
    [
      'an id that is no draw id',
      (s: string, p: string[]) => ({
        session_id: s,
        keep_draw_ids: ['1; DROP'],
        sell_draw_ids: p.slice(1),
      }),
      400,
      'INVALID_DRAW_IDS',
    ],
    [
      'a card in both lists',
      (s: string, p: string[]) => ({ session_id: s, keep_draw_ids: p, sell_draw_ids: [p[0]] }),
      400,
      'INVALID_DRAW_IDS',
    ],
    [
      'an unknown card',
      (s: string, p: string[]) => ({ session_id: s, keep_draw_ids: p, sell_draw_ids: ['99999'] }),
      400,
      'INVALID_DRAW_IDS',
    ],
    [
      'a card left undecided',
      (s: string, p: string[]) => ({ session_id: s, keep_draw_ids: p.slice(1), sell_draw_ids: [] }),
      400,
      'INVALID_DRAW_IDS',
    ],
    [
      'another user’s card',
      (s: string, p: string[], other: string[]) => ({
        session_id: s,
        keep_draw_ids: p,
        sell_draw_ids: other,
      }),
      403,
      'UNAUTHORIZED_DRAWS',
    ],
    [
      'cards of another session',
      (s: string, p: string[], _o: string[], mine: string[]) => ({
        session_id: s,
        keep_draw_ids: p,
        sell_draw_ids: mine,
      }),
      400,
      'MULTI_SESSION_DRAWS',
    ],
  ])('refuses %s and changes nothing', async (_, makeBody, status, code) => {
    const buyer = await signInLocalBuyer(backend.url);
    // The second user and the buyer's second session supply real draw ids, so those rows fail on
    // ownership or session and not as unknown cards.
    const other = await signInLocalBuyer(backend.url, 'bob@example.com');
    const { session_id, pulls } = await buy(buyer, 2);
    const second = await buy(buyer, 1);
    const theirs = await buy(other, 1);
    const before = usdc(buyer);

    const res = await call(
      buyer,
      '/api/gacha/process-cards',
      makeBody(session_id, ids(pulls), ids(theirs.pulls), ids(second.pulls)),
    );
    expect({ status: res.status, code: res.body.code }).toEqual({ status, code });
    expect(usdc(buyer)).toBe(before);
    // Bought cards stay out of the inventory until they are decided, so an empty list shows that
    // the refused request kept none of them.
    expect((await call(buyer, '/api/inventory')).body.data.nfts).toEqual([]);
    // The session can still be processed after a refused attempt.
    const ok = await call(buyer, '/api/gacha/process-cards', {
      session_id,
      keep_draw_ids: ids(pulls),
      sell_draw_ids: [],
    });
    expect(ok.status).toBe(200);
  });
});

describe('sell-back credit in whole cents', () => {
  /** Gives every card one value, so whichever is drawn is worth it. */
  const priceEveryCard = (usd: number) =>
    backend.context.db.prepare('UPDATE gacha_cards SET value = ?').run(usd);

  // For a card of 11.67, 90 % of 1167 cents is 1050.3, which is cut to 1050 and credits 10.50. A
  // one-cent card yields 0.9 of a cent and credits nothing, but it can still be sold.
  it.each([
    // [card value, credit]: 90 %, cut to the cent; the float product misses a cent on some.
    [2.3, 2.07],
    [10.5, 9.45],
    [11.67, 10.5],
    [4.99, 4.49],
    [19.99, 17.99],
    [0.99, 0.89],
    [0.12, 0.1],
    [0.01, 0],
    [1234.57, 1111.11],
    [50, 45],
  ])('a card worth $%d credits $%d', async (value, credit) => {
    // The price has to be set before the purchase, because the pull returned by the purchase
    // already carries the sell-back value.
    priceEveryCard(value);
    const buyer = await signInLocalBuyer(backend.url);
    const { session_id, pulls } = await buy(buyer, 1);
    expect(pulls[0].sellback_value).toBe(credit);
    const before = usdc(buyer);

    const { body } = await call(buyer, '/api/gacha/process-cards', {
      session_id,
      keep_draw_ids: [],
      sell_draw_ids: ids(pulls),
    });
    expect(body.data.credited_amount).toBe(credit);
    // The product is rounded first because a float may land just beside the whole number, and
    // BigInt throws on a fraction.
    expect(usdc(buyer) - before).toBe(BigInt(Math.round(credit * 100)) * 10_000n);
  });

  it('credits the sum of the shown sell-back values of cent-priced cards', async () => {
    // Each card its own cent price, so a session mixes them.
    const cards = backend.context.db.prepare('SELECT id FROM gacha_cards ORDER BY id').all() as {
      id: string;
    }[];
    const prices = [2.3, 10.5, 0.12, 11.67, 4.99, 0.99, 19.99];
    // The remainder repeats the seven prices over however many cards there are: the eighth card
    // takes the first price again.
    cards.forEach(({ id }, i) =>
      backend.context.db
        .prepare('UPDATE gacha_cards SET value = ? WHERE id = ?')
        .run(prices[i % prices.length], id),
    );
    const buyer = await signInLocalBuyer(backend.url);
    const { session_id, pulls } = await buy(buyer, 3);
    // The cut is made per card and not on the total. Cards of 0.12 and 11.67 give 10 + 1050 = 1060
    // cents, while cutting their sum of 1061.1 would give 1061 and disagree with the values shown
    // to the buyer.
    const shownCents = pulls.reduce((sum, pull) => sum + Math.round(pull.sellback_value * 100), 0);

    const { body } = await call(buyer, '/api/gacha/process-cards', {
      session_id,
      keep_draw_ids: [],
      sell_draw_ids: ids(pulls),
    });
    expect(Math.round(body.data.credited_amount * 100)).toBe(shownCents);
  });
});

describe('the decision window', () => {
  const statusOf = (buyer: LocalBuyer, sessionId: string) =>
    call(buyer, `/api/gacha/sessions/status/${sessionId}`);

  // The end of the window is exclusive: 599,999 ms after the purchase a decision still counts, at
  // exactly 600,000 ms it is refused.
  it.each([
    ['a moment before it closes', WINDOW_MS - 1, 200, undefined],
    ['as it closes', WINDOW_MS, 409, 'SESSION_EXPIRED'],
    ['long after', 3 * WINDOW_MS, 409, 'SESSION_EXPIRED'],
  ])('answers decisions sent %s', async (_, after, status, code) => {
    const buyer = await signInLocalBuyer(backend.url);
    const { session_id, pulls } = await buy(buyer, 2);
    const before = usdc(buyer);
    clock += after;
    const res = await call(buyer, '/api/gacha/process-cards', {
      session_id,
      keep_draw_ids: [],
      sell_draw_ids: ids(pulls),
    });
    expect(res.status).toBe(status);
    // A successful reply has no code field, hence undefined in the first row.
    expect(res.body.code).toBe(code);
    if (status === 409) expect(usdc(buyer)).toBe(before);
  });

  it('keeps every undecided card in the inventory when it closes, and says so', async () => {
    const buyer = await signInLocalBuyer(backend.url);
    const { session_id, pulls } = await buy(buyer, 3);
    const device = 'local-push:device-timeout-1';
    // The device is registered only after the purchase, and the first message waiting for it must
    // be the one about the timeout.
    await call(buyer, '/api/account/update', { fcm_token: device });
    const before = usdc(buyer);

    // The extra five seconds separate the closing of the window from the moment it is looked at.
    // The outcome must carry the closing time, START + WINDOW_MS.
    clock += WINDOW_MS + 5_000;
    const { body } = await statusOf(buyer, session_id);
    expect(body.data.outcome).toEqual({
      processed_by: 'timeout',
      processed_at: START + WINDOW_MS,
      credited_amount: 0,
      credited_cents: 0,
      kept_count: 3,
      sold_count: 0,
    });
    // Both lists are sorted because only the set of kept cards matters here, not the order the
    // inventory returns.
    const inventory = await call(buyer, '/api/inventory');
    expect(inventory.body.data.nfts.map((card: KitPull) => card.pack_blockchain_id).sort()).toEqual(
      pulls.map((pull) => pull.pack_blockchain_id).sort(),
    );
    expect(usdc(buyer)).toBe(before);

    // Selling after the close must fail even though all the cards are listed correctly; they were
    // already kept.
    const late = await call(buyer, '/api/gacha/process-cards', {
      session_id,
      keep_draw_ids: [],
      sell_draw_ids: ids(pulls),
    });
    expect(late.status).toBe(409);
    expect(late.body).toMatchObject({
      code: 'SESSION_EXPIRED',
      error: expect.stringMatching(/kept/),
    });
    expect((await firstPush(device)).data).toEqual({
      type: 'cards_auto_processed',
      sessionId: session_id,
      keptCount: '3',
    });
  });

  it('leaves a session decided in time as the user decided it', async () => {
    const buyer = await signInLocalBuyer(backend.url);
    const { session_id, pulls } = await buy(buyer, 2);
    await call(buyer, '/api/gacha/process-cards', {
      session_id,
      keep_draw_ids: [],
      sell_draw_ids: ids(pulls),
    });
    // With the window long past, a session without a recorded outcome would be settled as a
    // timeout. The user's decision has to stand, and the sold cards must not turn up in the
    // inventory.
    clock += 2 * WINDOW_MS;
    const { body } = await statusOf(buyer, session_id);
    expect(body.data.outcome).toMatchObject({ processed_by: 'user', sold_count: 2 });
    expect((await call(buyer, '/api/inventory')).body.data.nfts).toEqual([]);
  });

  describe('shortened for a test run', () => {
    // The variable belongs to the whole process, so its former value is put back after each test.
    // An unset variable has to be deleted, since assigning undefined to process.env stores the
    // text "undefined".
    const saved = process.env.DEV_BACKEND_SESSION_WINDOW_SECONDS;
    afterEach(() => {
      if (saved === undefined) delete process.env.DEV_BACKEND_SESSION_WINDOW_SECONDS;
      else process.env.DEV_BACKEND_SESSION_WINDOW_SECONDS = saved;
    });

    it.each([
      ['by option', { sessionWindowSeconds: 5 }, undefined],
      ['by environment', {}, '5'],
    ])('closes after the given seconds when set %s', async (_, options, env) => {
      // The setting is read when a backend starts, so it must be in place before the restart
      // below.
      if (env) process.env.DEV_BACKEND_SESSION_WINDOW_SECONDS = env;
      // The backend from beforeEach is closed here, and its replacement goes into the same
      // variable so that afterEach closes that one.
      await backend.close();
      backend = await startDevBackend({ port: 0, now: () => clock, ...options });
      const buyer = await signInLocalBuyer(backend.url);
      const { session_id } = await buy(buyer, 1);
      expect((await statusOf(buyer, session_id)).body.data.expires_at).toBe(START + 5_000);
      clock += 5_000;
      expect((await statusOf(buyer, session_id)).body.data.outcome.processed_by).toBe('timeout');
    });

    it('refuses a window that is not a whole number of seconds', async () => {
      // The failed start assigns nothing, so the variable still holds the backend from beforeEach
      // for afterEach to close.
      process.env.DEV_BACKEND_SESSION_WINDOW_SECONDS = '-5';
      await expect(startDevBackend({ port: 0 })).rejects.toThrow(/whole number of seconds/);
    });

    it('keeps the cards when the window closes even if nobody asks', async () => {
      await backend.close();
      // No clock is passed in, so this backend runs on real time and the one-second window really
      // elapses.
      backend = await startDevBackend({ port: 0, sessionWindowSeconds: 1 });
      const buyer = await signInLocalBuyer(backend.url);
      const { session_id } = await buy(buyer, 1);
      // Reads the table directly. A status request would count as somebody asking, and the test
      // could no longer show that the window closes by itself.
      const outcome = () =>
        backend.context.db
          .prepare('SELECT processed_by FROM gacha_processed_sessions WHERE session_id = ?')
          .get(session_id);
      // Polls every 100 ms for at most five seconds. If no row appears, the loop ends and the
      // assertion below reports the missing outcome.
      const deadline = Date.now() + 5_000;
      while (!outcome() && Date.now() < deadline) await new Promise((r) => setTimeout(r, 100));
      expect(outcome()).toEqual({ processed_by: 'timeout' });
    });
  });
});

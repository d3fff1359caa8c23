/*
 * Follows the shipping of kept slabs over HTTP, from quote through payment to delivery, with money
 * checked on the local chain state as well as in the replies. Each test starts a backend whose
 * time comes from a variable here, so payments settle and parcels move on only when a test
 * advances it. A typical case signs a buyer in, buys and keeps slabs, sends a quote or an order,
 * and then compares balance, inventory and order list. The last group repeats orders under one
 * Idempotency-Key, once across a restart on the same database file.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { LOCAL_USDC_ADDRESS } from '../chain/contracts';
import { balanceOf, transferUsdc } from '../chain/state';
import { signInLocalBuyer, type LocalBuyer } from '../seed/localBuyer';
import { startDevBackend, type DevBackend } from '../server';
import { buyClassic, callAs, drawIds } from './cardsTestKit';
import {
  DELIVER_AFTER_MS,
  FAILING_POSTAL_CODE,
  SHIP_AFTER_MS,
  SHIPPING_DESK_ADDRESS,
} from './shipping';
import { SHIPPING_FAILED_TEXT } from './shippingOrders';

/**
 * Given to the backend as its settling time; the tests add the same span to the clock to bring a
 * payment to its end.
 */
const SETTLE_SECONDS = 10;

let backend: DevBackend;
/**
 * Milliseconds, set anew before each test and moved on by hand.
 */
let clock: number;

const start = (dbFile?: string) =>
  startDevBackend({
    port: 0,
    // A function, so the backend sees each later change of the variable; a plain value would stop
    // time at the start.
    now: () => clock,
    paymentSettleSeconds: SETTLE_SECONDS,
    // The clock runs on to the delivery, days later.
    accessTokenTtlSeconds: 7 * 24 * 3600,
    dbFile,
  });

beforeEach(async () => {
  // Must be set before the backend starts, which reads it. The estimated delivery date expected
  // further down depends on this day.
  clock = Date.parse('2026-03-01T12:00:00Z');
  backend = await start();
});
afterEach(() => backend.close());

const call = (buyer: LocalBuyer, path: string, body?: unknown) =>
  callAs(backend.url, buyer, path, body);

type Slab = { pack_blockchain_id: string; price: number; name: string };

/** Buys packs and keeps every card; gives the slabs as the inventory lists them. */
async function keptSlabs(buyer: LocalBuyer, quantity: number): Promise<Slab[]> {
  // Buying alone is not enough: the draws are then processed with all of them on the keep list and
  // none on the sell list.
  const { session_id, pulls } = await buyClassic(backend.url, buyer, quantity);
  const kept = await call(buyer, '/api/gacha/process-cards', {
    session_id,
    keep_draw_ids: drawIds(pulls),
    sell_draw_ids: [],
  });
  expect(kept.status).toBe(200);
  // The inventory may hold slabs from elsewhere, so it is narrowed to the ids just bought. The
  // result follows the inventory's order, not that of the pulls.
  const ids = new Set(pulls.map((pull) => pull.pack_blockchain_id));
  return (await inventory(buyer)).filter((slab) => ids.has(slab.pack_blockchain_id));
}

/**
 * The limit is far above what a test buys, so one call fetches everything.
 */
const inventory = async (buyer: LocalBuyer): Promise<Slab[]> =>
  (await call(buyer, '/api/inventory?offset=0&limit=999999')).body.data.nfts;

const address = {
  fullName: 'Ada Lovelace',
  addressLine1: '1 Analytical Way',
  city: 'Springfield',
  state: 'IL',
  postalCode: '62701',
  country: 'United States',
};

/**
 * Overrides are spread last and so win over the defaults; an override of undefined takes a field
 * away, which the refusal cases use.
 */
const order = (packIds: string[], overrides: Record<string, unknown> = {}) => ({
  packIds,
  shipping: address,
  emailPaymentRequest: 'ada@example.com',
  ...overrides,
});
/**
 * An order body with the quote flag and a wallet id added. Overrides still come last, so a case
 * can remove the wallet id.
 */
const quote = (packIds: string[], overrides: Record<string, unknown> = {}) =>
  order(packIds, { quoteOnly: true, walletId: 'quote-only', ...overrides });

/**
 * Read straight from the chain state as a bigint in the token's smallest unit, where 1,000,000 is
 * one dollar.
 */
const usdc = (buyer: LocalBuyer) =>
  balanceOf(backend.context.db, LOCAL_USDC_ADDRESS, 0n, buyer.wallet.address);
/**
 * Rounding removes floating-point error: 19.99 * 100 comes out just under 1999.
 */
const cents = (usd: number) => Math.round(usd * 100);

/**
 * The query, when given, must bring its own question mark.
 */
const purchases = async (buyer: LocalBuyer, query = '') =>
  (await call(buyer, `/api/gacha/redeem-card/status${query}`)).body.data.purchases;

describe('shipping quotes', () => {
  // Subtotals are in cents: 1500 for one slab, 1500 + 2 * 300 = 2100 for three, and 1500 + 300 +
  // 1000 = 2800 for two sent abroad. The doubled percent sign prints as one in the test title.
  it.each([
    ['one slab at home', 1, 'United States', 1500],
    ['three slabs at home: $3.00 for each further one', 3, 'United States', 2100],
    ['abroad: $10.00 more', 2, 'Germany', 2800],
  ])('prices %s, with 1%% insurance rounded up', async (_, count, country, subtotal) => {
    const ada = await signInLocalBuyer(backend.url);
    const slabs = await keptSlabs(ada, count);
    const before = usdc(ada);
    // Each price is turned into cents before adding, so the sum stays a whole number.
    const fmv = slabs.reduce((sum, slab) => sum + cents(slab.price), 0);

    const { status, body } = await call(
      ada,
      '/api/gacha/redeem-card',
      quote(
        slabs.map((s) => s.pack_blockchain_id),
        { shipping: { ...address, country } },
      ),
    );
    expect(status).toBe(200);
    // One percent of the value in cents, rounded up: 4210 cents give 42.1 and so 43 cents.
    const insurance = Math.ceil(fmv / 100);
    expect(body.data.quote).toEqual({
      totalCost: (subtotal + insurance) / 100,
      baseShippingFee: 15,
      shippingSubtotal: subtotal / 100,
      insurance: insurance / 100,
      fmv: fmv / 100,
    });
    // A quote moves no money and makes no order.
    expect(usdc(ada)).toBe(before);
    expect(await purchases(ada)).toEqual([]);
  });

  // Each row spoils one part of an otherwise valid quote, so the code that comes back belongs to
  // that part.
  it.each([
    ['no slabs', { packIds: [] }, 'INVALID_INPUT'],
    ['a slab twice', { packIds: ['x', 'x'] }, 'INVALID_DRAW_IDS'],
    ['a pack id that is no id', { packIds: ['../x'] }, 'INVALID_DRAW_IDS'],
    ['no e-mail', { emailPaymentRequest: undefined }, 'INVALID_EMAIL'],
    ['a malformed e-mail', { emailPaymentRequest: 'ada at home' }, 'INVALID_EMAIL'],
    ['no shipping', { shipping: null }, 'INVALID_SHIPPING'],
    ['an empty city', { shipping: { ...address, city: ' ' } }, 'INVALID_SHIPPING'],
    ['a state that is no text', { shipping: { ...address, state: 7 } }, 'INVALID_SHIPPING'],
    ['a quote without its wallet', { walletId: undefined }, 'INVALID_INPUT'],
    ['quoteOnly that is no flag', { quoteOnly: 'yes' }, 'INVALID_INPUT'],
  ])('refuses %s with 400', async (_, overrides, code) => {
    const ada = await signInLocalBuyer(backend.url);
    // A real slab of the user's own keeps ownership from being the cause of the refusal.
    const [slab] = await keptSlabs(ada, 1);
    const { status, body } = await call(
      ada,
      '/api/gacha/redeem-card',
      quote([slab.pack_blockchain_id], overrides),
    );
    // Status and code are compared as one object so that a failure shows both.
    expect({ status, code: body.code }).toEqual({ status: 400, code });
  });

  it('refuses slabs that are not the user’s own', async () => {
    const ada = await signInLocalBuyer(backend.url);
    const bob = await signInLocalBuyer(backend.url, 'bob@example.com');
    const [bobs] = await keptSlabs(bob, 1);
    const { status, body } = await call(
      ada,
      '/api/gacha/redeem-card',
      quote([bobs.pack_blockchain_id]),
    );
    // A slab that exists but belongs to someone else gives 403, while an id that nobody holds
    // counts as an invalid one.
    expect({ status, code: body.code }).toEqual({ status: 403, code: 'UNAUTHORIZED_DRAWS' });
    const unknown = await call(ada, '/api/gacha/redeem-card', quote(['no-such-slab']));
    expect(unknown.body.code).toBe('INVALID_DRAW_IDS');
  });

  it('needs a sign-in', async () => {
    const res = await fetch(`${backend.url}/api/gacha/redeem-card/status`);
    expect(res.status).toBe(401);
  });
});

describe('shipping orders', () => {
  it('charges the cost, settles the payment, takes the slabs out and follows the order to delivered', async () => {
    const ada = await signInLocalBuyer(backend.url);
    // The third slab is not sent, to show later that only the ordered ones leave the inventory.
    const [first, second, kept] = await keptSlabs(ada, 3);
    const before = usdc(ada);
    const shipped = [first.pack_blockchain_id, second.pack_blockchain_id];

    const made = await call(
      ada,
      '/api/gacha/redeem-card',
      order(shipped, { shipping: { ...address, addressLine2: 'Apt 2', phoneNumber: '5550100' } }),
    );
    expect(made.status).toBe(200);
    const { paymentId, processedPacks, shippingCost, quote: charged } = made.body.data;
    expect(paymentId).toMatch(/^pay_/);
    expect(processedPacks).toBe(2);
    expect(shippingCost).toBe(charged.totalCost);
    // The money leaves the wallet with the order, before the payment settles. One cent is 10,000
    // of the token's units, so 21.43 dollars are 2143 cents or 21,430,000 units.
    expect(before - usdc(ada)).toBe(BigInt(cents(shippingCost)) * 10_000n);

    // Under way: the slabs are still owned, and cannot be sent again.
    const detail = async () => (await call(ada, `/api/account/payments/${paymentId}`)).body.data;
    expect((await detail()).status).toBe('pending');
    expect((await inventory(ada)).map((s) => s.pack_blockchain_id)).toContain(shipped[0]);
    // Even a quote is refused while the slab is in an open order.
    const again = await call(ada, '/api/gacha/redeem-card', quote([shipped[1]]));
    expect({ status: again.status, code: again.body.code }).toEqual({
      status: 409,
      code: 'REDEEM_IN_PROGRESS',
    });
    // Declared with let because the loop below reads the same order again at each later stage.
    let [listed] = await purchases(ada);
    expect(listed).toMatchObject({
      status: 'processing',
      payment_id: paymentId,
      packs: [
        { pack_blockchain_id: shipped[0], card: { name: first.name } },
        { pack_blockchain_id: shipped[1], card: { name: second.name } },
      ],
      shipping: {
        recipient_name: 'Ada Lovelace',
        address_line_1: '1 Analytical Way',
        address_line_2: 'Apt 2',
        city: 'Springfield',
        state: 'IL',
        postal_code: '62701',
        country: 'United States',
        phone: '5550100',
      },
    });
    // There is no tracking while the order is still processing.
    expect(listed.tracking).toBeUndefined();

    // Moves to exactly the settling time, which is enough for the payment to complete.
    clock += SETTLE_SECONDS * 1000;
    const settled = await detail();
    expect(settled).toMatchObject({ id: paymentId, type: 'shipping', status: 'completed' });
    expect(settled.txHashes).toHaveLength(2);
    expect(settled.error).toBeUndefined();
    // The desk starts this test with nothing, so its balance has to equal this one payment.
    expect(balanceOf(backend.context.db, LOCAL_USDC_ADDRESS, 0n, SHIPPING_DESK_ADDRESS)).toBe(
      BigInt(cents(shippingCost)) * 10_000n,
    );
    expect((await inventory(ada)).map((s) => s.pack_blockchain_id)).toEqual([
      kept.pack_blockchain_id,
    ]);
    // The same quote for a sent slab now gets a different code: the order is no longer in progress
    // but paid.
    const done = await call(ada, '/api/gacha/redeem-card', quote([shipped[0]]));
    expect({ status: done.status, code: done.body.code }).toEqual({
      status: 409,
      code: 'ALREADY_PURCHASED',
    });

    const statuses: string[] = [];
    // The waits add up: the first look is right at settlement, the second after the shipping time,
    // the third after the delivery time on top of it.
    for (const wait of [0, SHIP_AFTER_MS, DELIVER_AFTER_MS]) {
      clock += wait;
      [listed] = await purchases(ada);
      statuses.push(listed.status);
    }
    expect(statuses).toEqual(['paid', 'shipped', 'delivered']);
    // Checks the listing from the loop's last pass, when the order is delivered. The date is three
    // days after the day the clock started on.
    expect(listed.tracking).toEqual({
      carrier: 'Kestrune Post',
      tracking_number: expect.stringMatching(/^KP\d{10}$/),
      estimated_delivery: '2026-03-04',
    });
  });

  it('a failed payment gives the cost back and leaves the slabs to ship again', async () => {
    const ada = await signInLocalBuyer(backend.url);
    const [slab] = await keptSlabs(ada, 1);
    const before = usdc(ada);
    // This postal code is the switch that makes the payment fail; the rest of the address stays
    // valid.
    const failing = { shipping: { ...address, postalCode: FAILING_POSTAL_CODE } };
    const made = await call(
      ada,
      '/api/gacha/redeem-card',
      order([slab.pack_blockchain_id], failing),
    );
    // The order itself is accepted. The failure shows only once the settling time has passed.
    expect(made.status).toBe(200);

    clock += SETTLE_SECONDS * 1000;
    const detail = (await call(ada, `/api/account/payments/${made.body.data.paymentId}`)).body;
    expect(detail.data).toMatchObject({ status: 'failed', error: SHIPPING_FAILED_TEXT });
    // The full cost is back, insurance included.
    expect(usdc(ada)).toBe(before);
    // The failed order stays in the list as cancelled and is not removed.
    expect((await purchases(ada)).map((p: { status: string }) => p.status)).toEqual(['cancelled']);
    expect((await inventory(ada)).map((s) => s.pack_blockchain_id)).toEqual([
      slab.pack_blockchain_id,
    ]);
    // Uses the default address, so the new order does not carry the failing postal code.
    const again = await call(ada, '/api/gacha/redeem-card', order([slab.pack_blockchain_id]));
    expect(again.status).toBe(200);
  });

  it('refuses an order the wallet cannot pay, and takes nothing', async () => {
    const ada = await signInLocalBuyer(backend.url);
    const [slab] = await keptSlabs(ada, 1);
    // The wallet spends all but a dollar elsewhere.
    const spare = usdc(ada) - 1_000_000n;
    // Leaves one dollar, far below the base fee of 15, so no slab price can make the order
    // affordable.
    transferUsdc(backend.context.db, clock, {
      from: ada.wallet.address,
      to: SHIPPING_DESK_ADDRESS,
      value: spare,
      memo: 'spent',
    });
    const { status, body } = await call(
      ada,
      '/api/gacha/redeem-card',
      order([slab.pack_blockchain_id]),
    );
    expect({ status, code: body.code }).toEqual({ status: 400, code: 'INSUFFICIENT_BALANCE' });
    // The refusal comes before any charge: the dollar is untouched and no order is listed.
    expect(usdc(ada)).toBe(1_000_000n);
    expect(await purchases(ada)).toEqual([]);
  });

  it('lists each user’s own orders, newest first, and by slab when asked', async () => {
    const ada = await signInLocalBuyer(backend.url);
    const bob = await signInLocalBuyer(backend.url, 'bob@example.com');
    const [a1, a2] = await keptSlabs(ada, 2);
    const [b1] = await keptSlabs(bob, 1);
    const first = (await call(ada, '/api/gacha/redeem-card', order([a1.pack_blockchain_id]))).body;
    // Gives the two orders different times, so that newest first has one clear answer.
    clock += 1000;
    const second = (await call(ada, '/api/gacha/redeem-card', order([a2.pack_blockchain_id]))).body;
    await call(bob, '/api/gacha/redeem-card', order([b1.pack_blockchain_id]));

    const ids = (list: { payment_id: string }[]) => list.map((p) => p.payment_id);
    expect(ids(await purchases(ada))).toEqual([second.data.paymentId, first.data.paymentId]);
    expect(ids(await purchases(ada, `?pack_blockchain_id=${a1.pack_blockchain_id}`))).toEqual([
      first.data.paymentId,
    ]);
    // Bob's slab does have an order by now, so the empty list shows that the filter stays within
    // the caller's own orders.
    expect(ids(await purchases(ada, `?pack_blockchain_id=${b1.pack_blockchain_id}`))).toEqual([]);
    // The id decodes to "../x", which is refused as malformed instead of matching nothing.
    const bad = await call(ada, '/api/gacha/redeem-card/status?pack_blockchain_id=..%2Fx');
    expect(bad.status).toBe(400);
    // Another user's payment answers as an unknown one.
    const theirs = await call(bob, `/api/account/payments/${first.data.paymentId}`);
    expect(theirs.status).toBe(404);
  });
});

describe('an order sent again under its Idempotency-Key', () => {
  // Differs from the plain call only in the header that carries the key.
  const redeemAs = (buyer: LocalBuyer, body: unknown, key: string) =>
    callAs(backend.url, buyer, '/api/gacha/redeem-card', body, { 'Idempotency-Key': key });
  let dir: string;
  // A fresh directory for each test holds the database file, which has to outlive a backend for
  // the restart case.
  beforeEach(() => (dir = mkdtempSync(path.join(tmpdir(), 'dev-backend-'))));
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('pays once: a repeat, also after a restart, gets the first order’s answer', async () => {
    const dbFile = path.join(dir, 'local.db');
    // The backend from the outer setup is closed first; once the variable is overwritten, the
    // outer teardown could no longer reach it.
    await backend.close();
    backend = await start(dbFile);
    const ada = await signInLocalBuyer(backend.url);
    const [slab] = await keptSlabs(ada, 1);
    const before = usdc(ada);
    const body = order([slab.pack_blockchain_id]);

    const first = await redeemAs(ada, body, 'ship-1');
    expect(first.status).toBe(200);
    // The whole reply is compared, payment id included, so a second order under a new id would
    // fail here.
    expect(await redeemAs(ada, body, 'ship-1')).toEqual(first);
    await backend.close();
    backend = await start(dbFile);
    // Ada's sign-in from before the restart is used again, so her session has to survive in the
    // file along with the stored answer.
    expect(await redeemAs(ada, body, 'ship-1')).toEqual(first);

    // Three sends, one charge: the balance fell by the cost of a single order.
    expect(before - usdc(ada)).toBe(BigInt(cents(first.body.data.shippingCost)) * 10_000n);
    expect((await purchases(ada)).map((p: { payment_id: string }) => p.payment_id)).toEqual([
      first.body.data.paymentId,
    ]);
  });

  it('refuses the key on another order, keeps keys per user, and makes a refused order later', async () => {
    const ada = await signInLocalBuyer(backend.url);
    const bob = await signInLocalBuyer(backend.url, 'bob@example.com');
    const [a1, a2] = await keptSlabs(ada, 2);
    const [b1] = await keptSlabs(bob, 1);
    expect((await redeemAs(ada, order([a1.pack_blockchain_id]), 'k')).status).toBe(200);
    // The same key from another user makes an order of its own, so keys are kept apart by user.
    expect((await redeemAs(bob, order([b1.pack_blockchain_id]), 'k')).status).toBe(200);
    const charged = usdc(ada);

    // The same key with a different slab is neither a repeat nor a new order: it is refused, and
    // balance and order list stay as they were.
    const reused = await redeemAs(ada, order([a2.pack_blockchain_id]), 'k');
    expect({ status: reused.status, code: reused.body.code }).toEqual({
      status: 422,
      code: 'IDEMPOTENCY_KEY_REUSED',
    });
    expect(usdc(ada)).toBe(charged);
    expect(await purchases(ada)).toHaveLength(1);

    // An order the wallet could not pay is made under its key once the money is back.
    const spare = usdc(ada) - 1_000_000n;
    // Moves the same amount either way, so the second call restores the balance exactly.
    const move = (from: string, to: string) =>
      transferUsdc(backend.context.db, clock, { from, to, value: spare, memo: 'moved' });
    move(ada.wallet.address, SHIPPING_DESK_ADDRESS);
    // This refusal must not be stored as the answer for its key, or the retry below would get it
    // back.
    const refused = await redeemAs(ada, order([a2.pack_blockchain_id]), 'k2');
    expect({ status: refused.status, code: refused.body.code }).toEqual({
      status: 400,
      code: 'INSUFFICIENT_BALANCE',
    });
    move(SHIPPING_DESK_ADDRESS, ada.wallet.address);
    expect((await redeemAs(ada, order([a2.pack_blockchain_id]), 'k2')).status).toBe(200);
    // The order for the first slab and the retried one for the second; the refused attempts left
    // nothing behind.
    expect(await purchases(ada)).toHaveLength(2);
  });
});

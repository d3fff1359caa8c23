/*
 * Quotes, takes and lists orders for sending slabs by post. A request body is first narrowed to
 * checked input, then the slabs are looked up and priced in whole cents; a quote stops there,
 * while an order goes on to move the money and write the payment, order and slab rows in one
 * transaction. Both the ordering and the listing path settle due payments before reading order
 * state. No status is stored: the list derives it from the payment row and the current time.
 */
import { createHash, randomUUID } from 'node:crypto';

import type { BackendContext } from '../context';
import { CHAIN_ID, LOCAL_USDC_ADDRESS } from '../chain/contracts';
import { settleExpiredSessions } from '../chain/sessions';
import { balanceOf, ensureFunded, transferUsdc } from '../chain/state';
import { fail, ok, type Route } from '../http';
import { USDC_DECIMALS } from '../seed/gacha';
import { getUser } from '../users';
import {
  DEFAULT_PAYMENT_SETTLE_SECONDS,
  ensurePaymentsTable,
  insertPayment,
  PAYOUT_ADDRESS,
  settleDuePayments,
  type PaymentOutcome,
} from './payments';
import { idempotent } from './idempotency';
import { ensureShippingTables, SHIPPING_PAYMENT_TYPE } from './shippingOrders';
// The app's client and this route share one contract.
import type { ShippingAddress as Shipping } from '../../contracts';

// Shipping owned slabs to a postal address: a quote, the order itself (paid at once from the
// wallet's stablecoin, held until the payment settles `paymentSettleSeconds` later), and the
// list of the user's orders.
//
// Cost, in whole cents: $15.00 for the first slab and $3.00 for each further one, $10.00 more
// outside the United States, plus insurance of 1% of the slabs' value, rounded up to the cent.
// The outcome is fixed when the order is made: a postal code of "00000" fails (the cost comes
// back to the wallet, the slabs stay), any other completes. A completed order's slabs leave
// the inventory; it then reads "paid", "shipped" a minute later and "delivered" three days on.
// An order sent with an Idempotency-Key is made once per key (./idempotency.ts).

export const BASE_FEE_CENTS = 1500;
export const EXTRA_SLAB_CENTS = 300;
export const INTERNATIONAL_CENTS = 1000;
/** The postal code whose orders fail, so a failed payment can be seen. */
export const FAILING_POSTAL_CODE = '00000';
/**
 * Both delays count from the payment's `settles_at`, not from the moment the order was made.
 */
export const SHIP_AFTER_MS = 60_000;
export const DELIVER_AFTER_MS = 3 * 24 * 3600 * 1000;
/** Where completed shipping payments go. */
export const SHIPPING_DESK_ADDRESS = '0x00000000000000000000000000000000005b1d00';
const CARRIER = 'Kestrune Post';

const MAX_PACKS = 50;
/**
 * The limit on each shipping text, measured before trimming.
 */
const MAX_TEXT = 200;
/**
 * Letters, digits, underscore, colon and hyphen, 1 to 80 of them; the empty text does not match.
 */
const PACK_ID = /^[\w:-]{1,80}$/;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/**
 * Entries must be lower case, because quoteCents trims and lower-cases the country before looking
 * it up.
 */
const DOMESTIC = new Set(['united states', 'us', 'usa']);
/**
 * Token base units in one cent, as a bigint so cost and balance compare exactly. With 6 decimals
 * it would be 10,000.
 */
const RAW_PER_CENT = 10n ** BigInt(USDC_DECIMALS - 2);

/**
 * What readRedeem hands to redeem: 1 to 50 distinct, well-formed ids and trimmed shipping texts.
 * redeem relies on this and does not check it again.
 */
type RedeemInput = { packIds: string[]; shipping: Shipping; email: string; quoteOnly: boolean };

/**
 * A row of the join in slabsOf. `value` is in dollars and becomes cents only in quoteCents.
 */
type Slab = {
  draw_id: string;
  pack_blockchain_id: string;
  name: string;
  grade: string;
  value: number;
  user_id: string;
};

/**
 * Turns anything but a plain object into an empty one, so a missing or odd body fails in the field
 * checks with a 400 instead of throwing on property access.
 */
const record = (value: unknown): Record<string, unknown> =>
  value && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};

/**
 * Returns the trimmed text. An optional field may be left out and reads as '', but null or a
 * number is refused even there.
 */
function text(value: unknown, name: string, required: boolean): string {
  if (value === undefined && !required) return '';
  if (typeof value !== 'string' || value.length > MAX_TEXT || (required && value.trim() === ''))
    fail(
      400,
      'INVALID_SHIPPING',
      `shipping.${name} must be a text${required ? ' (required)' : ''}`,
    );
  return value.trim();
}

/**
 * Builds a new object from the known fields, so extra keys in the request never reach the stored
 * order.
 */
function readShipping(value: unknown): Shipping {
  // Checked before record(), which would turn a missing shipping into {} and blame fullName
  // instead.
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    fail(400, 'INVALID_SHIPPING', 'shipping is required');
  const raw = record(value);
  const shipping: Shipping = {
    fullName: text(raw.fullName, 'fullName', true),
    addressLine1: text(raw.addressLine1, 'addressLine1', true),
    city: text(raw.city, 'city', true),
    // Some countries have neither: the app sends the empty text then.
    state: text(raw.state, 'state', false),
    postalCode: text(raw.postalCode, 'postalCode', false),
    country: text(raw.country, 'country', true),
  };
  // The two optional fields are set only when they hold text; redeem writes '' for an absent one
  // when it stores the order.
  const line2 = text(raw.addressLine2, 'addressLine2', false);
  if (line2) shipping.addressLine2 = line2;
  const phone = text(raw.phoneNumber, 'phoneNumber', false);
  if (phone) shipping.phoneNumber = phone;
  return shipping;
}

/**
 * The checks run in a fixed order and the first that fails decides the error code: quote flags,
 * pack ids, e-mail, then the address. A quote needs a full address and e-mail too.
 */
function readRedeem(body: unknown): RedeemInput {
  const raw = record(body);
  const { packIds, quoteOnly, walletId, emailPaymentRequest } = raw;
  if (quoteOnly !== undefined && typeof quoteOnly !== 'boolean')
    fail(400, 'INVALID_INPUT', 'quoteOnly must be true or false');
  // A quote names the fixed wallet "quote-only"; an order never does.
  if ((quoteOnly === true) !== (walletId === 'quote-only'))
    fail(400, 'INVALID_INPUT', 'A quote sends quoteOnly true with walletId "quote-only"');
  if (!Array.isArray(packIds) || packIds.length === 0 || packIds.length > MAX_PACKS)
    fail(400, 'INVALID_INPUT', `packIds must list 1 to ${MAX_PACKS} slabs`);
  if (!packIds.every((id): id is string => typeof id === 'string' && PACK_ID.test(id)))
    fail(400, 'INVALID_DRAW_IDS', 'A pack id is not a slab id');
  // A repeated id would be priced as a further slab and then collide with the (order_id, draw_id)
  // primary key.
  if (new Set(packIds).size !== packIds.length)
    fail(400, 'INVALID_DRAW_IDS', 'A slab is listed more than once');
  if (
    typeof emailPaymentRequest !== 'string' ||
    emailPaymentRequest.length > 254 ||
    !EMAIL.test(emailPaymentRequest)
  )
    fail(400, 'INVALID_EMAIL', 'emailPaymentRequest must be an e-mail address');
  return {
    packIds,
    shipping: readShipping(raw.shipping),
    email: emailPaymentRequest,
    quoteOnly: quoteOnly === true,
  };
}

/**
 * Used for the response only; sums and comparisons stay in cents.
 */
const dollars = (cents: number) => cents / 100;
/**
 * Rounds each value by itself, since 19.99 * 100 gives 1998.9999999999998 in floating point and
 * must count as 1999.
 */
const valueCents = (usd: number) => Math.round(usd * 100);

/** The quote of shipping these slabs to that country, in cents. */
export function quoteCents(values: number[], country: string) {
  // Worked through for slabs of $120.50 and $80 sent to Canada: fmv is 12050 + 8000 = 20050, the
  // subtotal 1500 + 300 + 1000 = 2800, the insurance 200.5 rounded up to 201, and the total 3001,
  // or $30.01.
  const fmv = values.reduce((sum, usd) => sum + valueCents(usd), 0);
  // Needs at least one value: an empty list would take one extra-slab fee off the base. readRedeem
  // refuses empty lists.
  const subtotal =
    BASE_FEE_CENTS +
    EXTRA_SLAB_CENTS * (values.length - 1) +
    (DOMESTIC.has(country.trim().toLowerCase()) ? 0 : INTERNATIONAL_CENTS);
  const insurance = Math.ceil(fmv / 100);
  return { base: BASE_FEE_CENTS, subtotal, insurance, fmv, total: subtotal + insurance };
}

/**
 * An order joined with its payment. `outcome` is filled in when the order is made, so only a
 * non-null `settlement` tells that the payment is over.
 */
type OrderRow = {
  id: string;
  created_at: number;
  shipping: string;
  payment_id: string;
  settlement: string | null;
  outcome: PaymentOutcome;
  settles_at: number;
};

/**
 * Works out the status from the payment and the time given. For a completed payment the bounds are
 * exact: 59,999 ms after `settles_at` it is still paid, at 60,000 ms shipped, and at 259,200,000
 * ms delivered.
 */
function orderStatus(row: OrderRow, now: number): string {
  // Must come first: the outcome of a pending payment is already in the row and would otherwise
  // show early.
  if (row.settlement === null) return 'processing';
  if (row.outcome !== 'completed') return 'cancelled';
  if (now < row.settles_at + SHIP_AFTER_MS) return 'paid';
  return now < row.settles_at + DELIVER_AFTER_MS ? 'shipped' : 'delivered';
}

/** Ten digits of the order's own, so one order keeps its number on every read. */
function trackingNumber(orderId: string): string {
  // Twelve hex digits are 48 bits, which a JavaScript number holds exactly. The remainder can be
  // shorter than ten digits, so it is padded with zeros on the left.
  const digest = createHash('sha256').update(orderId).digest('hex');
  return `KP${(parseInt(digest.slice(0, 12), 16) % 1e10).toString().padStart(10, '0')}`;
}

/**
 * Creates the tables it needs and returns the routes as closures over the context and the settle
 * time.
 */
export function shippingRoutes(
  ctx: BackendContext,
  options: { settleSeconds?: number } = {},
): Route[] {
  ensurePaymentsTable(ctx.db);
  ensureShippingTables(ctx.db);
  // An explicit 0 is kept, because ?? falls back only on null or undefined. The result is stored
  // with each order as `settles_at`, so another setting leaves existing orders alone.
  const settleMs = (options.settleSeconds ?? DEFAULT_PAYMENT_SETTLE_SECONDS) * 1000;

  /** The slabs asked for, checked against the user's inventory and open orders. */
  function slabsOf(userId: string, packIds: string[]): Slab[] {
    // Cards whose decision window closed undecided are the user's by now.
    settleExpiredSessions(ctx, userId);
    // Runs before the checks below, so an order whose payment is due is judged by its result
    // rather than as still pending.
    settleDuePayments(ctx);
    const slabs: Slab[] = [];
    for (const packId of packIds) {
      // The pull row says which user drew the slab, and it is still found after the slab has left
      // the inventory.
      const slab = ctx.db
        .prepare(
          `SELECT p.draw_id, p.pack_blockchain_id, p.user_id, c.name, c.grade, c.value
           FROM gacha_pulls p JOIN gacha_cards c ON c.id = p.card_id
           WHERE p.pack_blockchain_id = ?`,
        )
        .get(packId) as Slab | undefined;
      if (!slab) fail(400, 'INVALID_DRAW_IDS', 'Unknown slab in the selection');
      if (slab.user_id !== userId)
        fail(403, 'UNAUTHORIZED_DRAWS', 'These slabs do not belong to you');
      // Finds an order that blocks this one: still pending, or completed. A settled order that
      // failed does not match, so its slabs can be ordered again.
      const order = ctx.db
        .prepare(
          `SELECT a.settlement, a.outcome FROM shipping_order_packs p
           JOIN shipping_orders o ON o.id = p.order_id
           JOIN account_payments a ON a.id = o.payment_id
           WHERE p.draw_id = ? AND (a.settlement IS NULL OR a.outcome = 'completed')`,
        )
        .get(slab.draw_id) as { settlement: string | null } | undefined;
      // With no blocking order the optional chain gives undefined, not null, so this passes only
      // for a pending one.
      if (order?.settlement === null)
        fail(409, 'REDEEM_IN_PROGRESS', 'A shipment of these slabs is being processed');
      if (order) fail(409, 'ALREADY_PURCHASED', 'These slabs have already been shipped');
      // Has to follow the order lookup: a shipped slab is gone from the inventory too, and would
      // be refused here with a 403 instead of the more telling 409.
      const owned = ctx.db
        .prepare('SELECT 1 FROM inventory_slabs WHERE draw_id = ? AND user_id = ?')
        .get(slab.draw_id, userId);
      if (!owned) fail(403, 'UNAUTHORIZED_DRAWS', 'These slabs are not in your inventory');
      slabs.push(slab);
    }
    // Same order as the ids in the request, which later becomes each slab's `position`.
    return slabs;
  }

  // Prices the slabs afresh from the database for quotes and orders alike; the client never sends
  // a price. The first refusal stops everything before money moves.
  function redeem(userId: string, input: RedeemInput) {
    const user = getUser(ctx.db, userId);
    if (!user) fail(401, 'UNAUTHORIZED', 'Unauthorized');
    const slabs = slabsOf(userId, input.packIds);
    const cents = quoteCents(
      slabs.map((slab) => slab.value),
      input.shipping.country,
    );
    const quote = {
      totalCost: dollars(cents.total),
      baseShippingFee: dollars(cents.base),
      shippingSubtotal: dollars(cents.subtotal),
      insurance: dollars(cents.insurance),
      fmv: dollars(cents.fmv),
    };
    // A quote ends before the balance is looked at, so it can be had with too little money.
    if (input.quoteOnly) return ok({ quote });

    ensureFunded(ctx.db, ctx.now(), user.wallet_address);
    const balance = balanceOf(ctx.db, LOCAL_USDC_ADDRESS, 0n, user.wallet_address);
    // A balance equal to the cost is enough. At 6 decimals, 3001 cents would ask for 30,010,000
    // units.
    if (BigInt(cents.total) * RAW_PER_CENT > balance)
      fail(400, 'INSUFFICIENT_BALANCE', 'Not enough balance to pay for shipping');
    const now = ctx.now();
    // This id ties the records together: it is the transfer's memo, the payment's key, the order's
    // `payment_id` and part of the reply.
    const paymentId = `pay_${randomUUID()}`;
    const orderId = `ship_${randomUUID()}`;
    // All four writes stand or fall together, so no wallet is charged without an order. The
    // wrapper only builds a function; the empty call at the end runs it.
    ctx.db.transaction(() => {
      const hash = transferUsdc(ctx.db, now, {
        from: user.wallet_address,
        to: PAYOUT_ADDRESS,
        value: BigInt(cents.total) * RAW_PER_CENT,
        memo: paymentId,
      });
      // Written before the order, which references it, as the packs in turn reference the order.
      // The outcome is fixed here from the trimmed postal code, while the slabs stay in the
      // inventory until settlement.
      insertPayment(ctx.db, {
        id: paymentId,
        user_id: userId,
        type: SHIPPING_PAYMENT_TYPE,
        amount_cents: cents.total,
        recipient: SHIPPING_DESK_ADDRESS,
        destination_chain_id: CHAIN_ID,
        method: 'direct',
        outcome: input.shipping.postalCode === FAILING_POSTAL_CODE ? 'failed' : 'completed',
        created_at: now,
        settles_at: now + settleMs,
        origin_tx_hash: hash,
        relay_request_id: null,
      });
      const { fullName, addressLine1, addressLine2, city, state, postalCode, country } =
        input.shipping;
      // The address is stored as JSON under the key names the order list returns, so purchases can
      // parse it and pass it on unchanged.
      ctx.db
        .prepare(
          `INSERT INTO shipping_orders (id, user_id, payment_id, created_at, cost_cents, shipping, email)
           VALUES (?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          orderId,
          userId,
          paymentId,
          now,
          cents.total,
          JSON.stringify({
            recipient_name: fullName,
            address_line_1: addressLine1,
            address_line_2: addressLine2 ?? '',
            city,
            state,
            postal_code: postalCode,
            country,
            phone: input.shipping.phoneNumber ?? '',
          }),
          input.email,
        );
      const addPack = ctx.db.prepare(
        'INSERT INTO shipping_order_packs (order_id, draw_id, position) VALUES (?, ?, ?)',
      );
      slabs.forEach((slab, position) => addPack.run(orderId, slab.draw_id, position));
    })();
    return ok({
      paymentId,
      processedPacks: slabs.length,
      shippingCost: quote.totalCost,
      quote,
    });
  }

  // Lists the user's orders, newest first. With a pack id only orders holding that slab are kept,
  // yet each still lists all its slabs.
  function purchases(userId: string, packId: string | null) {
    settleDuePayments(ctx);
    const now = ctx.now();
    // packId is bound twice: once for the null test that turns the filter off, once for the
    // lookup. The id breaks ties between orders made in the same millisecond.
    const rows = ctx.db
      .prepare(
        `SELECT o.id, o.created_at, o.shipping, o.payment_id, a.settlement, a.outcome, a.settles_at
         FROM shipping_orders o JOIN account_payments a ON a.id = o.payment_id
         WHERE o.user_id = ? AND (? IS NULL OR o.id IN (
           SELECT sp.order_id FROM shipping_order_packs sp
           JOIN gacha_pulls gp ON gp.draw_id = sp.draw_id WHERE gp.pack_blockchain_id = ?))
         ORDER BY o.created_at DESC, o.id`,
      )
      .all(userId, packId, packId) as OrderRow[];
    // Prepared once and run for each order; sorting by position gives the slabs back in the order
    // they were asked for.
    const packsOf = ctx.db.prepare(
      `SELECT gp.pack_blockchain_id, c.name, c.grade FROM shipping_order_packs sp
       JOIN gacha_pulls gp ON gp.draw_id = sp.draw_id
       JOIN gacha_cards c ON c.id = gp.card_id
       WHERE sp.order_id = ? ORDER BY sp.position`,
    );
    return rows.map((row) => {
      const status = orderStatus(row, now);
      const packs = (
        packsOf.all(row.id) as { pack_blockchain_id: string; name: string; grade: string }[]
      ).map((pack) => ({
        pack_blockchain_id: pack.pack_blockchain_id,
        card: { name: `${pack.name} ${pack.grade}` },
      }));
      // Tracking is left out until the order has shipped, since spreading null adds no keys. The
      // estimated date is the UTC day on which orderStatus turns to delivered.
      const shipped = status === 'shipped' || status === 'delivered';
      return {
        id: row.id,
        status,
        payment_id: row.payment_id,
        created_at: new Date(row.created_at).toISOString(),
        packs,
        shipping: JSON.parse(row.shipping) as Record<string, string>,
        ...(shipped
          ? {
              tracking: {
                carrier: CARRIER,
                tracking_number: trackingNumber(row.id),
                estimated_delivery: new Date(row.settles_at + DELIVER_AFTER_MS)
                  .toISOString()
                  .slice(0, 10),
              },
            }
          : null),
      };
    });
  }

  // Neither route is marked public, and both take `req.userId` as present, so they rely on the
  // router having signed the user in.
  return [
    {
      method: 'POST',
      pattern: '/api/gacha/redeem-card',
      // A repeat under the order's key gets the first order's answer and pays nothing; a
      // refused one is not kept, so it can be made once it can be paid.
      handler: idempotent(ctx, (req) => redeem(req.userId!, readRedeem(req.body)), {
        keepRefusals: false,
      }),
    },
    {
      method: 'GET',
      pattern: '/api/gacha/redeem-card/status',
      // Leaving the parameter out lists every order of the user; an empty one is refused, as it
      // does not match PACK_ID.
      handler: (req) => {
        const packId = req.query.get('pack_blockchain_id');
        if (packId !== null && !PACK_ID.test(packId))
          fail(400, 'INVALID_INPUT', 'pack_blockchain_id is not a slab id');
        return ok({ purchases: purchases(req.userId!, packId) });
      },
    },
  ];
}

import { createHash, randomUUID, timingSafeEqual } from 'node:crypto';

import type { BackendContext } from '../context';
import type { Db } from '../db';
import { fail, type Request, type Route } from '../http';
import { ZERO_ADDRESS } from '../chain/contracts';
import { transferGiftCards } from '../chain/state';
import { GIFT_CARD_PRICE_USD } from '../seed/gacha';
import { getUser } from '../users';

// The card payment service's stand-in: it keeps checkout orders, charges a pretend card
// (approved or declined as the page asks) and delivers the bought gift cards to the buyer's
// wallet on the chain stand-in. Orders are reached by id and client secret, as the service's
// embedded checkout does; since its pretend card approves anything, only a signed-in buyer
// may order, for their own wallet, and only their orders are reached.

const ADDRESS = /^0x[0-9a-fA-F]{40}$/;
const PRICE = /^\d{1,6}\.\d{2}$/;
const METHODS = ['card', 'google-pay', 'apple-pay'] as const;
type Method = (typeof METHODS)[number];
/** A checkout sells at most this many gift cards at once: ten packs of the dearest pool. */
const MAX_GIFT_CARDS = 1000;

export type LocalOrder = {
  orderId: string;
  phase: 'payment' | 'completed';
  payment: {
    status: 'awaiting-payment' | 'failed' | 'completed';
    method: Method;
    receiptEmail?: string;
    failureReason?: { code: string; message: string };
  };
  lineItems: {
    quantity: number;
    collectionLocator: string;
    callData: { totalPrice: string; _quantity: number };
    delivery: {
      status: 'awaiting-payment' | 'completed';
      recipient: { walletAddress: string };
      txId?: string;
    };
  }[];
  quote: { totalPrice: { amount: string; currency: 'usd' } };
};

const record = (value: unknown): Record<string, unknown> =>
  value && typeof value === 'object' ? (value as Record<string, unknown>) : {};

function parseOrder(body: unknown): Omit<LocalOrder, 'orderId'> {
  const input = record(body);
  const lineItems = record(input.lineItems);
  const callData = record(lineItems.callData);
  const recipient = record(input.recipient);
  const payment = record(input.payment);
  const { collectionLocator } = lineItems;
  const { totalPrice, _quantity: quantity } = callData;
  const { walletAddress } = recipient;
  const { method, receiptEmail } = payment;

  if (typeof collectionLocator !== 'string' || !collectionLocator.startsWith('crossmint:'))
    fail(400, 'invalid_collection', 'Unknown collection');
  if (typeof totalPrice !== 'string' || !PRICE.test(totalPrice))
    fail(400, 'invalid_price', 'totalPrice must be an amount with two decimals');
  if (
    typeof quantity !== 'number' ||
    !Number.isInteger(quantity) ||
    quantity < 1 ||
    quantity > MAX_GIFT_CARDS
  )
    fail(400, 'invalid_quantity', `_quantity must be a whole number from 1 to ${MAX_GIFT_CARDS}`);
  // The collection sells each gift card at its fixed price: the order pays exactly that.
  if (Math.round(Number(totalPrice) * 100) !== quantity * GIFT_CARD_PRICE_USD * 100)
    fail(400, 'price_mismatch', 'totalPrice is not the price of the gift cards ordered');
  if (typeof walletAddress !== 'string' || !ADDRESS.test(walletAddress))
    fail(400, 'invalid_recipient', 'recipient.walletAddress must be an EVM address');
  if (!METHODS.includes(method as Method)) fail(400, 'invalid_method', 'Unknown payment method');
  if (receiptEmail !== undefined && typeof receiptEmail !== 'string')
    fail(400, 'invalid_email', 'receiptEmail must be a text');

  return {
    phase: 'payment',
    payment: {
      status: 'awaiting-payment',
      method: method as Method,
      ...(receiptEmail ? { receiptEmail } : null),
    },
    lineItems: [
      {
        quantity,
        collectionLocator,
        callData: { totalPrice, _quantity: quantity },
        delivery: {
          status: 'awaiting-payment',
          recipient: { walletAddress: walletAddress.toLowerCase() },
        },
      },
    ],
    quote: { totalPrice: { amount: totalPrice, currency: 'usd' } },
  };
}

const digest = (secret: string) => createHash('sha256').update(secret).digest('hex');

function sameSecret(hash: string, given: unknown): boolean {
  if (typeof given !== 'string') return false;
  return timingSafeEqual(Buffer.from(hash), Buffer.from(digest(given)));
}

// Orders outlive a restart like the rest of the data; only a digest of each secret is kept.
function ensureTable(db: Db): void {
  db.exec(`CREATE TABLE IF NOT EXISTS checkout_orders (
     id TEXT PRIMARY KEY,
     buyer_id TEXT NOT NULL REFERENCES users(id),
     secret_hash TEXT NOT NULL,
     record TEXT NOT NULL
   )`);
}

export function checkoutRoutes(ctx: BackendContext): Route[] {
  ensureTable(ctx.db);

  function stored(req: Request, secret: unknown): LocalOrder {
    const row = ctx.db
      .prepare('SELECT buyer_id, secret_hash, record FROM checkout_orders WHERE id = ?')
      .get(req.params.orderId) as
      { buyer_id: string; secret_hash: string; record: string } | undefined;
    // An unknown order, another buyer's and a wrong secret answer alike, so ids cannot be
    // probed.
    if (!row || row.buyer_id !== req.userId || !sameSecret(row.secret_hash, secret))
      fail(404, 'order_not_found', 'Order not found');
    return JSON.parse(row.record) as LocalOrder;
  }

  const save = (order: LocalOrder) =>
    ctx.db
      .prepare('UPDATE checkout_orders SET record = ? WHERE id = ?')
      .run(JSON.stringify(order), order.orderId);

  return [
    {
      method: 'POST',
      pattern: '/checkout/local/orders',
      handler: (req) => {
        const buyer = getUser(ctx.db, req.userId!);
        if (!buyer) fail(401, 'UNAUTHORIZED', 'Unauthorized');
        const order: LocalOrder = { orderId: `co_${randomUUID()}`, ...parseOrder(req.body) };
        // The gift cards go to the buyer's own wallet only.
        if (
          order.lineItems[0].delivery.recipient.walletAddress !== buyer.wallet_address.toLowerCase()
        )
          fail(403, 'recipient_not_buyer', "The recipient is not the buyer's wallet");
        const secret = randomUUID();
        ctx.db
          .prepare(
            'INSERT INTO checkout_orders (id, buyer_id, secret_hash, record) VALUES (?, ?, ?, ?)',
          )
          .run(order.orderId, buyer.id, digest(secret), JSON.stringify(order));
        return { status: 201, body: { order, clientSecret: secret } };
      },
    },
    {
      method: 'GET',
      pattern: '/checkout/local/orders/:orderId',
      handler: (req) => ({ body: { order: stored(req, req.query.get('clientSecret')) } }),
    },
    {
      method: 'POST',
      pattern: '/checkout/local/orders/:orderId/pay',
      handler: (req) => {
        const body = record(req.body);
        const order = stored(req, body.clientSecret);
        if (order.phase === 'completed') fail(409, 'order_completed', 'This order is already paid');
        if (body.outcome !== 'approve' && body.outcome !== 'decline')
          fail(400, 'invalid_outcome', 'outcome must be approve or decline');

        if (body.outcome === 'decline') {
          order.payment = {
            ...order.payment,
            status: 'failed',
            failureReason: { code: 'card_declined', message: 'Your card was declined.' },
          };
          save(order);
          return { body: { order } };
        }

        ctx.db.transaction(() => {
          const [item] = order.lineItems;
          const txId = transferGiftCards(ctx.db, ctx.now(), {
            from: ZERO_ADDRESS,
            to: item.delivery.recipient.walletAddress,
            value: BigInt(item.quantity),
            memo: order.orderId,
          });
          const { method, receiptEmail } = order.payment;
          order.payment = {
            status: 'completed',
            method,
            ...(receiptEmail ? { receiptEmail } : null),
          };
          item.delivery = { ...item.delivery, status: 'completed', txId };
          order.phase = 'completed';
          save(order);
        })();
        return { body: { order } };
      },
    },
  ];
}

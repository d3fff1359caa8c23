import { randomUUID, timingSafeEqual } from 'node:crypto';

import type { BackendContext } from '../context';
import { fail, type Request, type Route } from '../http';
import { ZERO_ADDRESS } from '../chain/contracts';
import { transferGiftCards } from '../chain/state';
import { GIFT_CARD_PRICE_USD } from '../seed/gacha';

// The card payment service's stand-in: it keeps checkout orders in memory, charges a pretend
// card (approved or declined as the page asks) and delivers the bought gift cards to the
// recipient wallet on the chain stand-in. Orders are reached by id and client secret, as the
// service's embedded checkout does, without the app's sign-in.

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

type Stored = { order: LocalOrder; secret: string };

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
  // The collection sells each gift card at its fixed price: no order may pay less.
  if (Math.round(Number(totalPrice) * 100) < quantity * GIFT_CARD_PRICE_USD * 100)
    fail(400, 'price_too_low', 'totalPrice does not cover the gift cards ordered');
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

function sameSecret(a: string, b: unknown): boolean {
  if (typeof b !== 'string' || a.length !== b.length) return false;
  return timingSafeEqual(Buffer.from(a), Buffer.from(b));
}

export function checkoutRoutes(ctx: BackendContext): Route[] {
  const orders = new Map<string, Stored>();

  function stored(req: Request, secret: unknown): Stored {
    const found = orders.get(req.params.orderId);
    // An unknown order and a wrong secret answer alike, so ids cannot be probed.
    if (!found || !sameSecret(found.secret, secret))
      fail(404, 'order_not_found', 'Order not found');
    return found;
  }

  return [
    {
      method: 'POST',
      pattern: '/checkout/local/orders',
      public: true,
      handler: (req) => {
        const order: LocalOrder = { orderId: `co_${randomUUID()}`, ...parseOrder(req.body) };
        const secret = randomUUID();
        orders.set(order.orderId, { order, secret });
        return { status: 201, body: { order, clientSecret: secret } };
      },
    },
    {
      method: 'GET',
      pattern: '/checkout/local/orders/:orderId',
      public: true,
      handler: (req) => ({ body: { order: stored(req, req.query.get('clientSecret')).order } }),
    },
    {
      method: 'POST',
      pattern: '/checkout/local/orders/:orderId/pay',
      public: true,
      handler: (req) => {
        const body = record(req.body);
        const entry = stored(req, body.clientSecret);
        const { order } = entry;
        if (order.phase === 'completed') fail(409, 'order_completed', 'This order is already paid');
        if (body.outcome !== 'approve' && body.outcome !== 'decline')
          fail(400, 'invalid_outcome', 'outcome must be approve or decline');

        if (body.outcome === 'decline') {
          order.payment = {
            ...order.payment,
            status: 'failed',
            failureReason: { code: 'card_declined', message: 'Your card was declined.' },
          };
          return { body: { order } };
        }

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
        return { body: { order } };
      },
    },
  ];
}

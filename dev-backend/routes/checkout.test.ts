/*
 * Exercises the local checkout routes over HTTP: create an order, then pay for it with an approved
 * or declined card. A fresh backend and a signed-in buyer are made before each test, and the
 * helpers read them when called, so they only work inside a running test. Replies are checked for
 * status and body, while delivery is checked by reading the gift card balance straight from the
 * backend's database.
 */
import { GIFT_CARD_TOKEN_ID } from '../../contracts';
import { GIFT_CARD_ADDRESS } from '../chain/contracts';
import { balanceOf } from '../chain/state';
import { signInLocalBuyer, type LocalBuyer } from '../seed/localBuyer';
import { startDevBackend, type DevBackend } from '../server';

let backend: DevBackend;
let ada: LocalBuyer;

// Port 0 lets the system pick a free port, so the address must be read from backend.url. The clock
// is frozen at noon UTC on 1 January 2026, as months count from 0.
beforeEach(async () => {
  backend = await startDevBackend({ port: 0, now: () => Date.UTC(2026, 0, 1, 12) });
  ada = await signInLocalBuyer(backend.url);
});
afterEach(() => backend.close());

/**
 * Leaving the buyer out, or passing undefined, sends the request as ada; only an explicit null
 * drops the Authorization header.
 */
async function post(path: string, body: unknown, buyer: LocalBuyer | null = ada) {
  const res = await fetch(`${backend.url}${path}`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      ...(buyer ? { Authorization: `Bearer ${buyer.token}` } : {}),
    },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: await res.json() };
}

/**
 * The defaults agree with each other: 20 cards for 100.00 is 5.00 each, which the route's exact
 * price check accepts. The ?? operator keeps an overriding quantity of 0, which || would turn back
 * into 20.
 */
const orderBody = (
  overrides: { totalPrice?: string; quantity?: number; walletAddress?: string } = {},
) => ({
  lineItems: {
    collectionLocator: 'crossmint:5b0c3f0e-8d2a-4c61-9e47-2f6a1d3b7c85',
    callData: { totalPrice: overrides.totalPrice ?? '100.00', _quantity: overrides.quantity ?? 20 },
  },
  recipient: { walletAddress: overrides.walletAddress ?? ada.wallet.address },
  payment: { method: 'card', receiptEmail: 'ada@example.com' },
});

const giftCards = (address = ada.wallet.address) =>
  balanceOf(backend.context.db, GIFT_CARD_ADDRESS, GIFT_CARD_TOKEN_ID, address);

describe('the local checkout service', () => {
  it('delivers the gift cards to the buyer once the card is approved', async () => {
    const created = await post('/checkout/local/orders', orderBody());
    expect(created.status).toBe(201);
    const { order, clientSecret } = created.body;
    // The client secret is handed out here and not in later replies, so the test keeps it for both
    // payments.
    expect(order).toMatchObject({ phase: 'payment', payment: { status: 'awaiting-payment' } });

    const paid = await post(`/checkout/local/orders/${order.orderId}/pay`, {
      clientSecret,
      outcome: 'approve',
    });
    expect(paid.body.order).toMatchObject({
      phase: 'completed',
      payment: { status: 'completed' },
      lineItems: [{ quantity: 20, delivery: { status: 'completed' } }],
    });
    expect(giftCards()).toBe(20n);

    // A paid order cannot be paid, and delivered, a second time.
    const again = await post(`/checkout/local/orders/${order.orderId}/pay`, {
      clientSecret,
      outcome: 'approve',
    });
    // The secret is checked before the phase, so it takes the right one to get 409 here and not
    // 404.
    expect(again.status).toBe(409);
    expect(giftCards()).toBe(20n);
  });

  it('reports a declined card as a failure reason and lets the order be paid again', async () => {
    const { order, clientSecret } = (await post('/checkout/local/orders', orderBody())).body;
    const declined = await post(`/checkout/local/orders/${order.orderId}/pay`, {
      clientSecret,
      outcome: 'decline',
    });
    // The phase stays at payment after a decline, which is what lets the same order be paid below.
    expect(declined.body.order).toMatchObject({
      phase: 'payment',
      payment: { status: 'failed', failureReason: { message: 'Your card was declined.' } },
    });
    expect(giftCards()).toBe(0n);

    const paid = await post(`/checkout/local/orders/${order.orderId}/pay`, {
      clientSecret,
      outcome: 'approve',
    });
    // Approval rebuilds the payment from its method and receipt email, dropping the old reason.
    // toMatchObject ignores extra properties, so the absence needs its own check.
    expect(paid.body.order.payment).not.toHaveProperty('failureReason');
    expect(giftCards()).toBe(20n);
  });

  // The callers are functions because this table is built before beforeEach has set ada or
  // backend. A null secret stands for the order's real one, leaving the wrong buyer as the sole
  // reason to refuse.
  it.each([
    ['without its client secret', async () => ({ secret: 'guess', as: ada })],
    [
      'of another buyer, even with the secret',
      async () => ({ secret: null, as: await signInLocalBuyer(backend.url, 'bob@example.com') }),
    ],
  ])('hides an order from a caller %s', async (_, caller) => {
    const { order, clientSecret } = (await post('/checkout/local/orders', orderBody())).body;
    const { secret, as } = await caller();
    const paid = await post(
      `/checkout/local/orders/${order.orderId}/pay`,
      { clientSecret: secret ?? clientSecret, outcome: 'approve' },
      as,
    );
    expect(paid.status).toBe(404);
    expect(giftCards()).toBe(0n);
  });

  it('takes orders from signed-in buyers only', async () => {
    const { status } = await post('/checkout/local/orders', orderBody(), null);
    expect(status).toBe(401);
  });

  it('delivers to the buyer’s own wallet only', async () => {
    const bob = await signInLocalBuyer(backend.url, 'bob@example.com');
    const { status, body } = await post(
      '/checkout/local/orders',
      orderBody({ walletAddress: bob.wallet.address }),
    );
    // Bob's address is well formed, so it passes parsing and fails only the comparison with ada's
    // wallet, before any order is stored.
    expect(status).toBe(403);
    expect(body.code).toBe('recipient_not_buyer');
    expect(giftCards(bob.wallet.address)).toBe(0n);
  });

  // Each row spoils one field of a valid order. Quantity is checked before price, so 0 cards at
  // 100.00 gives invalid_quantity and not price_mismatch. A price of 99.99 becomes 9999 cents
  // against the 10000 due, and 200.00 would mean 10.00 a card.
  it.each([
    ['a price below the gift cards ordered', { totalPrice: '99.99' }, 'price_mismatch'],
    ['a price above the gift cards ordered', { totalPrice: '100.01' }, 'price_mismatch'],
    ['the price of other gift cards', { totalPrice: '200.00' }, 'price_mismatch'],
    ['a price without two decimals', { totalPrice: '100' }, 'invalid_price'],
    ['no gift cards', { quantity: 0 }, 'invalid_quantity'],
    ['a part gift card', { quantity: 2.5 }, 'invalid_quantity'],
    ['a recipient that is not an address', { walletAddress: '0x1234' }, 'invalid_recipient'],
  ])('refuses an order with %s', async (_case, overrides, code) => {
    const { status, body } = await post('/checkout/local/orders', orderBody(overrides));
    expect(status).toBe(400);
    expect(body.code).toBe(code);
  });
});

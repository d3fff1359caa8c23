/**
 * @jest-environment node
 */
import axios, { create } from 'axios';

import { startDevBackend, type DevBackend } from '@/dev-backend/server';

import { createLocalCheckoutService } from './local';
import type { CheckoutParams } from './types';

let backend: DevBackend;
let buyer: { token: string; address: string };
beforeEach(async () => {
  // Port 0 lets the system choose a free port, so the tests must take the address from the
  // backend's url.
  backend = await startDevBackend({ port: 0 });
  // fetch is a stub in this project; axios reaches the server.
  const { data } = await axios.post<{
    token: string;
    user: { linked_accounts: { type: string; address: string }[] };
  }>(`${backend.url}/auth/local/oauth`, { provider: 'google', email: 'ada@example.com' });
  const wallet = data.user.linked_accounts.find((account) => account.type === 'wallet')!;
  buyer = { token: data.token, address: wallet.address };
});
afterEach(() => backend.close());

/**
 * A function, because the buyer is signed in anew before each test. The cast allows it to hold
 * just the fields that the service's createOrder reads.
 */
const params = () =>
  ({
    lineItems: {
      collectionLocator: 'crossmint:local',
      callData: { totalPrice: '50.00', _quantity: 10 },
    },
    recipient: { walletAddress: buyer.address },
    payment: { receiptEmail: 'ada@example.com' },
  }) as CheckoutParams;

describe('local checkout service', () => {
  it('orders and pays as the signed-in buyer through the given transport', async () => {
    // The service adds no authorization of its own, so the token has to come with the instance's
    // default headers.
    const http = create({ headers: { Authorization: `Bearer ${buyer.token}` } });
    const service = createLocalCheckoutService(backend.url, http);
    const { order, clientSecret } = await service.createOrder(params(), 'card');
    const paid = await service.pay(order.orderId, clientSecret, 'approve');
    expect(paid).toMatchObject({ phase: 'completed', payment: { status: 'completed' } });
  });

  // Each row gives a function of the backend, since the table is built before any backend has
  // started. Neither case passes a transport, so the calls carry no token: the first gets a
  // refusal whose code is handed on, the second gets no reply and ends as network_error.
  it.each([
    ['a refusal with the service’s code', (b: DevBackend) => b.url, 'UNAUTHORIZED'],
    ['no reply at all', (_b: DevBackend) => 'http://127.0.0.1:1', 'network_error'],
  ])('reports %s as its failure', async (_, url, code) => {
    const service = createLocalCheckoutService(url(backend));
    await expect(service.createOrder(params(), 'card')).rejects.toMatchObject({ code });
  });
});

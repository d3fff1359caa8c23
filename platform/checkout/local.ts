import { create, type AxiosInstance } from 'axios';

import type { CheckoutOrder, CheckoutService } from './types';

// The local form of the payment service: the local back end keeps the orders, charges a
// pretend card and delivers the gift cards on its chain stand-in, to the signed-in buyer's
// wallet only, so its calls carry the user's token.

const REQUEST_TIMEOUT_MS = 30_000;

/** Why a local call failed, in the service's own failure-reason shape. */
export class CheckoutServiceError extends Error {
  code: string;
  constructor(code: string, message: string) {
    super(message);
    this.code = code;
  }
}

/**
 * `http` sends the requests; the app passes its back-end client's, which adds the user's
 * token. Every reply is read here: a refusal is the service's failure, not the client's.
 */
export function createLocalCheckoutService(
  baseUrl: string,
  http: AxiosInstance = create(),
): CheckoutService {
  async function post<T>(path: string, body: unknown): Promise<T> {
    let res;
    try {
      res = await http.post<unknown>(`${baseUrl}/checkout/local${path}`, body, {
        timeout: REQUEST_TIMEOUT_MS,
        validateStatus: () => true,
      });
    } catch {
      // Every reply is read below, so only a request that got none lands here.
      throw new CheckoutServiceError('network_error', 'The payment service could not be reached.');
    }
    if (res.status >= 200 && res.status < 300) return res.data as T;
    const refusal = res.data as { code?: string; error?: string } | undefined;
    throw new CheckoutServiceError(
      refusal?.code ?? `http_${res.status}`,
      refusal?.error ?? 'The payment service refused the payment.',
    );
  }

  return {
    createOrder: (params, method) =>
      post<{ order: CheckoutOrder; clientSecret: string }>('/orders', {
        lineItems: params.lineItems,
        recipient: params.recipient,
        payment: { method, receiptEmail: params.payment.receiptEmail },
      }),
    async pay(orderId, clientSecret, outcome) {
      const reply = await post<{ order: CheckoutOrder }>(
        `/orders/${encodeURIComponent(orderId)}/pay`,
        { clientSecret, outcome },
      );
      return reply.order;
    },
  };
}

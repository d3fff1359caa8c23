import { create, isAxiosError } from 'axios';

import type { CheckoutOrder, CheckoutService } from './types';

// The local form of the payment service: the local back end keeps the orders, charges a
// pretend card and delivers the gift cards on its chain stand-in.

const REQUEST_TIMEOUT_MS = 30_000;

/** Why a local call failed, in the service's own failure-reason shape. */
export class CheckoutServiceError extends Error {
  code: string;
  constructor(code: string, message: string) {
    super(message);
    this.code = code;
  }
}

function serviceError(error: unknown): CheckoutServiceError {
  if (isAxiosError(error)) {
    const body = error.response?.data as { code?: string; error?: string } | undefined;
    return new CheckoutServiceError(
      body?.code ?? 'network_error',
      body?.error ?? 'The payment service could not be reached.',
    );
  }
  return new CheckoutServiceError(
    'unknown',
    error instanceof Error ? error.message : String(error),
  );
}

export function createLocalCheckoutService(baseUrl: string): CheckoutService {
  const http = create({ baseURL: `${baseUrl}/checkout/local`, timeout: REQUEST_TIMEOUT_MS });
  return {
    async createOrder(params, method) {
      try {
        const res = await http.post<{ order: CheckoutOrder; clientSecret: string }>('/orders', {
          lineItems: params.lineItems,
          recipient: params.recipient,
          payment: { method, receiptEmail: params.payment.receiptEmail },
        });
        return res.data;
      } catch (error) {
        throw serviceError(error);
      }
    },
    async pay(orderId, clientSecret, outcome) {
      try {
        const res = await http.post<{ order: CheckoutOrder }>(
          `/orders/${encodeURIComponent(orderId)}/pay`,
          { clientSecret, outcome },
        );
        return res.data.order;
      } catch (error) {
        throw serviceError(error);
      }
    },
  };
}

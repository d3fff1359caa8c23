import type { AxiosInstance } from 'axios';
import type { ReactNode } from 'react';

/** A fiat method the checkout may offer. */
export type FiatMethod = 'card' | 'google-pay' | 'apple-pay';

/** What the order buys: tokens of one collection, minted through the collection's call. */
export type CheckoutLineItems = {
  collectionLocator: string;
  callData: { totalPrice: string; _quantity: number };
};

export type CheckoutParams = {
  lineItems: CheckoutLineItems;
  recipient: { walletAddress: string };
  payment: {
    defaultMethod: 'fiat';
    receiptEmail?: string;
    crypto: { enabled: false };
    fiat: { enabled: true; allowedMethods: FiatMethod[] };
  };
  appearance: {
    variables: {
      borderRadius: string;
      fontSizeBase: string;
      colors: Record<string, string>;
    };
    rules: Record<string, Record<string, unknown>>;
  };
};

/** Why a payment failed, as the service reports it: a text or a record. */
export type FailureReason = string | { code?: string; message?: string };

/**
 * The service's order record; phase and payment status are the service's own texts. The
 * service reports the price and the recipient only once it has them.
 */
export type CheckoutOrder = {
  orderId: string;
  phase: string;
  payment: { status: string; method?: FiatMethod; failureReason?: FailureReason };
  lineItems: {
    quantity: number;
    callData?: Record<string, unknown>;
    delivery: { status: string; recipient?: { walletAddress?: string }; txId?: string };
  }[];
  quote: { totalPrice?: { amount: string; currency: string } };
};

/** What the checkout-order provider holds: the latest order and its client secret. */
export type CheckoutOrderState = {
  order: CheckoutOrder | null;
  orderClientSecret: string | null;
};

/** The service's calls behind the embedded checkout. */
export type CheckoutService = {
  createOrder(
    params: CheckoutParams,
    method: FiatMethod,
  ): Promise<{ order: CheckoutOrder; clientSecret: string }>;
  pay(
    orderId: string,
    clientSecret: string,
    outcome: 'approve' | 'decline',
  ): Promise<CheckoutOrder>;
};

/** What each form of the checkout module offers. */
export type CheckoutApi = {
  /** The service's client provider; the key identifies the app to the service. */
  CheckoutClientProvider: (props: {
    clientKey: string;
    service?: CheckoutService;
    children?: ReactNode;
  }) => ReactNode;
  /** Holds the order that the embedded checkout inside it reports. */
  CheckoutOrderProvider: (props: { children?: ReactNode }) => ReactNode;
  /** The service's checkout screens for the given order parameters. */
  EmbeddedCheckout: (props: CheckoutParams) => ReactNode;
  useCheckoutOrder(): CheckoutOrderState;
  /**
   * The local back end's checkout calls, sent through `http`: the app passes its back-end
   * client's, which carries the signed-in user's token. The payment service's own checkout
   * (phone builds) makes calls of its own and leaves a passed service unused.
   */
  createLocalCheckoutService(baseUrl: string, http?: AxiosInstance): CheckoutService;
};

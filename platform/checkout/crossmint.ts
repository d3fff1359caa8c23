/*
 * Translates between the app's checkout types and those of the Crossmint SDK, in both directions:
 * parameters on the way into the embedded checkout, the order record on the way back. The
 * functions are pure and copy just the fields the app uses. The SDK is imported for its types
 * alone, so this module does not load it at run time.
 */
import type {
  CrossmintEmbeddedCheckout,
  useCrossmintCheckout,
} from '@crossmint/client-sdk-react-native-ui';
import type { ComponentProps } from 'react';

import type { CheckoutOrder, CheckoutParams, FailureReason } from './types';

// The app's checkout parameters in the payment service's words, and the service's order
// record in the app's.

export type VendorCheckoutProps = ComponentProps<typeof CrossmintEmbeddedCheckout>;
/**
 * Taken from the hook's return type with the empty case removed, so callers must check that an
 * order exists before converting it.
 */
export type VendorOrder = NonNullable<ReturnType<typeof useCrossmintCheckout>['order']>;
type VendorRules = NonNullable<NonNullable<VendorCheckoutProps['appearance']>['rules']>;

export function toVendorCheckoutProps(params: CheckoutParams): VendorCheckoutProps {
  // The app lists the allowed methods, while the service wants a yes or no for each. A list of
  // just "card" gives card true and both wallets false.
  const methods = new Set(params.payment.fiat.allowedMethods);
  const { borderRadius, fontSizeBase, colors } = params.appearance.variables;
  return {
    lineItems: params.lineItems,
    recipient: { walletAddress: params.recipient.walletAddress },
    payment: {
      defaultMethod: params.payment.defaultMethod,
      ...(params.payment.receiptEmail ? { receiptEmail: params.payment.receiptEmail } : null),
      crypto: { enabled: false },
      fiat: {
        enabled: true,
        allowedMethods: {
          card: methods.has('card'),
          googlePay: methods.has('google-pay'),
          applePay: methods.has('apple-pay'),
        },
      },
    },
    appearance: {
      variables: { borderRadius, fontSizeUnit: fontSizeBase, colors },
      // The app names only rules the service knows.
      rules: params.appearance.rules as VendorRules,
    },
  };
}

/**
 * Accepts a string or an object and keeps only a code and message that are strings. An object with
 * neither yields {}, which still tells the caller that a reason was present; other values give
 * undefined.
 */
function toFailureReason(reason: unknown): FailureReason | undefined {
  if (typeof reason === 'string') return reason;
  if (typeof reason !== 'object' || reason === null) return undefined;
  const { code, message } = reason as { code?: unknown; message?: unknown };
  return {
    ...(typeof code === 'string' ? { code } : null),
    ...(typeof message === 'string' ? { message } : null),
  };
}

type VendorLineItem = VendorOrder['lineItems'][number];

function toLineItem(item: VendorLineItem): CheckoutOrder['lineItems'][number] {
  // The cast makes the fields that may be absent readable whatever the delivery's state; each is
  // checked before it is copied.
  const delivery = item.delivery as {
    status: string;
    txId?: string;
    recipient?: { walletAddress?: string };
  };
  // The conditional spreads leave a key out entirely when its value is missing, instead of setting
  // it to undefined.
  return {
    quantity: item.quantity,
    ...(item.callData ? { callData: item.callData } : null),
    delivery: {
      status: delivery.status,
      ...(delivery.txId ? { txId: delivery.txId } : null),
      ...(delivery.recipient?.walletAddress
        ? { recipient: { walletAddress: delivery.recipient.walletAddress } }
        : null),
    },
  };
}

export function toCheckoutOrder(order: VendorOrder): CheckoutOrder {
  const failureReason = toFailureReason(order.payment.failureReason);
  // May be absent; the quote is then an empty object, so readers must check for a price before
  // showing one.
  const totalPrice = order.quote.totalPrice;
  return {
    orderId: order.orderId,
    phase: order.phase,
    payment: { status: order.payment.status, ...(failureReason ? { failureReason } : null) },
    lineItems: order.lineItems.map(toLineItem),
    quote: totalPrice
      ? { totalPrice: { amount: totalPrice.amount, currency: totalPrice.currency } }
      : {},
  };
}

import { palette } from '@/foundation/ui';
import type { CheckoutOrder, CheckoutParams, FailureReason, FiatMethod } from '@/platform/checkout';

import { purchasePrice } from '../pricing/amountDue';
import type { CheckoutCallData, CheckoutSheetConfig, SheetPaymentMethod } from './types';

// The checkout's decisions, apart from its views: what an order costs in gift cards, which
// options take a press, what the embedded checkout is given and what its reports mean.

export const COLLECTION_LOCATOR_PREFIX = 'crossmint:';
export const UNKNOWN_FAILURE_TEXT = 'Payment failed for an unknown reason.';

const finitePositive = (value: number | undefined): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value > 0;

/** Whole gift cards one pack costs, halves rounded up; null while the gift-card price is unknown. */
export function giftCardsPerPack(
  unitPrice: number,
  giftCardPrice: number | undefined,
): number | null {
  if (!finitePositive(giftCardPrice)) return null;
  return Math.round(unitPrice / giftCardPrice);
}

/** The amount due for the packs, in dollars with exactly two decimals. */
export function totalPriceText(unitPrice: number, quantity: number): string {
  return (Math.round(unitPrice * quantity * 100) / 100).toFixed(2);
}

export function checkoutCallData(
  unitPrice: number,
  giftCardPrice: number | undefined,
  quantity: number,
): CheckoutCallData | null {
  const perPack = giftCardsPerPack(unitPrice, giftCardPrice);
  if (perPack === null) return null;
  return { totalPrice: totalPriceText(unitPrice, quantity), _quantity: perPack * quantity };
}

export type ConfigInputs = {
  collectionId: string;
  walletAddress: string | undefined;
  /** Dollars per pack; 0 when the price gives no value. */
  unitPrice: number;
  /** Dollars per gift card; undefined while the read has given no value. */
  giftCardPrice: number | undefined;
  quantity: number;
  email: string | undefined;
};

/** The sheet's configuration, or null while the embedded wallet has no address. */
export function buildCheckoutConfig(input: ConfigInputs): CheckoutSheetConfig | null {
  if (!input.walletAddress) return null;
  return {
    collectionLocator: `${COLLECTION_LOCATOR_PREFIX}${input.collectionId}`,
    callData: checkoutCallData(input.unitPrice, input.giftCardPrice, input.quantity),
    walletAddress: input.walletAddress,
    ...(input.email ? { receiptEmail: input.email } : null),
  };
}

export type DeviceOS = 'ios' | 'android' | 'web' | 'windows' | 'macos';

/** The fiat methods the embedded checkout may offer for the chosen road on this device. */
export function allowedFiatMethods(
  method: SheetPaymentMethod | undefined,
  os: DeviceOS,
): FiatMethod[] {
  if (method === 'card') return ['card'];
  if (method === 'mobile-pay') {
    if (os === 'android') return ['google-pay'];
    if (os === 'ios') return ['apple-pay'];
  }
  return [];
}

const APPEARANCE: CheckoutParams['appearance'] = {
  variables: {
    borderRadius: '12px',
    fontSizeBase: '3px',
    colors: {
      backgroundPrimary: palette.black,
      borderPrimary: palette.line,
      danger: palette.systemRed,
      textPrimary: palette.white,
      textSecondary: palette.muted,
      accent: palette.brand,
    },
  },
  rules: {
    DestinationInput: { display: 'hidden' },
    ReceiptEmailInput: { display: 'hidden' },
    Label: { font: { size: '0' } },
  },
};

/** What the embedded checkout is given; null while no order can be priced. */
export function checkoutParams(
  config: CheckoutSheetConfig,
  method: SheetPaymentMethod | undefined,
  os: DeviceOS,
): CheckoutParams | null {
  if (!config.callData) return null;
  return {
    lineItems: { collectionLocator: config.collectionLocator, callData: config.callData },
    recipient: { walletAddress: config.walletAddress },
    payment: {
      defaultMethod: 'fiat',
      ...(config.receiptEmail ? { receiptEmail: config.receiptEmail } : null),
      crypto: { enabled: false },
      fiat: { enabled: true, allowedMethods: allowedFiatMethods(method, os) },
    },
    appearance: APPEARANCE,
  };
}

/** The toast text of a failure reason: the text itself, else its message. */
export function failureText(reason: FailureReason): string {
  if (typeof reason === 'string') return reason;
  return reason.message || UNKNOWN_FAILURE_TEXT;
}

export type OrderOutcome = 'none' | 'pending' | 'failed' | 'completed';

export function orderOutcome(order: CheckoutOrder | undefined): OrderOutcome {
  if (!order) return 'none';
  if (order.phase === 'completed') return 'completed';
  if (order.payment.status === 'failed') return 'failed';
  return 'pending';
}

/** Packs to open from the boxes a completed order brought: no more than were chosen. */
export function packsToOpen(quantity: number, boxes: number): number {
  return Math.max(0, Math.min(quantity, boxes));
}

export type OptionInputs = {
  /** Whether the gift-card price is known, so a fiat order can be built. */
  canPriceOrder: boolean;
  outOfStock: boolean;
  /** Packs left in the pool, or null when the pool gives no count. */
  availableTotal: number | null;
  quantity: number;
};

export type OptionAvailability = {
  wallet: boolean;
  fiat: boolean;
  notice: string | null;
};

export const PRICE_PENDING_NOTICE = 'Card and Google Pay open once the gift-card price has loaded.';
export const OUT_OF_STOCK_NOTICE = 'This pack is out of stock.';

/** Which options take a press, and the one line that says why others wait. */
export function optionAvailability(input: OptionInputs): OptionAvailability {
  if (input.outOfStock) return { wallet: false, fiat: false, notice: OUT_OF_STOCK_NOTICE };
  if (input.availableTotal !== null && input.availableTotal < input.quantity) {
    return {
      wallet: false,
      fiat: false,
      notice: `Only ${input.availableTotal} left in this pack.`,
    };
  }
  if (!input.canPriceOrder) return { wallet: true, fiat: false, notice: PRICE_PENDING_NOTICE };
  return { wallet: true, fiat: true, notice: null };
}

/** What the wallet is charged, in dollars: whole gift-card boxes pay first, the wallet the rest. */
export function walletDue(quantity: number, unitPrice: number, boxes: number): number {
  return purchasePrice(quantity, unitPrice, boxes).dueCents / 100;
}

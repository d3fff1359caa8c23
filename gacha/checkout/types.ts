import type { CheckoutOrder } from '@/platform/checkout';

/** The two fiat roads of the sheet; the wallet road does not use it. */
export type SheetPaymentMethod = 'mobile-pay' | 'card';

export type CheckoutCallData = { totalPrice: string; _quantity: number };

/**
 * What the checkout screen hands the card sheet. `callData` is null while the gift-card
 * price is unknown: no order can be priced in gift cards then.
 */
export type CheckoutSheetConfig = {
  collectionLocator: string;
  callData: CheckoutCallData | null;
  walletAddress: string;
  receiptEmail?: string;
};

export type CheckoutSheetState = {
  present: () => void;
  dismiss: () => void;
  setPaymentMethod: (method: SheetPaymentMethod | undefined) => void;
  order: CheckoutOrder | undefined;
  status: string | undefined;
  phase: string;
  /** Whether the sheet shows; it closes only through `dismiss`. */
  isOpen: boolean;
};

/** Which road a press on an option card takes. */
export type PaymentOption = 'wallet' | SheetPaymentMethod;

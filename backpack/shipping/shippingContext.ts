import { createContext, use, type RefObject } from 'react';

import type { FlowPhase, PaymentDetail } from '@/wallet';

import type { OwnedCard } from '../types';
import type {
  PurchaseOrder,
  ShippingAddress,
  ShippingAddressInput,
  ShippingQuote,
  ShippingStatus,
} from './types';

type Setter<T> = (value: T) => void;

/** What a pay sent: the status screen shows this, whatever the run's choice says since. */
export type SentShipping = {
  quote: ShippingQuote;
  /** The slabs chosen, as the status screen counts them. */
  cardsCount: number;
  /** The owned slabs the order sent. */
  packIds: string[];
};

/** One run of the shipping flow, shared by every screen of the group. */
export type ShippingContextValue = {
  /** The user's owned slabs, page after page. */
  ownedSlabs: OwnedCard[];
  isLoadingSlabs: boolean;
  selectedCardIds: string[];
  setSelectedCardIds: Setter<string[]>;

  savedAddresses: ShippingAddress[];
  selectedAddressId: string | null;
  selectedAddress: ShippingAddress | null;
  selectAddress: (id: string) => void;
  /** Saves (a new address without `id`) and gives the stored record; a new one is chosen. */
  upsertAddress: (input: ShippingAddressInput, id?: string) => ShippingAddress;
  removeAddress: (id: string) => void;

  /** The quote of the chosen address and slabs; none when the last one was made for others. */
  shippingQuote: ShippingQuote | null;
  isQuoting: boolean;
  requestShippingQuote: (address: ShippingAddress) => void;
  /** The pay step: checks, then sends the order once per run; `onStarted` runs as it leaves. */
  submitShipping: (onStarted: () => void) => void;

  /** What the run may offer now: Pay only before its order is sent. */
  phase: FlowPhase;
  shippingStatus: ShippingStatus;
  /** No reply came: the order is looked up in the list, not called failed. */
  statusUnconfirmed: boolean;
  statusPaymentId: string | null;
  statusPaymentTxHash: string | null;
  statusError: string | null;
  statusTimestamp: number;
  /** The slabs the submission counted (the selection's, before one). */
  statusCardsCount: number;
  statusStale: boolean;
  setStatusStale: Setter<boolean>;
  /** The stale mark as the poll's timers read it; writing it redraws nothing. */
  statusStaleRef: RefObject<boolean>;
  /**
   * Applies a settled payment's answer, only while `paymentId` is still the submission's: an
   * older payment's answer changes nothing.
   */
  settlePayment: (paymentId: string, detail: PaymentDetail) => void;

  purchaseOrders: PurchaseOrder[];
  isLoadingOrders: boolean;
  handleRefreshOrders: () => void;
  refetchOrders: () => void;

  /** Ends the run's submission, then runs `then`. */
  handleStatusDone: (then: () => void) => void;
};

export const ShippingContext = createContext<ShippingContextValue | null>(null);

export function useShipping(): ShippingContextValue {
  const value = use(ShippingContext);
  if (!value) throw new Error('useShipping must be used within ShippingProvider');
  return value;
}

import type { DirectTransfer, PaymentRow, RelayTransfer } from '../payments/paymentTypes';

/**
 * One leg that funds a withdrawal; further fields pass through to the review screen. A chain id
 * that is no number is left out.
 */
export type QuoteSource = { chainId?: number; [field: string]: unknown };

/** The data of the quote reply, as served: read by `summarizeQuote`, which trusts no field. */
export type WithdrawQuote = {
  method?: string;
  transfer?: { amount: string; destinationChainId: number };
  receiveAmount?: string;
  cost?: string;
  sources?: QuoteSource[];
  [field: string]: unknown;
};

/** What the screens show of a quote. */
export type QuoteSummary = {
  method: string;
  sendAmount: number;
  receiveAmount: number;
  cost: number;
  sources: (QuoteSource & { isDirect: boolean })[];
  /** Part is paid out on the destination chain, part bridged from others. */
  isHybrid: boolean;
};

/** A recent withdrawal with the transfers of its detail (null where the detail lacks one). */
export type RecentPayment = PaymentRow & {
  relayRequestId?: string | null;
  directTransfers?: DirectTransfer[] | null;
  relayTransfers?: RelayTransfer[] | null;
  txHashes?: string[] | null;
  method?: string | null;
};

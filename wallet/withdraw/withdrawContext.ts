import { createContext, use, type RefObject } from 'react';

import type { ChainDisplayConfig, ChainToken } from '../chainDisplay';
import type { FlowPhase } from '../payments/paymentFlow';
import type { DisplayStatus } from '../payments/paymentStatus';
import type { DirectTransfer, PaymentDetail, RelayTransfer } from '../payments/paymentTypes';
import type { useWithdraw } from './useWithdraw';
import type { NumpadKey } from './withdrawRules';
import type { QuoteSummary, RecentPayment, WithdrawQuote } from './withdrawTypes';

type Setter<T> = (value: T) => void;

/** What a confirm sent: the status screen shows this, whatever the inputs say since. */
export type SentWithdrawal = {
  amount: string;
  isMax: boolean;
  chain: ChainDisplayConfig;
  token: ChainToken | null;
  recipient: string;
  quote: QuoteSummary | null;
};

/** Everything the withdraw screens share, from the first key press to the final status. */
export type WithdrawContextValue = {
  withdrawableTotal: number;
  isLoadingBalances: boolean;
  withdrawableChains: readonly ChainDisplayConfig[];

  amount: string;
  setAmount: Setter<string>;
  /** The amount came from Max, and neither a key nor a change of the total has moved it since. */
  isMax: boolean;
  formattedAmount: { integer: string; decimal: string };
  parsedAmount: number;
  isAmountValid: boolean;
  isInsufficientBalance: boolean;
  isBelowMinimum: boolean;
  handleNumpad: (key: NumpadKey) => void;
  handleMax: () => void;

  selectedChain: ChainDisplayConfig | null;
  setSelectedChain: Setter<ChainDisplayConfig | null>;
  selectedToken: ChainToken | null;
  setSelectedToken: Setter<ChainToken | null>;
  withdrawableTokens: ChainToken[];
  selectedTokenBalance: number;

  recipient: string;
  setRecipient: Setter<string>;

  recentPayments: RecentPayment[];
  recentLoading: boolean;
  fetchRecentPayments: () => Promise<void>;

  /** What a quote is asked for: the inputs as they are; null before a chain is chosen. */
  quoteChoice: string | null;
  /** Asks the quote of the current inputs; an answer for other inputs is dropped. */
  requestQuote: () => void;
  quoteData: WithdrawQuote | null;
  quoteLoading: boolean;
  quoteError: string | null;
  /** The quote shown: the sent one after a confirm, else that of the current inputs. */
  quote: QuoteSummary | null;

  /** What the flow may offer now: a Confirm only while "ready". */
  phase: FlowPhase;
  /** What the confirm sent; null before one. */
  sent: SentWithdrawal | null;
  withdrawStatus: DisplayStatus;
  /** No reply came: the withdrawal is looked up in the list, not called failed. */
  statusUnconfirmed: boolean;
  statusPaymentId: string | null;
  statusRelayRequestId: string | null;
  statusDirectTransfers: DirectTransfer[];
  statusRelayTransfers: RelayTransfer[];
  statusTxHashes: string[];
  statusMethod: string | null;
  statusError: string | null;
  statusTimestamp: number;
  statusStale: boolean;
  setStatusStale: Setter<boolean>;
  /** The long-wait mark as the poll's timers read it; writing it redraws nothing. */
  statusStaleRef: RefObject<boolean>;
  /** The followed payment's outcome; an answer about another payment changes nothing. */
  settlePayment: (
    paymentId: string,
    outcome: 'completed' | 'failed',
    detail: PaymentDetail,
  ) => void;

  withdrawMutation: ReturnType<typeof useWithdraw>;

  scannerOpen: boolean;
  setScannerOpen: Setter<boolean>;
  handleOpenScanner: () => Promise<void>;
  handleBarCodeScanned: (scan: { data: string }) => void;
  /** A code was already taken since the scanner opened. */
  scannedRef: RefObject<boolean>;

  /** Sends the withdrawal once; `openStatus` runs as soon as it starts. */
  handleConfirm: (openStatus: () => void) => void;
  resetFlow: () => void;
};

export const WithdrawContext = createContext<WithdrawContextValue | null>(null);

export function useWithdrawContext(): WithdrawContextValue {
  const value = use(WithdrawContext);
  if (!value) throw new Error('useWithdrawContext must be used within WithdrawProvider');
  return value;
}

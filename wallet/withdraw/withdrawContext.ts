import { createContext, use, type RefObject } from 'react';

import type { ChainDisplayConfig, ChainToken } from '../chainDisplay';
import type { DisplayStatus } from '../payments/paymentStatus';
import type { DirectTransfer, RelayTransfer } from '../payments/paymentTypes';
import type { useWithdraw } from './useWithdraw';
import type { NumpadKey } from './withdrawRules';
import type { QuoteSummary, RecentPayment, WithdrawQuote } from './withdrawTypes';

type Setter<T> = (value: T) => void;

/** Everything the withdraw screens share, from the first key press to the final status. */
export type WithdrawContextValue = {
  withdrawableTotal: number;
  isLoadingBalances: boolean;
  withdrawableChains: readonly ChainDisplayConfig[];

  amount: string;
  setAmount: Setter<string>;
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

  quoteData: WithdrawQuote | null;
  setQuoteData: Setter<WithdrawQuote | null>;
  quoteLoading: boolean;
  setQuoteLoading: Setter<boolean>;
  quoteError: string | null;
  setQuoteError: Setter<string | null>;
  quote: QuoteSummary | null;

  withdrawStatus: DisplayStatus;
  setWithdrawStatus: Setter<DisplayStatus>;
  statusPaymentId: string | null;
  setStatusPaymentId: Setter<string | null>;
  statusRelayRequestId: string | null;
  setStatusRelayRequestId: Setter<string | null>;
  statusDirectTransfers: DirectTransfer[];
  setStatusDirectTransfers: Setter<DirectTransfer[]>;
  statusRelayTransfers: RelayTransfer[];
  setStatusRelayTransfers: Setter<RelayTransfer[]>;
  statusTxHashes: string[];
  setStatusTxHashes: Setter<string[]>;
  statusMethod: string | null;
  setStatusMethod: Setter<string | null>;
  statusError: string | null;
  setStatusError: Setter<string | null>;
  statusTimestamp: number;
  setStatusTimestamp: Setter<number>;
  statusStale: boolean;
  setStatusStale: Setter<boolean>;
  /** The long-wait mark as the poll's timers read it; writing it redraws nothing. */
  statusStaleRef: RefObject<boolean>;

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

import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { ANALYTICS_EVENTS, useAnalytics } from '@/foundation/analytics';
import { getErrorMessage, toast } from '@/foundation/api';
import { useSound } from '@/foundation/ui';
import { ensureCameraPermission } from '@/platform/camera';
import { haptics } from '@/platform/haptics';

import {
  CHAIN_DISPLAY,
  isChainWithdrawable,
  type ChainDisplayConfig,
  type ChainToken,
} from '../chainDisplay';
import { paymentDetailQuery, paymentsListQuery } from '../payments/paymentQueries';
import type { DisplayStatus } from '../payments/paymentStatus';
import type { DirectTransfer, RelayTransfer } from '../payments/paymentTypes';
import { useMultiChainBalances } from '../useMultiChainBalances';
import { findSubmittedWithdrawal } from './submittedWithdrawal';
import { useWithdraw } from './useWithdraw';
import { WithdrawContext, type WithdrawContextValue } from './withdrawContext';
import { centsOfText, splitCents } from './withdrawFormat';
import {
  applyNumpadKey,
  checkAmount,
  maxAmountText,
  parseAddressFromQR,
  parseAmount,
  summarizeQuote,
  withdrawBody,
  type NumpadKey,
} from './withdrawRules';
import type { RecentPayment, WithdrawQuote } from './withdrawTypes';
import {
  CAMERA_REFUSED_TEXT,
  NO_ADDRESS_IN_CODE_TEXT,
  UNCONFIRMED_TEXT,
  WITHDRAWAL_FAILED_TEXT,
} from './withdrawTexts';

/** The withdrawal flow's state, from the first key press to the final status. */
export function WithdrawProvider({ children }: { children?: ReactNode }) {
  const client = useQueryClient();
  const { track } = useAnalytics();
  const { vibrationEnabled } = useSound();
  const balances = useMultiChainBalances();
  const { withdrawableTotal, getTokenBalance } = balances;
  const withdrawMutation = useWithdraw();

  const withdrawableChains = useMemo(() => CHAIN_DISPLAY.filter(isChainWithdrawable), []);
  const [amount, setAmountText] = useState('');
  const [isMax, setIsMax] = useState(false);
  const [selectedChain, setSelectedChain] = useState<ChainDisplayConfig | null>(null);
  const [selectedToken, setSelectedToken] = useState<ChainToken | null>(null);
  const [recipient, setRecipient] = useState('');

  const [recentPayments, setRecentPayments] = useState<RecentPayment[]>([]);
  const [recentLoading, setRecentLoading] = useState(true);

  const [quoteData, setQuoteData] = useState<WithdrawQuote | null>(null);
  const [quoteLoading, setQuoteLoading] = useState(false);
  const [quoteError, setQuoteError] = useState<string | null>(null);

  const [withdrawStatus, setWithdrawStatus] = useState<DisplayStatus>('processing');
  const [statusPaymentId, setStatusPaymentId] = useState<string | null>(null);
  const [statusRelayRequestId, setStatusRelayRequestId] = useState<string | null>(null);
  const [statusDirectTransfers, setStatusDirectTransfers] = useState<DirectTransfer[]>([]);
  const [statusRelayTransfers, setStatusRelayTransfers] = useState<RelayTransfer[]>([]);
  const [statusTxHashes, setStatusTxHashes] = useState<string[]>([]);
  const [statusMethod, setStatusMethod] = useState<string | null>(null);
  const [statusError, setStatusError] = useState<string | null>(null);
  const [statusTimestamp, setStatusTimestamp] = useState(() => Date.now());
  const [statusStale, setStatusStale] = useState(false);
  const statusStaleRef = useRef(false);

  const [scannerOpen, setScannerOpen] = useState(false);
  const scannedRef = useRef(false);
  // One withdrawal at a time: a second confirm while one is on its way does nothing.
  const sendingRef = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const setAmount = useCallback((text: string) => {
    setAmountText(text);
    setIsMax(false);
  }, []);
  const handleNumpad = useCallback((key: NumpadKey) => {
    setAmountText((current) => applyNumpadKey(current, key));
    setIsMax(false);
  }, []);
  const handleMax = useCallback(() => {
    setAmountText(maxAmountText(withdrawableTotal));
    setIsMax(true);
  }, [withdrawableTotal]);

  const parsedAmount = parseAmount(amount);
  const checks = checkAmount(parsedAmount, withdrawableTotal);
  const formattedAmount = useMemo(() => splitCents(centsOfText(amount)), [amount]);
  const withdrawableTokens = useMemo(
    () => selectedChain?.tokens.filter((token) => token.withdrawable) ?? [],
    [selectedChain],
  );
  const selectedTokenBalance =
    selectedChain && selectedToken
      ? getTokenBalance(selectedChain.chainId, selectedToken.symbol)
      : 0;
  const quote = useMemo(() => summarizeQuote(quoteData), [quoteData]);

  /** The first page of withdrawals with their transfers; null when the list failed. */
  const loadRecent = useCallback(async (): Promise<RecentPayment[] | null> => {
    try {
      const rows = await client.fetchQuery(paymentsListQuery('withdraw'));
      const extended = await Promise.all(
        rows.map(async (row): Promise<RecentPayment> => {
          try {
            const detail = await client.fetchQuery(paymentDetailQuery(row.id));
            return {
              ...row,
              relayRequestId: detail.relayRequestId ?? null,
              directTransfers: detail.directTransfers ?? null,
              relayTransfers: detail.relayTransfers ?? null,
              txHashes: detail.txHashes ?? null,
              method: detail.method ?? null,
            };
          } catch {
            return row;
          }
        }),
      );
      if (mounted.current) setRecentPayments(extended);
      return extended;
    } catch {
      return null;
    } finally {
      if (mounted.current) setRecentLoading(false);
    }
  }, [client]);
  const fetchRecentPayments = useCallback(async () => {
    await loadRecent();
  }, [loadRecent]);

  useEffect(() => {
    // Its state is set once the requests have answered, never in this pass.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void loadRecent();
  }, [loadRecent]);

  const notify = useCallback(
    (kind: 'success' | 'error') => {
      if (vibrationEnabled) haptics.notification(kind);
    },
    [vibrationEnabled],
  );

  const handleOpenScanner = useCallback(async () => {
    const allowed = await ensureCameraPermission().catch(() => false);
    if (!allowed) {
      toast.error(CAMERA_REFUSED_TEXT);
      return;
    }
    scannedRef.current = false;
    setScannerOpen(true);
  }, []);

  const handleBarCodeScanned = useCallback(
    ({ data }: { data: string }) => {
      // The camera reports one code many times; the first report of an opening counts.
      if (scannedRef.current) return;
      scannedRef.current = true;
      const address = parseAddressFromQR(data);
      setScannerOpen(false);
      if (!address) {
        notify('error');
        toast.error(NO_ADDRESS_IN_CODE_TEXT);
        return;
      }
      notify('success');
      setRecipient(address);
      track(ANALYTICS_EVENTS.WITHDRAW.ADDRESS_SCANNED, { chain: selectedChain?.key ?? null });
    },
    [notify, selectedChain, track],
  );

  const accept = useCallback(
    (paymentId: string) => {
      if (!mounted.current) return;
      setStatusPaymentId(paymentId);
      void loadRecent();
    },
    [loadRecent],
  );
  const refuse = useCallback((text: string) => {
    if (!mounted.current) return;
    setWithdrawStatus('cancelled');
    setStatusError(text);
  }, []);

  const handleConfirm = useCallback(
    (openStatus: () => void) => {
      if (!selectedChain || sendingRef.current) return;
      sendingRef.current = true;
      const confirmedAt = Date.now();
      setStatusTimestamp(confirmedAt);
      setWithdrawStatus('processing');
      setStatusError(null);
      setStatusRelayRequestId(null);
      setStatusMethod(null);
      setStatusPaymentId(null);
      setStatusDirectTransfers([]);
      setStatusRelayTransfers([]);
      setStatusTxHashes([]);
      statusStaleRef.current = false;
      setStatusStale(false);
      openStatus();

      const inputs = { amount, chain: selectedChain, recipient, token: selectedToken, isMax };
      withdrawMutation
        .mutateAsync(withdrawBody(inputs))
        .then(async (reply) => {
          const paymentId = (reply?.data as { paymentId?: unknown } | undefined)?.paymentId;
          if (typeof paymentId === 'string' && paymentId !== '') accept(paymentId);
          else if (typeof paymentId === 'number') accept(String(paymentId));
          // Accepted without an id to follow: it stays under way and shows in the list.
          else await loadRecent();
        })
        .catch(async (error: unknown) => {
          if (error !== undefined && error !== null) {
            refuse(getErrorMessage(error, WITHDRAWAL_FAILED_TEXT));
            return;
          }
          // The reply was lost: the withdrawal may have been made. Follow it if it is listed.
          const rows = await loadRecent();
          const made =
            rows &&
            findSubmittedWithdrawal(rows, {
              amount,
              isMax,
              recipient,
              destinationChainId: selectedChain.chainId,
              confirmedAt,
            });
          if (made) accept(made.id);
          else refuse(rows ? WITHDRAWAL_FAILED_TEXT : UNCONFIRMED_TEXT);
        })
        .finally(() => {
          sendingRef.current = false;
        });
    },
    [
      accept,
      amount,
      isMax,
      loadRecent,
      recipient,
      refuse,
      selectedChain,
      selectedToken,
      withdrawMutation,
    ],
  );

  const resetFlow = useCallback(() => {
    setAmountText('');
    setIsMax(false);
    setSelectedChain(null);
    setSelectedToken(null);
    setRecipient('');
    setQuoteData(null);
    setQuoteError(null);
    setQuoteLoading(false);
  }, []);

  const value: WithdrawContextValue = {
    withdrawableTotal,
    isLoadingBalances: balances.isLoading,
    withdrawableChains,
    amount,
    setAmount,
    isMax,
    formattedAmount,
    parsedAmount,
    ...checks,
    handleNumpad,
    handleMax,
    selectedChain,
    setSelectedChain,
    selectedToken,
    setSelectedToken,
    withdrawableTokens,
    selectedTokenBalance,
    recipient,
    setRecipient,
    recentPayments,
    recentLoading,
    fetchRecentPayments,
    quoteData,
    setQuoteData,
    quoteLoading,
    setQuoteLoading,
    quoteError,
    setQuoteError,
    quote,
    withdrawStatus,
    setWithdrawStatus,
    statusPaymentId,
    setStatusPaymentId,
    statusRelayRequestId,
    setStatusRelayRequestId,
    statusDirectTransfers,
    setStatusDirectTransfers,
    statusRelayTransfers,
    setStatusRelayTransfers,
    statusTxHashes,
    setStatusTxHashes,
    statusMethod,
    setStatusMethod,
    statusError,
    setStatusError,
    statusTimestamp,
    setStatusTimestamp,
    statusStale,
    setStatusStale,
    statusStaleRef,
    withdrawMutation,
    scannerOpen,
    setScannerOpen,
    handleOpenScanner,
    handleBarCodeScanned,
    scannedRef,
    handleConfirm,
    resetFlow,
  };
  return <WithdrawContext value={value}>{children}</WithdrawContext>;
}

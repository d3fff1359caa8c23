/*
 * Keeps one withdrawal's state and shares it with the screens through WithdrawContext. The typed
 * inputs sit in plain React state, while asking, confirming and following are steps of the flow
 * from usePaymentFlow, which moves through the events given to send. The string quoteChoice ties
 * the two together: a quote is asked for, answered and read under the inputs it was made for. A
 * confirm freezes the inputs and the quote into one object, and the status, the lookup of a lost
 * reply and the final outcome work from that object, so later typing cannot change what is
 * reported.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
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
import {
  displayStatusOf,
  flowPhase,
  isDraft,
  isStatedRefusal,
  newSubmissionKey,
  quoteOf,
} from '../payments/paymentFlow';
import { startLookupPoll } from '../payments/paymentStatusPoll';
import type { PaymentDetail } from '../payments/paymentTypes';
import { usePaymentFlow } from '../payments/usePaymentFlow';
import { useMultiChainBalances } from '../useMultiChainBalances';
import { findSubmittedWithdrawal } from './submittedWithdrawal';
import { useWithdraw } from './useWithdraw';
import { WithdrawContext, type SentWithdrawal, type WithdrawContextValue } from './withdrawContext';
import { centsOfText, splitCents } from './withdrawFormat';
import { recentWithdrawalsQuery, withdrawQuoteQuery } from './withdrawQueries';
import {
  applyNumpadKey,
  checkAmount,
  maxAmountText,
  parseAddressFromQR,
  parseAmount,
  quoteBody,
  summarizeQuote,
  withdrawBody,
  type NumpadKey,
} from './withdrawRules';
import type { WithdrawQuote } from './withdrawTypes';
import {
  CAMERA_REFUSED_TEXT,
  NO_ADDRESS_IN_CODE_TEXT,
  QUOTE_FAILED_TEXT,
  WITHDRAWAL_FAILED_TEXT,
} from './withdrawTexts';

/**
 * The reply is checked at run time, whatever its type says. A non-empty string is kept, a finite
 * number such as 42 becomes "42", and anything else gives null, which handleConfirm treats as a
 * lost reply rather than a failure.
 */
const paymentIdOf = (reply: unknown): string | null => {
  const id = (reply as { data?: { paymentId?: unknown } } | undefined)?.data?.paymentId;
  if (typeof id === 'string' && id !== '') return id;
  return typeof id === 'number' && Number.isFinite(id) ? String(id) : null;
};

/** The withdrawal flow's state, from the first key press to the final status. */
export function WithdrawProvider({ children }: { children?: ReactNode }) {
  const client = useQueryClient();
  const { track } = useAnalytics();
  const { vibrationEnabled } = useSound();
  const balances = useMultiChainBalances();
  const { withdrawableTotal, getTokenBalance } = balances;
  const withdrawMutation = useWithdraw();
  const flow = usePaymentFlow<WithdrawQuote | null, SentWithdrawal>();
  const { send, state, current: currentFlow } = flow;

  const withdrawableChains = useMemo(() => CHAIN_DISPLAY.filter(isChainWithdrawable), []);
  const [amount, setAmountText] = useState('');
  // The total Max took. Should the total change while Max holds, Max is dropped: the withdrawal
  // then sends the amount shown, never a whole balance larger than the quote said.
  const [maxOf, setMaxOf] = useState<number | null>(null);
  // Worked out while rendering, so it is already false in the render where the total moves: Max
  // taken at 250 with the total now 240 compares 250 with 240. The effect below only clears the
  // leftover number afterwards.
  const isMax = maxOf !== null && maxOf === withdrawableTotal;
  useEffect(() => {
    // Dropped for good: a total that comes back does not make the amount Max's again.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (maxOf !== null && !isMax) setMaxOf(null);
  }, [isMax, maxOf]);
  const [selectedChain, setSelectedChain] = useState<ChainDisplayConfig | null>(null);
  const [selectedToken, setSelectedToken] = useState<ChainToken | null>(null);
  const [recipient, setRecipient] = useState('');
  // Taken once, on the first render. It stands in for the status time until a confirm supplies its
  // own startedAt.
  const [createdAt] = useState(() => Date.now());

  const recent = useQuery(recentWithdrawalsQuery());
  const { refetch: refetchRecent } = recent;

  // What a quote is asked for: the inputs, and whether Max holds, so a Max that was dropped
  // asks again although the amount shown stays the same. Only the typed recipient, last, may
  // hold a "|".
  const quoteChoice = selectedChain
    ? `${isMax}|${selectedChain.chainId}|${selectedToken?.symbol ?? ''}|${amount}|${recipient}`
    : null;

  const [statusStale, setStatusStale] = useState(false);
  // The same mark is held as state, to redraw, and as a ref, to be read by timers without a new
  // closure. Reset both together, as handleConfirm does, or the two disagree.
  const statusStaleRef = useRef(false);
  const [scannerOpen, setScannerOpen] = useState(false);
  // A ref, because a second camera report can arrive before React has rendered again, and state
  // read in the old callback would still say that nothing was scanned.
  const scannedRef = useRef(false);

  // Setting an amount by hand always gives up Max, even when the text equals the whole balance;
  // only handleMax may set maxOf to a number.
  const setAmount = useCallback((text: string) => {
    setAmountText(text);
    setMaxOf(null);
  }, []);
  // The updater form matters: two quick presses each build on the latest text instead of on the
  // one from the last render.
  const handleNumpad = useCallback((key: NumpadKey) => {
    setAmountText((current) => applyNumpadKey(current, key));
    setMaxOf(null);
  }, []);
  // The text and maxOf come from the same total, which is what lets isMax vouch for the amount
  // shown.
  const handleMax = useCallback(() => {
    setAmountText(maxAmountText(withdrawableTotal));
    setMaxOf(withdrawableTotal);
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

  const fetchRecentPayments = useCallback(async () => {
    await refetchRecent();
  }, [refetchRecent]);

  // The flow's state is read together with this render's quoteChoice, so a quote held for earlier
  // inputs is judged against the present ones.
  const quoteData = quoteOf(state, quoteChoice);
  const liveQuote = useMemo(() => summarizeQuote(quoteData), [quoteData]);
  const phase = flowPhase(state, quoteChoice);

  /** Asks the quote of the inputs as they are; an answer for other inputs is dropped. */
  const requestQuote = useCallback(() => {
    if (!selectedChain || !quoteChoice) return;
    const choice = quoteChoice;
    // A false result means the flow did not take the event, and then no request goes out. The
    // choice is held in a constant so that the answer, whenever it comes, names the inputs it was
    // asked for: if the amount goes from 5 to 50 meanwhile, the first answer still carries the
    // string with 5.
    if (!send({ type: 'ask', choice })) return;
    const body = quoteBody({ amount, chain: selectedChain, recipient, token: selectedToken });
    client.fetchQuery(withdrawQuoteQuery(body, isMax)).then(
      (quote) => send({ type: 'quoted', choice, quote }),
      (error: unknown) =>
        send({ type: 'quoteFailed', choice, error: getErrorMessage(error, QUOTE_FAILED_TEXT) }),
    );
  }, [amount, client, isMax, quoteChoice, recipient, selectedChain, selectedToken, send]);

  const notify = useCallback(
    (kind: 'success' | 'error') => {
      if (vibrationEnabled) haptics.notification(kind);
    },
    [vibrationEnabled],
  );

  const handleOpenScanner = useCallback(async () => {
    // A permission check that throws counts as a refusal, so the user gets the message instead of
    // an unhandled rejection.
    const allowed = await ensureCameraPermission().catch(() => false);
    if (!allowed) {
      toast.error(CAMERA_REFUSED_TEXT);
      return;
    }
    // Cleared before the scanner opens; with the mark of the last opening still set, each new
    // report would be ignored.
    scannedRef.current = false;
    setScannerOpen(true);
  }, []);

  const handleBarCodeScanned = useCallback(
    ({ data }: { data: string }) => {
      // The camera reports one code many times; the first report of an opening counts.
      if (scannedRef.current) return;
      // Set before the code is parsed, so an unusable code also uses up this opening: one error
      // message, not one for each report. The scanner then closes in both cases and has to be
      // opened again for another try.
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

  // What a confirm now would send; none before a chain is chosen.
  const draft = useMemo<SentWithdrawal | null>(
    () =>
      selectedChain
        ? {
            amount,
            isMax,
            chain: selectedChain,
            token: selectedToken,
            recipient,
            quote: liveQuote,
          }
        : null,
    [amount, isMax, liveQuote, recipient, selectedChain, selectedToken],
  );
  // Null while the withdrawal is still being prepared. Past that point the state has a key, the
  // sent inputs and a start time, which the status values below read.
  const submitted = isDraft(state) ? null : state;

  const handleConfirm = useCallback(
    (openStatus: () => void) => {
      if (!selectedChain) return;
      // The later events of this submission carry this key, which ties a late reply to the confirm
      // it belongs to. The same key goes to the back end with the body.
      const key = newSubmissionKey();
      // Once per submission: a second press, or the review revived by a back gesture, finds
      // the flow past "ready".
      if (!draft || !send({ type: 'confirm', key, at: Date.now(), sent: draft })) return;
      statusStaleRef.current = false;
      setStatusStale(false);
      // The order counts: the flow has taken the confirm and the old long-wait mark is gone before
      // the status screen opens, and the screen does not wait for the request, which starts after
      // it.
      openStatus();

      const body = withdrawBody({
        amount,
        chain: selectedChain,
        recipient,
        token: selectedToken,
        isMax,
      });
      withdrawMutation.mutateAsync({ body, key }).then(
        (reply) => {
          const paymentId = paymentIdOf(reply);
          // Taken without an id to follow: it is looked up in the list like a lost reply.
          if (!paymentId) send({ type: 'lost', key });
          else if (send({ type: 'accepted', key, paymentId })) void refetchRecent();
        },
        (error: unknown) => {
          // Only a refusal the back end stated may end as failed. After a dropped connection, for
          // example, the money may already be on its way, so the submission becomes "lost" and is
          // looked up instead.
          if (isStatedRefusal(error))
            send({ type: 'failed', key, error: getErrorMessage(error, WITHDRAWAL_FAILED_TEXT) });
          else send({ type: 'lost', key });
        },
      );
    },
    [
      amount,
      draft,
      isMax,
      recipient,
      refetchRecent,
      selectedChain,
      selectedToken,
      send,
      withdrawMutation,
    ],
  );

  // A withdrawal whose reply never came is looked up in the list until it shows, then followed.
  const lookupKey = state.phase === 'unconfirmed' ? state.key : null;
  // Runs per lost submission, not per state change: the key is the dependency, and the rest is
  // read through currentFlow. The value startLookupPoll returns is the effect's cleanup, so the
  // lookup ends when the phase moves on or the provider unmounts.
  useEffect(() => {
    const current = currentFlow();
    if (lookupKey === null || current.phase !== 'unconfirmed') return undefined;
    const { sent: made, startedAt } = current;
    return startLookupPoll({
      find: async () => {
        const rows = await client.fetchQuery(recentWithdrawalsQuery());
        // Matches on what was sent, not on the inputs as they are now. With the minute allowed for
        // clocks, a confirm at 12:00:00 accepts a row made at 11:59:10 but not one made at
        // 11:58:50.
        const found = findSubmittedWithdrawal(rows, {
          amount: made.amount,
          isMax: made.isMax,
          recipient: made.recipient,
          destinationChainId: made.chain.chainId,
          confirmedAt: startedAt,
        });
        return found?.id ?? null;
      },
      // The same event as a normal reply with an id, so from here a recovered withdrawal is
      // followed like any other.
      onFound: (paymentId) => send({ type: 'accepted', key: lookupKey, paymentId }),
    });
  }, [client, currentFlow, lookupKey, send]);

  const settlePayment = useCallback<WithdrawContextValue['settlePayment']>(
    (paymentId, outcome, detail: PaymentDetail) => {
      // Read at the time of the call, since the outcome may arrive long after the render that made
      // this callback. Without a submission there is nothing to settle.
      const current = currentFlow();
      if (isDraft(current)) return;
      const changed =
        outcome === 'completed'
          ? send({ type: 'completed', key: current.key, paymentId, detail })
          : send({
              type: 'failed',
              key: current.key,
              paymentId,
              error: detail.error || WITHDRAWAL_FAILED_TEXT,
            });
      // The list is read again only when the flow took the outcome; a repeated or foreign one
      // costs no request.
      if (changed) void refetchRecent();
    },
    [currentFlow, refetchRecent, send],
  );

  // Clears the inputs alone. The flow's state stays, so a withdrawal already sent keeps its status
  // and its sent values.
  const resetFlow = useCallback(() => {
    setAmountText('');
    setMaxOf(null);
    setSelectedChain(null);
    setSelectedToken(null);
    setRecipient('');
  }, []);

  const settledDetail = state.phase === 'settled' ? state.detail : null;
  // Two values need care. A quote error shows only while the inputs are those it was given for, so
  // editing hides it; and recentLoading leaves out a query that is pending but not fetching, which
  // would otherwise look like endless loading.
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
    recentPayments: recent.data ?? [],
    recentLoading: recent.isPending && recent.fetchStatus !== 'idle',
    fetchRecentPayments,
    quoteChoice,
    requestQuote,
    quoteData,
    quoteLoading: phase === 'quoting',
    quoteError: state.phase === 'editing' && state.choice === quoteChoice ? state.error : null,
    quote: submitted ? submitted.sent.quote : liveQuote,
    phase,
    sent: submitted?.sent ?? null,
    withdrawStatus: displayStatusOf(state.phase),
    statusUnconfirmed: state.phase === 'unconfirmed',
    statusPaymentId:
      state.phase === 'sent' || state.phase === 'settled' || state.phase === 'failed'
        ? state.paymentId
        : null,
    statusRelayRequestId: settledDetail?.relayRequestId ?? null,
    statusDirectTransfers: settledDetail?.directTransfers ?? [],
    statusRelayTransfers: settledDetail?.relayTransfers ?? [],
    statusTxHashes: settledDetail?.txHashes ?? [],
    statusMethod: settledDetail?.method ?? null,
    statusError: state.phase === 'failed' ? state.error : null,
    statusTimestamp: submitted?.startedAt ?? createdAt,
    statusStale,
    setStatusStale,
    statusStaleRef,
    settlePayment,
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

import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { ANALYTICS_EVENTS, useAnalytics } from '@/foundation/analytics';
import { api, getErrorCode, getErrorMessage, toast } from '@/foundation/api';
import { paymentOutcome, useWalletAddress, type PaymentDetail } from '@/wallet';

import { ownedCardsOf } from '../inventoryPages';
import { cardsQueryKey } from '../queryKeys';
import { useCards } from '../useCards';
import {
  deleteAddress,
  getSavedAddresses,
  getSelectedAddressId,
  saveAddress,
  setSelectedAddressId,
} from './addressStore';
import { shippingOrdersQueryOptions } from './queries';
import { ShippingContext, type ShippingContextValue } from './shippingContext';
import {
  findSubmittedOrder,
  ownedSelection,
  quotedChoiceKey,
  quoteFor,
  quoteOfReply,
  readRedeemReply,
  redeemBody,
  redeemErrorText,
} from './shippingRequests';
import {
  MISSING_ADDRESS_TEXT,
  MISSING_EMAIL_TEXT,
  NO_QUOTE_TEXT,
  PAYMENT_FAILED_TEXT,
  QUOTE_FAILED_TEXT,
  QUOTE_REFUSED_TEXT,
  SUBMIT_REFUSED_TEXT,
  UNCONFIRMED_TEXT,
  UNSUCCESSFUL_REPLY_TEXT,
} from './shippingTexts';
import type {
  PurchaseOrder,
  QuotedChoice,
  RedeemCardRequest,
  ShippingAddressInput,
  ShippingStatus,
} from './types';

const DONE_ORDER_STATUSES = new Set(['paid', 'shipped', 'delivered']);

/** The state of one run of the shipping flow, from the slabs chosen to the payment's end. */
export function ShippingProvider({ children }: { children?: ReactNode }) {
  const client = useQueryClient();
  const { track } = useAnalytics();
  const walletAddress = useWalletAddress();
  const cards = useCards();
  const ownedSlabs = useMemo(() => ownedCardsOf(cards.data?.pages), [cards.data?.pages]);
  const orders = useQuery(shippingOrdersQueryOptions());
  const purchaseOrders = useMemo(() => orders.data ?? [], [orders.data]);
  const { refetch } = orders;

  const [selectedCardIds, setSelectedCardIds] = useState<string[]>([]);
  const [savedAddresses, setSavedAddresses] = useState(getSavedAddresses);
  const [selectedAddressId, setSelectedId] = useState(getSelectedAddressId);
  const selectedAddress = savedAddresses.find((a) => a.id === selectedAddressId) ?? null;

  const [quoted, setQuoted] = useState<QuotedChoice | null>(null);
  const shippingQuote = quoteFor(quoted, selectedAddress, selectedCardIds);

  const [shippingStatus, setShippingStatus] = useState<ShippingStatus>('processing');
  const [statusPaymentId, setStatusPaymentId] = useState<string | null>(null);
  const [statusPaymentTxHash, setStatusPaymentTxHash] = useState<string | null>(null);
  const [statusError, setStatusError] = useState<string | null>(null);
  const [statusTimestamp, setStatusTimestamp] = useState(() => Date.now());
  const [statusStale, setStatusStale] = useState(false);
  const statusStaleRef = useRef(false);
  // After a lost reply: the order the list showed for it, followed through the list.
  const [watchedOrderId, setWatchedOrderId] = useState<string | null>(null);

  // Each submission's own mark: replies of an earlier one, or of one ended by "Done", find
  // the mark moved on and change nothing.
  const runRef = useRef(0);
  const paymentIdRef = useRef<string | null>(null);
  const sendingRef = useRef(false);
  const quoteRunRef = useRef(0);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const { mutateAsync: fetchQuote, isPending: isQuoting } = useMutation({
    mutationFn: (body: RedeemCardRequest) => api.gacha.getShippingQuote(body),
  });
  const { mutateAsync: redeem } = useMutation({
    mutationFn: (body: RedeemCardRequest) => api.gacha.redeemCard(body),
  });

  const refetchOrders = useCallback(() => void refetch(), [refetch]);

  const reloadAddresses = useCallback(() => {
    setSavedAddresses(getSavedAddresses());
    setSelectedId(getSelectedAddressId());
  }, []);

  const selectAddress = useCallback((id: string) => {
    setSelectedAddressId(id);
    setSelectedId(id);
  }, []);

  const upsertAddress = useCallback(
    (input: ShippingAddressInput, id?: string) => {
      const saved = saveAddress(input, id);
      // A new address is the one the user means to ship to; an edit keeps the choice.
      if (saved.id !== id) setSelectedAddressId(saved.id);
      reloadAddresses();
      return saved;
    },
    [reloadAddresses],
  );

  const removeAddress = useCallback(
    (id: string) => {
      deleteAddress(id);
      reloadAddresses();
    },
    [reloadAddresses],
  );

  const requestShippingQuote = useCallback<ShippingContextValue['requestShippingQuote']>(
    (address) => {
      const packIds = [...selectedCardIds];
      const run = ++quoteRunRef.current;
      // Only the newest request speaks: an answer for an earlier choice is dropped.
      const current = () => mounted.current && run === quoteRunRef.current;
      fetchQuote(redeemBody(packIds, address))
        .then((reply) => {
          if (!current()) return;
          const quote = quoteOfReply(reply);
          if (!quote) {
            toast.error(QUOTE_REFUSED_TEXT);
            return;
          }
          setQuoted({ quote, ...quotedChoiceKey(address, packIds) });
          track(ANALYTICS_EVENTS.SHIPPING.QUOTE_RECEIVED, {
            cards_count: packIds.length,
            total_cost: quote.totalCost,
            base_cost: quote.baseShippingFee,
            insurance_cost: quote.insurance,
            estimated_fmv: quote.fmv,
          });
        })
        .catch((error: unknown) => {
          console.warn('Failed to fetch shipping quote:', error);
          if (!current()) return;
          toast.error(QUOTE_FAILED_TEXT, { description: getErrorMessage(error) });
        });
    },
    [fetchQuote, selectedCardIds, setQuoted, track],
  );

  const settlePayment = useCallback<ShippingContextValue['settlePayment']>(
    (paymentId, detail: PaymentDetail) => {
      if (!mounted.current || paymentIdRef.current !== paymentId) return;
      const outcome = paymentOutcome(detail.status, false);
      if (outcome === 'completed') {
        setShippingStatus('completed');
        if (detail.txHashes?.[0]) setStatusPaymentTxHash(detail.txHashes[0]);
        refetchOrders();
        void client.invalidateQueries({ queryKey: cardsQueryKey(walletAddress) });
      } else if (outcome === 'failed') {
        setShippingStatus('cancelled');
        setStatusError(detail.error || PAYMENT_FAILED_TEXT);
      }
    },
    [client, refetchOrders, walletAddress],
  );

  /** Follows an order the back end took: by its payment, else by the orders list. */
  const follow = useCallback(
    (order: PurchaseOrder) => {
      if (DONE_ORDER_STATUSES.has(order.status)) {
        setShippingStatus('completed');
        void client.invalidateQueries({ queryKey: cardsQueryKey(walletAddress) });
      } else if (order.payment_id) {
        paymentIdRef.current = order.payment_id;
        setStatusPaymentId(order.payment_id);
      } else if (order.id) {
        setWatchedOrderId(order.id);
      }
    },
    [client, walletAddress],
  );

  // The order found after a lost reply, as the polled list shows it: the state follows
  // what the server reports.
  useEffect(() => {
    if (!watchedOrderId) return;
    const order = purchaseOrders.find((o) => o.id === watchedOrderId);
    if (!order) return;
    if (DONE_ORDER_STATUSES.has(order.status)) {
      // eslint-disable-next-line react-hooks/set-state-in-effect
      setShippingStatus('completed');
      setWatchedOrderId(null);
      void client.invalidateQueries({ queryKey: cardsQueryKey(walletAddress) });
    } else if (order.status === 'cancelled') {
      setShippingStatus('cancelled');
      setStatusError(PAYMENT_FAILED_TEXT);
      setWatchedOrderId(null);
    }
  }, [client, purchaseOrders, walletAddress, watchedOrderId]);

  const submitShipping = useCallback<ShippingContextValue['submitShipping']>(
    (onStarted) => {
      // One order at a time: a second press while one is on its way does nothing.
      if (sendingRef.current) return;
      const address = selectedAddress;
      if (!address || !walletAddress) {
        toast.error(MISSING_ADDRESS_TEXT);
        return;
      }
      if (!address.email) {
        toast.error(MISSING_EMAIL_TEXT);
        return;
      }
      const quote = shippingQuote;
      if (!quote) {
        toast.error(NO_QUOTE_TEXT);
        return;
      }
      track(ANALYTICS_EVENTS.SHIPPING.FORM_SUBMITTED, {
        cards_count: selectedCardIds.length,
        total_cost: quote.totalCost,
        country: address.country,
      });
      const run = ++runRef.current;
      const ours = () => mounted.current && run === runRef.current;
      paymentIdRef.current = null;
      setStatusTimestamp(Date.now());
      setShippingStatus('processing');
      setStatusError(null);
      setStatusPaymentTxHash(null);
      setStatusPaymentId(null);
      setWatchedOrderId(null);
      statusStaleRef.current = false;
      setStatusStale(false);
      onStarted();

      const packIds = ownedSelection(ownedSlabs, selectedCardIds);
      const refuse = (text: string) => {
        if (!ours()) return;
        setShippingStatus('cancelled');
        setStatusError(text);
      };
      const failed = (error: string, count = packIds.length) =>
        track(ANALYTICS_EVENTS.SHIPPING.REQUEST_FAILED, { cards_count: count, error });
      const accepted = (outcome: ReturnType<typeof readRedeemReply>) =>
        track(ANALYTICS_EVENTS.SHIPPING.REQUEST_SUCCESS, {
          cards_count: packIds.length,
          processed_packs: outcome.processedPacks || packIds.length,
          ...(outcome.paymentId !== undefined && { payment_id: outcome.paymentId }),
          ...(outcome.shippingCost !== undefined && { shipping_cost: outcome.shippingCost }),
        });

      sendingRef.current = true;
      redeem(redeemBody(packIds, address))
        .then((reply) => {
          const outcome = readRedeemReply(reply);
          if (!outcome.success) {
            failed(UNSUCCESSFUL_REPLY_TEXT);
            refuse(SUBMIT_REFUSED_TEXT);
            return;
          }
          accepted(outcome);
          if (!ours()) return;
          if (outcome.paymentId !== undefined) {
            paymentIdRef.current = outcome.paymentId;
            setStatusPaymentId(outcome.paymentId);
          } else {
            setShippingStatus('completed');
          }
        })
        .catch(async (error: unknown) => {
          console.warn('Shipping submission error:', error);
          if (error !== undefined && error !== null) {
            failed(getErrorCode(error) ?? getErrorMessage(error), selectedCardIds.length);
            refuse(redeemErrorText(error));
            return;
          }
          // The reply was lost, not refused: the order may have been made. The list says.
          let listed: PurchaseOrder[];
          try {
            listed = await client.fetchQuery({ ...shippingOrdersQueryOptions(), staleTime: 0 });
          } catch {
            failed(getErrorMessage(error));
            refuse(UNCONFIRMED_TEXT);
            return;
          }
          const made = findSubmittedOrder(listed, packIds);
          if (!made) {
            failed(getErrorMessage(error), selectedCardIds.length);
            refuse(redeemErrorText(error));
            return;
          }
          accepted({ success: true, ...(made.payment_id && { paymentId: made.payment_id }) });
          if (ours()) follow(made);
        })
        .finally(() => {
          sendingRef.current = false;
        });
    },
    [
      client,
      follow,
      ownedSlabs,
      redeem,
      selectedAddress,
      selectedCardIds,
      shippingQuote,
      track,
      walletAddress,
    ],
  );

  const handleStatusDone = useCallback<ShippingContextValue['handleStatusDone']>(
    (then) => {
      // Whatever the ended submission still hears is no longer ours.
      runRef.current += 1;
      paymentIdRef.current = null;
      setShippingStatus('processing');
      setStatusPaymentId(null);
      setStatusPaymentTxHash(null);
      setStatusError(null);
      setWatchedOrderId(null);
      statusStaleRef.current = false;
      setStatusStale(false);
      setSelectedCardIds([]);
      setQuoted(null);
      refetchOrders();
      then();
    },
    [refetchOrders, setQuoted],
  );

  const value: ShippingContextValue = {
    ownedSlabs,
    isLoadingSlabs: cards.isPending && cards.fetchStatus !== 'idle',
    selectedCardIds,
    setSelectedCardIds,
    savedAddresses,
    selectedAddressId,
    selectedAddress,
    selectAddress,
    upsertAddress,
    removeAddress,
    shippingQuote,
    isQuoting,
    requestShippingQuote,
    submitShipping,
    shippingStatus,
    setShippingStatus,
    statusPaymentId,
    statusPaymentTxHash,
    setStatusPaymentTxHash,
    statusError,
    setStatusError,
    statusTimestamp,
    statusStale,
    setStatusStale,
    statusStaleRef,
    settlePayment,
    purchaseOrders,
    isLoadingOrders: orders.isLoading,
    handleRefreshOrders: refetchOrders,
    refetchOrders,
    handleStatusDone,
  };
  return <ShippingContext value={value}>{children}</ShippingContext>;
}

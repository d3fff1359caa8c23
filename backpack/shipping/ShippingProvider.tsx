/*
 * Holds the one run of the shipping flow that the screens share and hands it out through
 * ShippingContext. A run goes from slabs and an address to a quote, then to a submission that ends
 * up accepted, completed, lost or failed, each step being an event sent to the payment flow. Where
 * a callback tests send, a false result means the flow did not take the event, and the side
 * effects after it are skipped. Orders, cards and quotes sit in the query cache; addresses and the
 * kept selection sit in stores that local state mirrors.
 */
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { usePathname } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { ANALYTICS_EVENTS, useAnalytics } from '@/foundation/analytics';
import { api, getErrorCode, getErrorMessage, toast } from '@/foundation/api';
import {
  displayStatusOf,
  flowPhase,
  isDraft,
  isStatedRefusal,
  newSubmissionKey,
  paymentOutcome,
  quoteOf,
  startLookupPoll,
  usePaymentFlow,
  useWalletAddress,
  type PaymentDetail,
} from '@/wallet';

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
import {
  SHIPPING_QUOTE_KEY,
  shippingOrdersQueryOptions,
  shippingQuoteQueryOptions,
} from './queries';
import { clearSelection, keepSelection, keptSelection } from './selectionStore';
import { ShippingContext, type SentShipping, type ShippingContextValue } from './shippingContext';
import {
  findSubmittedOrder,
  ownedSelection,
  quoteChoiceOf,
  QuoteRefusedError,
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
  UNSUCCESSFUL_REPLY_TEXT,
} from './shippingTexts';
import type {
  PurchaseOrder,
  RedeemCardRequest,
  ShippingAddressInput,
  ShippingQuote,
} from './types';

/**
 * Statuses that let the lookup of a lost submission accept an order carrying no payment id.
 */
const DONE_ORDER_STATUSES = new Set(['paid', 'shipped', 'delivered']);

// Step screens a reload may land on: their run's slabs are restored from the device.
const RESTORING_PATHS = new Set(['/settings/shipping/summary', '/settings/shipping/address']);

/** The state of one run of the shipping flow, from the slabs chosen to the payment's end. */
export function ShippingProvider({ children }: { children?: ReactNode }) {
  const client = useQueryClient();
  const { track } = useAnalytics();
  const walletAddress = useWalletAddress();
  const cards = useCards();
  // Memoised for a stable reference: the restoring effect and submitShipping both depend on it.
  const ownedSlabs = useMemo(() => ownedCardsOf(cards.data?.pages), [cards.data?.pages]);
  const orders = useQuery(shippingOrdersQueryOptions());
  // Without the memo, the fallback would be a new array on each render before data arrives, and
  // whatever is keyed on purchaseOrders would be recomputed.
  const purchaseOrders = useMemo(() => orders.data ?? [], [orders.data]);
  const { refetch } = orders;
  const flow = usePaymentFlow<ShippingQuote, SentShipping>();
  // The key is the submission's, not the request's: whatever sends it again sends the same
  // key, and the back end answers with the first order.
  const { mutateAsync: redeem } = useMutation({
    mutationFn: ({ body, key }: { body: RedeemCardRequest; key: string }) =>
      api.gacha.redeemCard(body, { idempotencyKey: key }),
  });
  // state belongs to this render; currentFlow is called inside callbacks and effects to read the
  // flow at that moment.
  const { state, send, current: currentFlow } = flow;

  const [selectedCardIds, setSelectedCardIds] = useState<string[]>([]);
  // A run opened on a step screen (a reload) takes the slabs it had, once the owned ones are
  // known; one opened anywhere else starts empty.
  const pathname = usePathname();
  // A list means slabs are waiting to be restored, null that there is nothing to restore or it is
  // done. The initialiser runs at mount, so moving to a step screen later restores nothing.
  const [restoring, setRestoring] = useState<string[] | null>(() =>
    RESTORING_PATHS.has(pathname) ? keptSelection() : null,
  );
  // Undefined data means not loaded yet, which differs from a loaded inventory with no slabs.
  const slabsKnown = cards.data !== undefined;
  // With a, b and c kept and b no longer owned, the run resumes with a and c, in the kept order.
  // Slabs picked in the meantime win over the kept ones.
  useEffect(() => {
    if (restoring === null || !slabsKnown) return;
    const owned = new Set(ownedSelection(ownedSlabs, restoring));
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setSelectedCardIds((picked) =>
      picked.length > 0 ? picked : restoring.filter((id) => owned.has(id)),
    );
    // Ends the restore, which lets the effect below start writing and isLoadingSlabs drop to
    // false.
    setRestoring(null);
  }, [ownedSlabs, restoring, slabsKnown]);
  // Writing waits for the restore: the selection is still empty at mount, and storing that would
  // lose the kept slabs if the app reloaded again before the cards arrived.
  useEffect(() => {
    if (restoring === null) keepSelection(selectedCardIds);
  }, [restoring, selectedCardIds]);
  // The run ends with the group: nothing of it is restored later.
  useEffect(
    () => () => {
      clearSelection();
      client.removeQueries({ queryKey: SHIPPING_QUOTE_KEY });
    },
    [client],
  );

  // The store readers are passed uncalled, so React runs them at mount; after that the state
  // follows the store through the callbacks below.
  const [savedAddresses, setSavedAddresses] = useState(getSavedAddresses);
  const [selectedAddressId, setSelectedId] = useState(getSelectedAddressId);
  // Derived rather than stored, so an edited address shows at once, and an id that matches no
  // saved address gives null.
  const selectedAddress = savedAddresses.find((a) => a.id === selectedAddressId) ?? null;

  // Identifies what a quote is for: the address together with the slabs. Without an address there
  // is nothing to quote.
  const choice = selectedAddress ? quoteChoiceOf(selectedAddress, selectedCardIds) : null;
  const phase = flowPhase(state, choice);
  const submitted = isDraft(state) ? null : state;
  // Once submitted, the quote is the one frozen with the submission, so later changes to the
  // address or slabs leave the status figures alone. Before that it depends on the current choice.
  const shippingQuote = submitted ? submitted.sent.quote : quoteOf(state, choice);

  // Fixed at mount, as the status timestamp until a submission brings its own start time.
  const [createdAt] = useState(() => Date.now());
  const [statusStale, setStatusStale] = useState(false);
  // Stands beside the state so the flag can also be read without a render. The two are separate:
  // setStatusStale does not touch the ref, so resets here change both.
  const statusStaleRef = useRef(false);

  const refetchOrders = useCallback(() => void refetch(), [refetch]);
  const invalidateCards = useCallback(
    () => void client.invalidateQueries({ queryKey: cardsQueryKey(walletAddress) }),
    [client, walletAddress],
  );

  // Reads the selected id again as well as the list, since saving or deleting may change either in
  // the store.
  const reloadAddresses = useCallback(() => {
    setSavedAddresses(getSavedAddresses());
    setSelectedId(getSelectedAddressId());
  }, []);

  // Writes the store and the state together; the list itself is unchanged and needs no reload.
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

  // Announces the choice to the flow first, then answers it from the cache or by a fetch. Each
  // answer carries the choice it was asked for, so the flow can tell a late one from the current
  // one.
  const requestShippingQuote = useCallback<ShippingContextValue['requestShippingQuote']>(
    (address) => {
      // The ids are fixed here, so the request, the answer and the tracked count agree even if the
      // selection changes meanwhile.
      const packIds = [...selectedCardIds];
      const asked = quoteChoiceOf(address, packIds);
      if (!send({ type: 'ask', choice: asked })) return;
      const options = shippingQuoteQueryOptions(redeemBody(packIds, address));
      // A quote this run already holds for the same choice stands without asking again.
      const held = client.getQueryData(options.queryKey);
      // Answers within the same call and sends no analytics event, so QUOTE_RECEIVED counts
      // fetched quotes.
      if (held) {
        send({ type: 'quoted', choice: asked, quote: held });
        return;
      }
      client.fetchQuery(options).then(
        (quote) => {
          // Only the newest request speaks: an answer for an earlier choice is dropped.
          if (!send({ type: 'quoted', choice: asked, quote })) return;
          track(ANALYTICS_EVENTS.SHIPPING.QUOTE_RECEIVED, {
            cards_count: packIds.length,
            total_cost: quote.totalCost,
            base_cost: quote.baseShippingFee,
            insurance_cost: quote.insurance,
            estimated_fmv: quote.fmv,
          });
        },
        (error: unknown) => {
          // A refusal gets its own text with no log or detail; other failures are logged and show
          // the error's message. Neither shows a toast once the choice is outdated.
          const refused = error instanceof QuoteRefusedError;
          if (!refused) console.warn('Failed to fetch shipping quote:', error);
          const text = refused ? QUOTE_REFUSED_TEXT : QUOTE_FAILED_TEXT;
          if (!send({ type: 'quoteFailed', choice: asked, error: text })) return;
          if (refused) toast.error(text);
          else toast.error(text, { description: getErrorMessage(error) });
        },
      );
    },
    [client, selectedCardIds, send, track],
  );

  // Takes a payment's reported detail and ends the run if its status is final. Any other outcome
  // sends nothing, so the phase stays as it is.
  const settlePayment = useCallback<ShippingContextValue['settlePayment']>(
    (paymentId, detail: PaymentDetail) => {
      const current = currentFlow();
      // A draft has no submission key, so there is no submission to settle.
      if (isDraft(current)) return;
      const outcome = paymentOutcome(detail.status, false);
      if (outcome === 'completed') {
        if (!send({ type: 'completed', key: current.key, paymentId, detail })) return;
        refetchOrders();
        invalidateCards();
      } else if (outcome === 'failed') {
        // The fallback text also covers an empty error string, not just a missing one.
        send({
          type: 'failed',
          key: current.key,
          paymentId,
          error: detail.error || PAYMENT_FAILED_TEXT,
        });
      }
    },
    [currentFlow, invalidateCards, refetchOrders, send],
  );

  // Checks the run, address, email and quote in that order, then confirms, and only then sends the
  // request. A failed check leaves the run a draft, so the user can correct it and press again.
  const submitShipping = useCallback<ShippingContextValue['submitShipping']>(
    (onStarted) => {
      // One order per run: a second press, or the review revived by a back gesture, finds
      // the run past "ready" and does nothing.
      if (!isDraft(currentFlow())) return;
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
      // The request carries the ids ownedSelection returns, while cardsCount keeps the number the
      // user picked. If 3 were picked and 2 come back, the status shows 3 and the order asks for
      // 2.
      const packIds = ownedSelection(ownedSlabs, selectedCardIds);
      const key = newSubmissionKey();
      const sent: SentShipping = { quote, cardsCount: selectedCardIds.length, packIds };
      // Nothing below runs unless the flow takes the confirmation. The later events carry the same
      // key, tying each reply to this submission.
      if (!send({ type: 'confirm', key, at: Date.now(), sent })) return;
      track(ANALYTICS_EVENTS.SHIPPING.FORM_SUBMITTED, {
        cards_count: selectedCardIds.length,
        total_cost: quote.totalCost,
        country: address.country,
      });
      statusStaleRef.current = false;
      setStatusStale(false);
      // Called before the request goes out, so the caller can move on without waiting for the
      // reply.
      onStarted();

      const failed = (error: string, count = packIds.length) =>
        track(ANALYTICS_EVENTS.SHIPPING.REQUEST_FAILED, { cards_count: count, error });
      // A processed count of 0 or none falls back to the number sent. The payment id and cost are
      // left out of the event when undefined.
      const accepted = (outcome: ReturnType<typeof readRedeemReply>) =>
        track(ANALYTICS_EVENTS.SHIPPING.REQUEST_SUCCESS, {
          cards_count: packIds.length,
          processed_packs: outcome.processedPacks || packIds.length,
          ...(outcome.paymentId !== undefined && { payment_id: outcome.paymentId }),
          ...(outcome.shippingCost !== undefined && { shipping_cost: outcome.shippingCost }),
        });

      redeem({ body: redeemBody(packIds, address), key }).then(
        (reply) => {
          const outcome = readRedeemReply(reply);
          if (!outcome.success) {
            failed(UNSUCCESSFUL_REPLY_TEXT);
            send({ type: 'failed', key, error: SUBMIT_REFUSED_TEXT });
            return;
          }
          accepted(outcome);
          // A payment id means the run waits for that payment to settle; without one there is
          // nothing to wait for and it completes now.
          if (outcome.paymentId !== undefined)
            send({ type: 'accepted', key, paymentId: outcome.paymentId });
          else send({ type: 'completed', key });
        },
        (error: unknown) => {
          console.warn('Shipping submission error:', error);
          if (isStatedRefusal(error)) {
            failed(getErrorCode(error) ?? getErrorMessage(error), selectedCardIds.length);
            send({ type: 'failed', key, error: redeemErrorText(error) });
            return;
          }
          // The reply was lost, not refused: the order may have been made. The list says.
          send({ type: 'lost', key });
        },
      );
    },
    [
      currentFlow,
      ownedSlabs,
      redeem,
      selectedAddress,
      selectedCardIds,
      send,
      shippingQuote,
      track,
      walletAddress,
    ],
  );

  /** An order the back end took although its reply was lost: by its payment, else as listed. */
  const follow = useCallback(
    (key: string, order: PurchaseOrder) => {
      // With a payment id the run goes back to waiting for settlePayment; without one it ends
      // here.
      const taken = order.payment_id
        ? send({ type: 'accepted', key, paymentId: order.payment_id })
        : send({ type: 'completed', key });
      if (!taken) return;
      const packIds = order.packs.map((pack) => pack.pack_blockchain_id);
      track(ANALYTICS_EVENTS.SHIPPING.REQUEST_SUCCESS, {
        cards_count: packIds.length,
        processed_packs: packIds.length,
        ...(order.payment_id && { payment_id: order.payment_id }),
      });
      // When there is a payment, settlePayment refreshes the cards on completion, so this is
      // needed just for an order without one.
      if (!order.payment_id) invalidateCards();
    },
    [invalidateCards, send, track],
  );

  // A submission whose reply never came is looked up in the orders until one holds its slabs
  // and can be followed; until then the screen says it could not confirm it.
  const lookupKey = state.phase === 'unconfirmed' ? state.key : null;
  // Starts when a run becomes unconfirmed. What startLookupPoll returns serves as the effect's
  // cleanup, run when the key changes or the provider unmounts.
  useEffect(() => {
    const current = currentFlow();
    if (lookupKey === null || current.phase !== 'unconfirmed') return undefined;
    const { packIds } = current.sent;
    return startLookupPoll({
      find: async () => {
        // A staleTime of 0 makes each look ask the server instead of reusing the cache; the result
        // also updates the cached list the screens show.
        const listed = await client.fetchQuery({ ...shippingOrdersQueryOptions(), staleTime: 0 });
        const made = findSubmittedOrder(listed, packIds);
        // One without its payment is followed once the list shows it paid.
        return made && (made.payment_id || DONE_ORDER_STATUSES.has(made.status)) ? made : null;
      },
      onFound: (order) => follow(lookupKey, order),
    });
  }, [client, currentFlow, follow, lookupKey]);

  const handleStatusDone = useCallback<ShippingContextValue['handleStatusDone']>(
    (then) => {
      // Whatever the ended submission still hears is no longer the run's, and the next one
      // starts at once.
      send({ type: 'reset' });
      statusStaleRef.current = false;
      setStatusStale(false);
      // The effect above then stores the empty selection too, so a reload does not bring the
      // finished run's slabs back.
      setSelectedCardIds([]);
      client.removeQueries({ queryKey: SHIPPING_QUOTE_KEY });
      refetchOrders();
      then();
    },
    [client, refetchOrders, send],
  );

  // Other phases carry no payment id. A run refused at submission reaches failed without one
  // having been sent.
  const paymentId =
    state.phase === 'sent' || state.phase === 'settled' || state.phase === 'failed'
      ? state.paymentId
      : null;
  // Built anew on each render, so consumers render along with the provider. For isLoadingSlabs, a
  // pending query that is idle, such as a disabled one, does not count as loading, but an
  // unfinished restore does.
  const value: ShippingContextValue = {
    ownedSlabs,
    isLoadingSlabs: (cards.isPending && cards.fetchStatus !== 'idle') || restoring !== null,
    selectedCardIds,
    setSelectedCardIds,
    savedAddresses,
    selectedAddressId,
    selectedAddress,
    selectAddress,
    upsertAddress,
    removeAddress,
    shippingQuote,
    isQuoting: phase === 'quoting',
    requestShippingQuote,
    submitShipping,
    phase,
    shippingStatus: displayStatusOf(state.phase),
    statusUnconfirmed: state.phase === 'unconfirmed',
    statusPaymentId: paymentId,
    statusPaymentTxHash: (state.phase === 'settled' && state.detail?.txHashes?.[0]) || null,
    statusError: state.phase === 'failed' ? state.error : null,
    statusTimestamp: submitted?.startedAt ?? createdAt,
    statusCardsCount: submitted?.sent.cardsCount ?? selectedCardIds.length,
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

/*
 * Follows one shipping payment on screen from submission to its end. The shipping flow holds the
 * status, the quote and the payment id, and this screen reads them and hands every payment detail
 * it fetches back through settlePayment. While the status is 'processing' and an id is known, a
 * poll fetches that detail; a pull on the list fetches it once more through the same query. Once
 * the flow reports another status, the poll stops and the banner, pill and detail lines change
 * with it. The screen is held until one of its buttons releases it and resets the stack to the
 * list.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { ANALYTICS_EVENTS, useAnalytics } from '@/foundation/analytics';
import { formatCurrency, TABULAR_NUMS } from '@/base/format';
import {
  Button,
  displaySize,
  fontSize,
  palette,
  PullToRefresh,
  radius,
  Screen,
  space,
  useHoldScreen,
  useResetFlowStack,
} from '@/foundation/ui';
import {
  type FlowPhase,
  formatDateTime,
  PaymentStatusBanner,
  paymentDetailQuery,
  startPaymentStatusPoll,
  StatusPill,
  truncateHash,
} from '@/wallet';

import { EmptyState } from './EmptyState';
import { useShipping } from './shippingContext';
import { SLOW_NOTE_TEXT, UNCONFIRMED_TEXT } from './shippingTexts';

// Phases in which this flow has sent nothing yet.
const NOTHING_SENT: ReadonlySet<FlowPhase> = new Set(['editing', 'quoting', 'ready']);

/**
 * The flow's shippingStatus indexes this map directly, so its keys must match the status values
 * exactly; a status without an entry here would leave the banner with no text.
 */
const BANNER_TEXT = {
  processing: 'Shipping Payment Processing...',
  completed: 'Shipping Payment Completed!!',
  cancelled: 'Shipping Payment Cancelled.',
} as const;

/**
 * The value comes in as children, not as a string, so each row can bring its own text style and
 * testID: plain for amounts, blue for the hash, red and wrapping for an error.
 */
function Line({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <View style={styles.line}>
      <Text style={styles.label}>{label}</Text>
      {children}
    </View>
  );
}

/** "/settings/shipping/status": follows one submission to its payment's end. */
export function ShippingStatusScreen() {
  const startStackAt = useResetFlowStack();
  const client = useQueryClient();
  const { track } = useAnalytics();
  const flow = useShipping();
  // Left through "Done" only: going back would show a review already paid.
  const release = useHoldScreen();
  const {
    shippingStatus,
    shippingQuote,
    statusCardsCount,
    statusUnconfirmed,
    statusPaymentId,
    statusPaymentTxHash,
    statusError,
    statusTimestamp,
    statusStale,
    statusStaleRef,
    setStatusStale,
    settlePayment,
  } = flow;
  const [refreshing, setRefreshing] = useState(false);

  // The poll and the pull both go through the query client with the same options, so for one
  // payment id they share a cache entry.
  const fetchDetail = (id: string) => client.fetchQuery(paymentDetailQuery(id));
  // Effect events give the poll the latest settlePayment, setStatusStale and client without
  // listing them as dependencies. As plain dependencies, a function made anew on each render would
  // stop and restart the poll every time.
  const settled = useEffectEvent(settlePayment);
  const markStale = useEffectEvent(() => setStatusStale(true));
  const fetchEvent = useEffectEvent(fetchDetail);

  // While a named payment is under way; a new id or status starts the poll afresh.
  useEffect(() => {
    // Without an id there is nothing to ask for, and after 'completed' or 'cancelled' nothing is
    // left to wait for. When the status leaves 'processing', React first runs the previous
    // cleanup, which ends the running poll, and then this line keeps a new one from starting.
    if (!statusPaymentId || shippingStatus !== 'processing') return undefined;
    // The id is fixed for this run, so a late answer is settled under the payment it was asked
    // for, even if the flow has moved to another id by then.
    const paymentId = statusPaymentId;
    // The function returned here is the effect's cleanup, so a change of id or status, or an
    // unmount, stops the poll.
    return startPaymentStatusPoll({
      paymentId,
      // Effect events may only be called from inside effects, not passed on themselves, hence the
      // small arrow functions around them.
      fetchDetail: (id) => fetchEvent(id),
      longWaitRef: statusStaleRef,
      onLongWait: () => markStale(),
      // A shipment's payment ends only as completed or failed.
      partialFailureFails: false,
      // The outcome is ignored because settlePayment gets the whole detail and works from that,
      // just as it does after a pull.
      onSettled: (_outcome, detail) => settled(paymentId, detail),
    });
  }, [shippingStatus, statusPaymentId, statusStaleRef]);

  // One extra request on a pull, beside the poll and without resetting it. With no payment id it
  // returns before the spinner is turned on.
  const refresh = async () => {
    const paymentId = statusPaymentId;
    if (!paymentId) return;
    setRefreshing(true);
    try {
      const detail = await fetchDetail(paymentId);
      // An answer that names another payment is dropped: asked for 'p1', a detail with id 'p2'
      // changes nothing, while one without an id is accepted. The detail is passed on whatever its
      // state, so settlePayment must also cope here with a payment still under way.
      if (detail.id === undefined || detail.id === paymentId) settlePayment(paymentId, detail);
    } catch {
      // The poll, or the next pull, asks again.
    } finally {
      // Runs after success and failure alike; otherwise a failed request would leave the spinner
      // turning.
      setRefreshing(false);
    }
  };

  // A ref rather than state, since setting it needs no render. It keeps the view event to one per
  // mounted screen even when React's Strict Mode runs the effect twice in development.
  const viewed = useRef(false);
  const reportView = useEffectEvent(() => {
    // The event carries the values known at mount. Without a quote, total_cost is left out
    // altogether, because spreading an empty value adds no key.
    track(ANALYTICS_EVENTS.SHIPPING.STATUS_VIEWED, {
      cards_count: statusCardsCount,
      ...(shippingQuote && { total_cost: shippingQuote.totalCost }),
      payment_id: statusPaymentId,
    });
  });
  useEffect(() => {
    if (viewed.current) return;
    viewed.current = true;
    reportView();
  }, []);
  const reportCancel = useEffectEvent(() =>
    track(ANALYTICS_EVENTS.SHIPPING.CANCELLED, {
      cards_count: statusCardsCount,
      payment_id: statusPaymentId,
      error: statusError,
    }),
  );
  // Keyed on the status alone, so a later change of the error text or card count sends no second
  // event. A screen that mounts with the payment already cancelled reports it too.
  useEffect(() => {
    if (shippingStatus === 'cancelled') reportCancel();
  }, [shippingStatus]);

  // Always the orders list, however the flow was entered ("Ship this card" opens it on the
  // selection): the group's stack becomes the list alone.
  const done = () => {
    // The hold is released before the flow is told, because the navigation that follows has to
    // leave this screen. The stack reset is passed as a callback, so handleStatusDone decides when
    // it runs.
    release();
    flow.handleStatusDone(() => startStackAt('index'));
  };

  // Opened by its address, with no shipment sent from this screen's flow: nothing to follow.
  if (NOTHING_SENT.has(flow.phase)) {
    // This early return must stay below the hooks above, since React needs the same hooks in the
    // same order on every render, also when the phase changes.
    return (
      <Screen scroll={false} edges={['top', 'bottom', 'left', 'right']}>
        <EmptyState
          icon="cube-outline"
          iconSize={48}
          title="No shipment in progress"
          text="Start a shipment from your shipping list to follow its payment here."
          testID="shipping.status.notFound"
        >
          <Button
            label="Go to Shipping"
            testID="shipping.status.btn.list"
            onPress={() => {
              // The same order as in done, release first and then the reset, but handleStatusDone
              // is not called on this path.
              release();
              startStackAt('index');
            }}
          />
        </EmptyState>
      </Screen>
    );
  }

  // A cancelled payment hides the fee and insurance lines and shows the error reason if there is
  // one; the total at the top stays, or reads as zero without a quote. The hash needs both
  // 'completed' and a known value.
  const cancelled = shippingStatus === 'cancelled';
  return (
    <Screen
      scroll={false}
      edges={['top', 'bottom', 'left', 'right']}
      header={
        <View>
          <PaymentStatusBanner
            status={shippingStatus}
            text={BANNER_TEXT[shippingStatus]}
            slowNote={statusStale && shippingStatus === 'processing' ? SLOW_NOTE_TEXT : null}
            unconfirmedNote={statusUnconfirmed ? UNCONFIRMED_TEXT : null}
            dotSize={10}
            testIdPrefix="shipping.status"
          />
          <View style={styles.titleRow}>
            <View style={styles.spacer} />
            <Text style={styles.title}>Shipping</Text>
            <View style={styles.spacer} />
          </View>
        </View>
      }
      footer={
        <View style={styles.footer}>
          <Button label="Done" onPress={done} testID="shipping.status.btn.done" />
        </View>
      }
    >
      <ScrollView
        testID="shipping.status.scroll"
        contentContainerStyle={styles.scroll}
        refreshControl={PullToRefresh({ refreshing, onRefresh: () => void refresh() })}
      >
        <View style={styles.amountBox}>
          <Text style={styles.amount} testID="shipping.status.amount">
            ${formatCurrency(shippingQuote?.totalCost ?? 0)}
          </Text>
          <StatusPill status={shippingStatus} variant="status" testID="shipping.status.pill" />
        </View>
        <View style={styles.details}>
          <Line label="Cards">
            <Text style={styles.value} testID="shipping.status.cards">
              {statusCardsCount} slabs
            </Text>
          </Line>
          {!cancelled && shippingQuote ? (
            <>
              <Line label="Shipping Fee">
                <Text style={styles.value} testID="shipping.status.fee">
                  ${formatCurrency(shippingQuote.shippingSubtotal)}
                </Text>
              </Line>
              <Line label="Insurance">
                <Text style={styles.value} testID="shipping.status.insurance">
                  ${formatCurrency(shippingQuote.insurance)}
                </Text>
              </Line>
            </>
          ) : null}
          {shippingStatus === 'completed' && statusPaymentTxHash ? (
            <Line label="Tx Hash">
              <Text style={styles.hash} testID="shipping.status.txHash">
                {truncateHash(statusPaymentTxHash)}
              </Text>
            </Line>
          ) : null}
          {cancelled && statusError ? (
            <Line label="Error Reason">
              <Text style={styles.error} testID="shipping.status.error">
                {statusError}
              </Text>
            </Line>
          ) : null}
          <Line label="Date & Time">
            <Text style={styles.value} testID="shipping.status.dateTime">
              {formatDateTime(statusTimestamp)}
            </Text>
          </Line>
        </View>
      </ScrollView>
    </Screen>
  );
}

/**
 * The two spacers of equal width keep the title centred in its row. The error text takes the
 * remaining width, so a long reason wraps instead of pushing its label away.
 */
const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center', backgroundColor: palette.black },
  spacer: { width: 40 },
  title: {
    flex: 1,
    color: palette.white,
    fontSize: fontSize._4xl,
    fontWeight: '700',
    textAlign: 'center',
    paddingVertical: space.lg,
  },
  scroll: { padding: space.xl },
  amountBox: {
    alignItems: 'center',
    gap: space.sm,
    padding: space._3xl,
    borderRadius: radius.xl,
    borderWidth: 1,
    borderColor: palette.edge,
    backgroundColor: palette.surfaceDeep,
    marginBottom: space.md,
  },
  amount: {
    color: palette.white,
    fontSize: displaySize._3xl,
    fontWeight: '700',
    fontVariant: [...TABULAR_NUMS],
  },
  details: {
    gap: space.lg,
    padding: space.xl,
    borderRadius: radius.xl,
    borderWidth: 1,
    borderColor: palette.edge,
  },
  line: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: space.md,
  },
  label: { color: palette.muted, fontSize: fontSize.md },
  value: { color: palette.white, fontSize: fontSize.md, fontVariant: [...TABULAR_NUMS] },
  hash: { color: palette.systemBlue, fontSize: fontSize.md },
  error: { flex: 1, color: palette.systemRedLight, fontSize: fontSize.md, textAlign: 'right' },
  footer: { paddingHorizontal: space.xl, paddingBottom: space.xs },
});

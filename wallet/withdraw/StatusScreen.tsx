/*
 * Shows the submitted withdrawal held in the shared flow context and follows it until it settles.
 * While its status is `processing`, a poll looks the payment up and hands the outcome back to the
 * context through `settlePayment`. The screen keeps no status of its own: a new `withdrawStatus`
 * from the context changes the banner, the pill and the detail rows, and sends the analytics event
 * for a final status. "Done" lifts the hold on the screen, resets the flow and goes to the
 * profile, in that order.
 */
import { useRouter } from 'expo-router';
import { useEffect, useEffectEvent } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ANALYTICS_EVENTS, useAnalytics } from '@/foundation/analytics';
import { formatCurrency, TABULAR_NUMS } from '@/base/format';
import {
  Button,
  displaySize,
  fontSize,
  palette,
  radius,
  Screen,
  space,
  useHoldScreen,
} from '@/foundation/ui';

import type { PaymentDetail } from '../payments/paymentTypes';
import { PaymentStatusBanner } from '../payments/PaymentStatusBanner';
import { usePaymentStatusPoll } from '../payments/usePaymentStatusPoll';
import { StatusPill } from './StatusPill';
import { TransferLines } from './TransferLines';
import { useWithdrawContext } from './withdrawContext';
import { centsOfText, formatDateTime, formatPlainCents } from './withdrawFormat';
import { SLOW_NOTE_TEXT, UNCONFIRMED_TEXT } from './withdrawTexts';

/**
 * Indexed directly by `withdrawStatus`, so a status added to the flow needs an entry here, just as
 * `StatusPill` needs a label for it.
 */
const BANNER_TEXT = {
  processing: 'Withdrawal Processing...',
  completed: 'Withdrawal Completed!!',
  cancelled: 'Withdrawal Cancelled.',
} as const;

/** "/settings/transfer-fund/status": follows the submitted withdrawal to its outcome. */
export function StatusScreen() {
  const router = useRouter();
  const { track } = useAnalytics();
  const flow = useWithdrawContext();
  // Left through "Done" only: going back would show a review already sent.
  const release = useHoldScreen();
  // The long wait appears twice: `statusStale` is state and drives the note in the banner, while
  // `statusStaleRef` is the ref handed to the poll.
  const {
    quote,
    sent,
    withdrawStatus,
    statusUnconfirmed,
    statusPaymentId,
    statusDirectTransfers,
    statusRelayTransfers,
    statusMethod,
    statusError,
    statusTimestamp,
    statusStale,
    statusStaleRef,
  } = flow;

  // The poll is enabled for `processing` alone, so a withdrawal that is completed or cancelled is
  // not polled further. The payment id can still be null here, because the screen opens before the
  // back end has answered the submission.
  usePaymentStatusPoll(statusPaymentId, {
    enabled: withdrawStatus === 'processing',
    longWaitRef: statusStaleRef,
    // A long wait is not an outcome: it raises a flag for the slow note and leaves the status as
    // it is.
    onLongWait: () => flow.setStatusStale(true),
    // The id goes along with the outcome so that the context knows which payment it belongs to;
    // without an id there is nothing to settle.
    onSettled: (outcome, detail: PaymentDetail) => {
      if (statusPaymentId) flow.settlePayment(statusPaymentId, outcome, detail);
    },
  });

  // Amount and chain come from `sent`, the submission itself, and not from the form fields, which
  // `resetFlow` empties.
  const amount = sent?.amount ?? '';
  const chain = sent?.chain ?? null;
  // An effect event reads the latest amount, chain, payment id and method without making them
  // dependencies. The id arriving while the status stays `processing` therefore does not run the
  // effect again, and a final status is not reported twice because one of them changed.
  const report = useEffectEvent((status: typeof withdrawStatus) => {
    // The amount is text in the flow and a number in the event: "120.5000" becomes 120.5, and an
    // empty or unreadable text becomes 0 instead of NaN.
    const props = {
      amount: Number(amount) || 0,
      chain: chain?.key ?? null,
      payment_id: statusPaymentId,
    };
    // A success carries the method and a failure carries the error; `processing` matches neither
    // test and sends nothing.
    if (status === 'completed')
      track(ANALYTICS_EVENTS.WITHDRAW.SUCCESS, { ...props, method: statusMethod });
    if (status === 'cancelled')
      track(ANALYTICS_EVENTS.WITHDRAW.FAILED, { ...props, error: statusError });
  });
  // When the screen shows, and at each change of status while it does.
  useEffect(() => report(withdrawStatus), [withdrawStatus]);

  // The hold has to go before the navigation it would stand in the way of. `resetFlow` clears the
  // form but keeps the outcome, so the effect above sees no new status on the way out. `replace`
  // leaves no status screen behind the profile.
  const done = () => {
    release();
    flow.resetFlow();
    router.replace('/profile');
  };

  // A cancelled withdrawal shows no fee row, and its error reason takes that place when there is
  // one.
  const cancelled = withdrawStatus === 'cancelled';
  // The slow note also checks the status because its flag can still be raised once the payment has
  // settled. A missing quote gives a dash, not a fee of zero, and the transfers wait for
  // `completed`.
  return (
    <Screen
      edges={['top', 'bottom']}
      header={
        <View>
          <PaymentStatusBanner
            status={withdrawStatus}
            text={BANNER_TEXT[withdrawStatus]}
            slowNote={statusStale && withdrawStatus === 'processing' ? SLOW_NOTE_TEXT : null}
            unconfirmedNote={statusUnconfirmed ? UNCONFIRMED_TEXT : null}
            testIdPrefix="status"
          />
          <Text style={styles.title}>Withdraw</Text>
        </View>
      }
      footer={
        <View style={styles.footer}>
          <Button label="Done" onPress={done} testID="status.btn.done" />
        </View>
      }
    >
      <View style={styles.amountCard}>
        <Text style={styles.amount} testID="status.text.amount">
          ${formatPlainCents(centsOfText(amount))}
        </Text>
        <StatusPill status={withdrawStatus} variant="status" testID="status.pill" />
      </View>
      <View style={styles.details}>
        {!cancelled ? (
          <View style={styles.line}>
            <Text style={styles.label}>Fees</Text>
            <Text style={styles.value} testID="status.text.fee">
              {quote ? `-$${formatCurrency(quote.cost)}` : '—'}
            </Text>
          </View>
        ) : null}
        {withdrawStatus === 'completed' ? (
          <TransferLines
            direct={statusDirectTransfers}
            relay={statusRelayTransfers}
            destination={chain}
            singleDirectLabel="Direct Transfer"
            testIdPrefix="status.transfer"
          />
        ) : null}
        {cancelled && statusError ? (
          <View style={styles.line}>
            <Text style={styles.label}>Error Reason</Text>
            <Text style={styles.errorText} testID="status.text.error">
              {statusError}
            </Text>
          </View>
        ) : null}
        <View style={styles.line}>
          <Text style={styles.label}>Date & Time</Text>
          <Text style={styles.value} testID="status.text.dateTime">
            {formatDateTime(statusTimestamp)}
          </Text>
        </View>
      </View>
    </Screen>
  );
}

/**
 * `errorText` takes the width left beside its label, so a long reason wraps inside the card.
 * `TABULAR_NUMS` is spread to give each style an array of its own.
 */
const styles = StyleSheet.create({
  title: {
    color: palette.white,
    fontSize: fontSize._4xl,
    fontWeight: '700',
    textAlign: 'center',
    paddingVertical: space.lg,
  },
  amountCard: {
    alignItems: 'center',
    gap: space.sm,
    padding: space._3xl,
    borderRadius: radius.xl,
    backgroundColor: palette.surface,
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
    backgroundColor: palette.surface,
  },
  line: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: space.md,
  },
  label: { color: palette.muted, fontSize: fontSize.md },
  value: { color: palette.white, fontSize: fontSize.md, fontVariant: [...TABULAR_NUMS] },
  errorText: { flex: 1, color: palette.systemRedLight, fontSize: fontSize.md, textAlign: 'right' },
  footer: { paddingHorizontal: space.xl, paddingBottom: space.xs },
});

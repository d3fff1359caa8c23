import { Ionicons } from '@expo/vector-icons';
import { useRouter } from 'expo-router';
import { useEffect, useEffectEvent } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ANALYTICS_EVENTS, useAnalytics } from '@/foundation/analytics';
import { formatCurrency, TABULAR_NUMS } from '@/foundation/format';
import { Button, palette, Screen } from '@/foundation/ui';

import type { PaymentDetail } from '../payments/paymentTypes';
import { usePaymentStatusPoll } from '../payments/usePaymentStatusPoll';
import { StatusPill } from './StatusPill';
import { STATUS_COLORS } from './statusColors';
import { TransferLines } from './TransferLines';
import { useWithdrawContext } from './withdrawContext';
import { centsOfText, formatDateTime, formatPlainCents } from './withdrawFormat';
import { SLOW_NOTE_TEXT, WITHDRAWAL_FAILED_TEXT } from './withdrawTexts';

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
  const {
    amount,
    quote,
    selectedChain,
    withdrawStatus,
    statusPaymentId,
    statusDirectTransfers,
    statusRelayTransfers,
    statusMethod,
    statusError,
    statusTimestamp,
    statusStale,
    statusStaleRef,
  } = flow;

  usePaymentStatusPoll(statusPaymentId, {
    enabled: withdrawStatus === 'processing',
    longWaitRef: statusStaleRef,
    onLongWait: () => flow.setStatusStale(true),
    onSettled: (outcome, detail: PaymentDetail) => {
      if (outcome === 'completed') {
        flow.setWithdrawStatus('completed');
        flow.setStatusRelayRequestId(detail.relayRequestId ?? null);
        flow.setStatusDirectTransfers(detail.directTransfers ?? []);
        flow.setStatusRelayTransfers(detail.relayTransfers ?? []);
        flow.setStatusTxHashes(detail.txHashes ?? []);
        flow.setStatusMethod(detail.method ?? null);
      } else {
        flow.setWithdrawStatus('cancelled');
        flow.setStatusError(detail.error || WITHDRAWAL_FAILED_TEXT);
      }
      void flow.fetchRecentPayments();
    },
  });

  const report = useEffectEvent((status: typeof withdrawStatus) => {
    const props = {
      amount: Number(amount) || 0,
      chain: selectedChain?.key ?? null,
      payment_id: statusPaymentId,
    };
    if (status === 'completed')
      track(ANALYTICS_EVENTS.WITHDRAW.SUCCESS, { ...props, method: statusMethod });
    if (status === 'cancelled')
      track(ANALYTICS_EVENTS.WITHDRAW.FAILED, { ...props, error: statusError });
  });
  // When the screen shows, and at each change of status while it does.
  useEffect(() => report(withdrawStatus), [withdrawStatus]);

  const done = () => {
    flow.resetFlow();
    router.replace('/profile');
  };

  const colors = STATUS_COLORS[withdrawStatus];
  const cancelled = withdrawStatus === 'cancelled';
  return (
    <Screen
      edges={['top', 'bottom']}
      header={
        <View>
          <View style={[styles.banner, { backgroundColor: colors.bg }]} testID="status.banner">
            {withdrawStatus === 'completed' ? (
              <Ionicons name="checkmark-circle" size={16} color={palette.systemGreenLight} />
            ) : (
              <View style={[styles.dot, { backgroundColor: colors.dot }]} />
            )}
            <Text style={[styles.bannerText, { color: colors.text }]} testID="status.text.banner">
              {BANNER_TEXT[withdrawStatus]}
            </Text>
          </View>
          {statusStale && withdrawStatus === 'processing' ? (
            <View style={styles.note} testID="status.note.slow">
              <Text style={styles.noteText}>{SLOW_NOTE_TEXT}</Text>
            </View>
          ) : null}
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
            destination={selectedChain}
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

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginHorizontal: 16,
    marginTop: 8,
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderRadius: 12,
  },
  dot: { width: 8, height: 8, borderRadius: 4 },
  bannerText: { fontSize: 14, fontWeight: '700' },
  note: {
    marginHorizontal: 16,
    marginTop: 8,
    padding: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: palette.line,
  },
  noteText: { color: palette.muted, fontSize: 13 },
  title: {
    color: palette.white,
    fontSize: 20,
    fontWeight: '700',
    textAlign: 'center',
    paddingVertical: 14,
  },
  amountCard: {
    alignItems: 'center',
    gap: 10,
    padding: 20,
    borderRadius: 16,
    backgroundColor: palette.surface,
    marginBottom: 12,
  },
  amount: { color: palette.white, fontSize: 36, fontWeight: '700', fontVariant: [...TABULAR_NUMS] },
  details: { gap: 14, padding: 16, borderRadius: 16, backgroundColor: palette.surface },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 12 },
  label: { color: palette.muted, fontSize: 14 },
  value: { color: palette.white, fontSize: 14, fontVariant: [...TABULAR_NUMS] },
  errorText: { flex: 1, color: palette.systemRedLight, fontSize: 14, textAlign: 'right' },
  footer: { paddingHorizontal: 16, paddingBottom: 8 },
});

/*
 * Shows what is about to be sent, what it costs and what arrives, and starts the withdrawal on
 * confirm. Amount, chain, recipient, quote and phase come from the shared withdraw context; the
 * quote hook is called here as well, and this screen takes only its retry. The phase decides the
 * footer: before sending it offers the confirm button, afterwards a notice leading to the status
 * screen. Confirming goes through the context, which is handed the navigation as a callback.
 */
import { useRouter } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { ANALYTICS_EVENTS, useAnalytics } from '@/foundation/analytics';
import { formatCurrency, TABULAR_NUMS } from '@/base/format';
import {
  Button,
  displaySize,
  fontSize,
  LoadingIndicator,
  palette,
  radius,
  Screen,
  space,
} from '@/foundation/ui';

import { chainLabel } from '../payments/explorerLinks';
import { SentNotice } from '../payments/SentNotice';
import { NetworkBadge } from './NetworkBadge';
import { useWithdrawContext } from './withdrawContext';
import { recipientFitsChain } from './withdrawRules';
import { SENT_NOTE_TEXT } from './withdrawTexts';
import type { QuoteSummary } from './withdrawTypes';
import { useWithdrawQuote } from './useWithdrawQuote';

/**
 * Shared by the step after confirming and the notice's link, so both lead to the same screen.
 */
const STATUS_ROUTE = '/settings/transfer-fund/status';

function methodText(quote: QuoteSummary): string {
  // Must come first: a hybrid quote also carries a method, which would name just one of its two
  // parts.
  if (quote.isHybrid) return 'Direct and bridged';
  // Any method other than 'direct' reads as bridged.
  return quote.method === 'direct' ? 'Direct transfer' : 'Bridged';
}

/**
 * Values arrive already formatted, so signs and currency marks are the caller's job.
 */
function Line({ label, value, testID }: { label: string; value: string; testID?: string }) {
  return (
    <View style={styles.line}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

/** "/settings/transfer-fund/review": the quote, and the confirm that sends the withdrawal. */
export function ReviewScreen() {
  const router = useRouter();
  const { track } = useAnalytics();
  const flow = useWithdrawContext();
  // Mounting this screen is what runs the hook here; removing the call would take away more than
  // the button's handler.
  const { retry } = useWithdrawQuote();
  const { parsedAmount, selectedChain, recipient, quote, quoteLoading, quoteError, phase } = flow;

  // Confirm only once, and with the fee known: a submission sent (or on its way) offers its
  // status instead, however the screen came back.
  const sent = phase !== 'editing' && phase !== 'quoting' && phase !== 'ready';
  // Repeats the amount and address checks because this route can be shown without the earlier
  // screens having passed them. Phase 'ready' alone is not enough: with a quote error set, or with
  // no quote, the button stays disabled. As it demands 'ready', it can never be true together with
  // sent.
  const ready =
    phase === 'ready' &&
    !!selectedChain &&
    !!quote &&
    !quoteError &&
    flow.isAmountValid &&
    recipientFitsChain(recipient, selectedChain);

  // Reached only through the button, which is disabled unless all the conditions above hold.
  const confirm = () => {
    // Records the tap, not the outcome, so it runs before the withdrawal is started.
    track(ANALYTICS_EVENTS.WITHDRAW.CONFIRM_TAPPED, {
      amount: parsedAmount,
      chain: selectedChain?.key ?? null,
      method: quote?.method ?? null,
    });
    // Navigation is passed in and not called here, leaving the moment of leaving this screen to
    // the context.
    flow.handleConfirm(() => router.push(STATUS_ROUTE));
  };

  // The quote card checks loading first, then the error, then the quote, so an older quote is not
  // shown beside a spinner or an error. Source rows add their index to the key because a chain id
  // may be missing or repeated: two sources on 8453 become "8453-0" and "8453-1". The recipient is
  // printed in full and selectable, so it can be compared before confirming.
  return (
    <Screen
      footer={
        <View style={styles.footer}>
          {sent ? (
            <SentNotice
              text={SENT_NOTE_TEXT}
              onViewStatus={() => router.navigate(STATUS_ROUTE)}
              testIdPrefix="review"
            />
          ) : null}
          <Button
            label={sent ? 'Withdrawal Sent' : 'Confirm Withdrawal'}
            onPress={confirm}
            disabled={!ready}
            testID="review.btn.confirm"
          />
        </View>
      }
    >
      <View style={styles.amountBlock}>
        <Text style={styles.caption}>You send</Text>
        <Text style={styles.amount} testID="review.text.amount">
          ${formatCurrency(parsedAmount)}
        </Text>
      </View>
      <View style={styles.card}>
        <View style={styles.line}>
          <Text style={styles.label}>Network</Text>
          <NetworkBadge chain={selectedChain} />
        </View>
        <View style={styles.recipient}>
          <Text style={styles.label}>To</Text>
          <Text style={styles.address} selectable testID="review.text.recipient">
            {recipient}
          </Text>
        </View>
      </View>
      <View style={styles.card}>
        {quoteLoading ? (
          <View style={styles.loading} testID="review.loading">
            <LoadingIndicator />
            <Text style={styles.label}>Getting a quote…</Text>
          </View>
        ) : quoteError ? (
          <View style={styles.loading}>
            <Text style={styles.error} testID="review.text.quoteError">
              {quoteError}
            </Text>
            <Button
              label="Try again"
              variant="outline"
              size="sm"
              fullWidth={false}
              onPress={retry}
              testID="review.btn.retry"
            />
          </View>
        ) : quote ? (
          <>
            <Line label="Method" value={methodText(quote)} testID="review.text.method" />
            <Line label="Fees" value={`-$${formatCurrency(quote.cost)}`} testID="review.text.fee" />
            <Line
              label="Recipient gets"
              value={`$${formatCurrency(quote.receiveAmount)}`}
              testID="review.text.receive"
            />
            {quote.sources.map((source, i) => (
              <Line
                key={`${source.chainId}-${i}`}
                label={`From ${source.chainId === undefined ? 'another chain' : chainLabel(source.chainId)}`}
                value={source.isDirect ? 'Direct' : 'Relay'}
                testID={`review.source.${i}`}
              />
            ))}
          </>
        ) : null}
      </View>
    </Screen>
  );
}

/**
 * Amounts and line values use tabular figures, so digits keep one width when a new quote replaces
 * the old.
 */
const styles = StyleSheet.create({
  amountBlock: { alignItems: 'center', gap: space._4xs, paddingVertical: space._3xl },
  caption: { color: palette.muted, fontSize: fontSize.md },
  amount: {
    color: palette.white,
    fontSize: displaySize._4xl,
    fontWeight: '700',
    fontVariant: [...TABULAR_NUMS],
  },
  card: {
    backgroundColor: palette.surface,
    borderRadius: radius.xl,
    padding: space.xl,
    gap: space.md,
    marginBottom: space.md,
  },
  line: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: space.xs,
  },
  label: { color: palette.muted, fontSize: fontSize.md },
  value: {
    color: palette.white,
    fontSize: fontSize.md,
    fontWeight: '600',
    fontVariant: [...TABULAR_NUMS],
  },
  recipient: { gap: space._4xs },
  address: { color: palette.white, fontSize: fontSize.md },
  loading: { alignItems: 'center', gap: space.xs, paddingVertical: space.xs },
  error: { color: palette.systemRedLight, fontSize: fontSize.md, textAlign: 'center' },
  footer: { paddingHorizontal: space.xl, paddingBottom: space.xs, gap: space.md },
});

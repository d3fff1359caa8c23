/*
 * Shows what is about to be shipped, where to and at what cost, and starts the payment. Selection,
 * address, quote and phase all live in the shipping flow; the screen keeps no state of its own.
 * Opening it with an address and slabs chosen, or changing either, asks the flow for a quote
 * unless one is present. Paying hands over to submitShipping together with the step to the status
 * screen. Once the phase is past 'ready', the pay button is disabled and a notice leads to the
 * status instead.
 */
import { useRouter } from 'expo-router';
import { useEffect, useEffectEvent, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { formatCurrency, TABULAR_NUMS } from '@/base/format';
import { Button, fontSize, LoadingIndicator, palette, Screen, space } from '@/foundation/ui';
import { SentNotice } from '@/wallet';

import { GlassCard } from './GlassCard';
import { ShippingAddressCard } from './ShippingAddressCard';
import { useShipping } from './shippingContext';
import { quoteChoiceOf } from './shippingRequests';
import { SENT_NOTE_TEXT } from './shippingTexts';
import { Stepper } from './Stepper';

/**
 * Shared by the step after paying and by the notice's button, so both lead to the same screen.
 */
const STATUS_ROUTE = '/settings/shipping/status';

/**
 * One row of the cost card. The strong variant changes the label and the amount together, and is
 * used for the total.
 */
function QuoteLine({
  label,
  amount,
  testID,
  strong = false,
}: {
  label: string;
  amount: number;
  testID: string;
  strong?: boolean;
}) {
  // In JSX text the dollar sign is a literal character followed by an expression, not a template
  // string, so the amount is passed without a currency sign.
  return (
    <View style={styles.line}>
      <Text style={strong ? styles.totalLabel : styles.label}>{label}</Text>
      <Text style={strong ? styles.total : styles.value} testID={testID}>
        ${formatCurrency(amount)}
      </Text>
    </View>
  );
}

/** "/settings/shipping/summary": step 3, the slabs, the address and the quote; pays. */
export function ShippingSummaryScreen() {
  const router = useRouter();
  const {
    ownedSlabs,
    isLoadingSlabs,
    selectedCardIds,
    selectedAddress,
    shippingQuote,
    isQuoting,
    requestShippingQuote,
    submitShipping,
    phase,
  } = useShipping();
  // Paid (or on its way): the review offers the status, never a second payment.
  const sent = phase !== 'editing' && phase !== 'quoting' && phase !== 'ready';

  // Rows follow the selection, not the owned list, so their order and count match what will be
  // shipped. An id with no owned card still gets a row: with '7' and '9' selected and only 7
  // loaded, the second row reads "#9" and the count says 2 slabs.
  const slabs = useMemo(() => {
    // Selected ids are strings, so the blockchain id is turned into one for the key; a Map never
    // matches the number 7 with the string '7'.
    const byId = new Map(ownedSlabs.map((card) => [String(card.pack_blockchain_id), card]));
    return selectedCardIds.map((id) => ({ id, card: byId.get(id) }));
  }, [ownedSlabs, selectedCardIds]);

  // A quote is asked when the review opens and whenever the address or the slabs change;
  // one that still fits the choice is kept.
  const choice = selectedAddress ? quoteChoiceOf(selectedAddress, selectedCardIds) : null;
  // Reads the address, slabs and quote as they are when the effect runs, without making them its
  // dependencies. A quote that arrives or is cleared therefore does not start a request by itself.
  const askQuote = useEffectEvent(() => {
    if (selectedAddress && selectedCardIds.length > 0 && !shippingQuote)
      requestShippingQuote(selectedAddress);
  });
  // The choice is worked out on every render and React compares it by Object.is, so this relies on
  // quoteChoiceOf giving an equal value for an unchanged choice. A request that brings no quote
  // leaves the choice as it was, so nothing is asked again here; the "Get Quote" button does that.
  useEffect(() => {
    if (choice) askQuote();
  }, [choice]);

  // The route change is a callback, so submitShipping decides if and when the status screen opens.
  // This function does not look at the phase itself; the button's disabled flag does that through
  // sent.
  const pay = () => submitShipping(() => router.push(STATUS_ROUTE));
  // Sent is tested first, so a quote still in the flow after paying does not bring the "Pay" label
  // back. A missing quote only changes the label, to a plain "Pay".
  const payLabel = sent
    ? 'Payment Sent'
    : shippingQuote
      ? `Pay $${formatCurrency(shippingQuote.totalCost)}`
      : 'Pay';

  // A quote in hand wins over isQuoting, so the cost lines stay visible during a new request; only
  // without one do the spinner or the hint appear. The hint's button needs both an address and a
  // slab, as the automatic request does. In the slab rows an empty name falls back to the id, and
  // the price is tested by type, so a price of 0 is shown while a missing one is not.
  return (
    <Screen
      edges={['left', 'right', 'bottom']}
      footer={
        <View style={styles.footer}>
          {sent ? (
            <SentNotice
              text={SENT_NOTE_TEXT}
              onViewStatus={() => router.navigate(STATUS_ROUTE)}
              testIdPrefix="shipping"
            />
          ) : null}
          <Button
            label={payLabel}
            onPress={pay}
            disabled={sent}
            loading={isQuoting}
            loadingText="Getting quote..."
            testID="shipping.btn.pay"
          />
        </View>
      }
    >
      <Stepper currentStep={3} />

      <Text style={styles.heading}>Slabs</Text>
      <GlassCard testID="shipping.review.slabs">
        {isLoadingSlabs && slabs.length === 0 ? <LoadingIndicator /> : null}
        {slabs.map(({ id, card }) => (
          <View key={id} style={styles.line}>
            <Text style={styles.slab} numberOfLines={1}>
              {card?.name || `#${id}`}
            </Text>
            {typeof card?.price === 'number' ? (
              <Text style={styles.value}>${formatCurrency(card.price)}</Text>
            ) : null}
          </View>
        ))}
        <Text style={styles.count} testID="shipping.text.slabCount">
          {slabs.length} {slabs.length === 1 ? 'slab' : 'slabs'}
        </Text>
      </GlassCard>

      <Text style={styles.heading}>Ship To</Text>
      {selectedAddress ? (
        <View style={styles.address}>
          <ShippingAddressCard
            address={selectedAddress}
            showLabel
            showChevron
            onPress={() => router.push('/settings/shipping/addresses')}
          />
        </View>
      ) : (
        <GlassCard>
          <Text style={styles.note}>Choose the address to ship to.</Text>
          <Button
            label="Choose Address"
            variant="secondary"
            size="md"
            onPress={() => router.push('/settings/shipping/addresses')}
            testID="shipping.btn.chooseAddress"
          />
        </GlassCard>
      )}

      <Text style={styles.heading}>Shipping Cost</Text>
      <GlassCard testID="shipping.review.quote">
        {shippingQuote ? (
          <>
            <QuoteLine
              label="Base Fee"
              amount={shippingQuote.baseShippingFee}
              testID="shipping.text.baseFee"
            />
            <QuoteLine
              label="Shipping"
              amount={shippingQuote.shippingSubtotal}
              testID="shipping.text.subtotal"
            />
            <QuoteLine
              label="Insurance"
              amount={shippingQuote.insurance}
              testID="shipping.text.insurance"
            />
            <QuoteLine
              label="Estimated Value"
              amount={shippingQuote.fmv}
              testID="shipping.text.fmv"
            />
            <View style={styles.divider} />
            <QuoteLine
              label="Total"
              amount={shippingQuote.totalCost}
              testID="shipping.text.total"
              strong
            />
          </>
        ) : isQuoting ? (
          <View style={styles.pending}>
            <LoadingIndicator />
            <Text style={styles.note}>Calculating shipping...</Text>
          </View>
        ) : (
          <View style={styles.pending}>
            <Text style={styles.note} testID="shipping.text.noQuote">
              {selectedAddress
                ? 'No quote for this shipment yet.'
                : 'Choose an address for a quote.'}
            </Text>
            {selectedAddress && selectedCardIds.length > 0 ? (
              <Button
                label="Get Quote"
                variant="secondary"
                size="md"
                onPress={() => requestShippingQuote(selectedAddress)}
                testID="shipping.btn.retryQuote"
              />
            ) : null}
          </View>
        )}
      </GlassCard>
    </Screen>
  );
}

/**
 * The slab name takes the free width and, held to one line, is cut short when long, which leaves
 * the price its room at the right.
 */
const styles = StyleSheet.create({
  heading: {
    color: palette.muted,
    fontSize: fontSize.sm,
    fontWeight: '600',
    marginBottom: space.xs,
  },
  line: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: space.md,
    paddingVertical: space._4xs,
  },
  slab: { flex: 1, color: palette.white, fontSize: fontSize.md },
  count: { color: palette.muted, fontSize: fontSize.sm, marginTop: space.xs },
  address: { marginBottom: space.xl },
  label: { color: palette.muted, fontSize: fontSize.md },
  value: { color: palette.white, fontSize: fontSize.md, fontVariant: [...TABULAR_NUMS] },
  totalLabel: { color: palette.white, fontSize: fontSize.xl, fontWeight: '700' },
  total: {
    color: palette.white,
    fontSize: fontSize._3xl,
    fontWeight: '700',
    fontVariant: [...TABULAR_NUMS],
  },
  divider: { height: 1, backgroundColor: palette.edge, marginVertical: space.xs },
  pending: { alignItems: 'center', gap: space.md, paddingVertical: space.xs },
  note: { color: palette.muted, fontSize: fontSize.md, textAlign: 'center' },
  footer: {
    paddingHorizontal: space.xl,
    paddingTop: space.xs,
    paddingBottom: space.xs,
    gap: space.md,
  },
});

/*
 * Lays out the checkout from the single object that usePaymentBody returns: amounts and state flow
 * down into the rows and cards, while edits and presses go back through its callbacks. Nothing is
 * computed or stored here. The wallet card follows available.wallet, and the mobile-pay and card
 * options share available.fiat, so those two open and close together.
 */
import { StyleSheet, Text, View } from 'react-native';

import { formatCurrency, TABULAR_NUMS } from '@/base/format';
import { fontSize, palette, Screen, space, TextInput } from '@/foundation/ui';

import { QuantityStepper } from '../home/lateStepper';
import { CardCard, MobilePayCard, WalletCard } from './PaymentOptionCard';
import { usePaymentBody } from './usePaymentBody';

/** The checkout body: quantity, amounts, promo code and the three ways to pay. */
export function PaymentScreenInner() {
  const body = usePaymentBody();
  // One selected value is compared with three different names below, so at most one card shows as
  // chosen.
  const { available, isProcessing, selected, onSelect } = body;

  // The notice is drawn only when it has text: a null one leaves neither an empty line nor its top
  // margin under the cards.
  return (
    <Screen contentClassName="px-4">
      <View style={styles.section}>
        <View style={styles.line}>
          <Text style={styles.label}>Packs</Text>
          <QuantityStepper
            quantity={body.quantity}
            onQuantityChange={body.setQuantity}
            idPrefix="payment"
          />
        </View>
        <Amount label="Price per pack" amount={body.unitPrice} testID="payment.text.unitPrice" />
        <Amount label="Total" amount={body.total} testID="payment.text.total" />
        <Amount label="Due from wallet" amount={body.due} testID="payment.text.finalTotal" strong />
      </View>

      <TextInput
        label="Promo code"
        testID="payment.input.promo"
        autoCapitalize="characters"
        autoCorrect={false}
        value={body.promoCode}
        onChangeText={body.setPromoCode}
        containerClassName="mb-6"
      />

      <View style={styles.options}>
        <WalletCard
          testID="payment.option.wallet"
          balance={body.payableTotal}
          selected={selected === 'wallet'}
          isProcessing={isProcessing}
          unavailable={!available.wallet}
          onPress={() => onSelect('wallet')}
        />
        <MobilePayCard
          testID="payment.option.googlePay"
          selected={selected === 'mobile-pay'}
          isProcessing={isProcessing}
          unavailable={!available.fiat}
          onPress={() => onSelect('mobile-pay')}
        />
        <CardCard
          testID="payment.option.card"
          selected={selected === 'card'}
          isProcessing={isProcessing}
          unavailable={!available.fiat}
          onPress={() => onSelect('card')}
        />
      </View>
      {available.notice ? (
        <Text
          testID="payment.text.notice"
          accessibilityLabel="payment.text.notice"
          style={styles.notice}
        >
          {available.notice}
        </Text>
      ) : null}
    </Screen>
  );
}

/**
 * One row with a label on the left and a dollar amount on the right. The "$" before the braces is
 * literal text, so it is printed in front of what formatCurrency returns.
 */
function Amount({
  label,
  amount,
  testID,
  strong = false,
}: {
  label: string;
  amount: number;
  testID: string;
  /**
   * Keeps the label white and enlarges the amount; when left out, the label is muted and the
   * amount stays at label size.
   */
  strong?: boolean;
}) {
  return (
    <View style={styles.line}>
      <Text style={[styles.label, !strong && styles.muted]}>{label}</Text>
      <Text
        testID={testID}
        accessibilityLabel={testID}
        style={[styles.amount, strong && styles.strong]}
      >
        ${formatCurrency(amount)}
      </Text>
    </View>
  );
}

/**
 * In a style array the later entry wins, so muted and strong have to come after label and amount,
 * whose weight, colour or size they replace.
 */
const styles = StyleSheet.create({
  section: { gap: space.lg, marginTop: space.md, marginBottom: space._5xl },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: { color: palette.white, fontSize: fontSize.xl, fontWeight: '600' },
  muted: { color: palette.muted, fontWeight: '400' },
  amount: { color: palette.white, fontSize: fontSize.xl, fontVariant: [...TABULAR_NUMS] },
  strong: { fontSize: fontSize._4xl, fontWeight: '700' },
  options: { gap: space.md },
  notice: { color: palette.muted, fontSize: fontSize.sm, textAlign: 'center', marginTop: space.xl },
});

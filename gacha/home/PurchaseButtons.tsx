/*
 * Draws the purchase row from its props and keeps no state: presses leave through onBuy and
 * onQuantityChange, and the new quantity comes back as a prop. One colour from buyButtonColor
 * serves as both the button's glass tint and its background.
 */
import { StyleSheet, View } from 'react-native';

import { AnimatedMaskedText, Button, fontSize, palette, space } from '@/foundation/ui';

import { QuantityStepper } from './lateStepper';

export type PurchaseButtonsProps = {
  onBuy: () => void;
  label: string;
  /**
   * Affects only the button's colour here; the wording comes separately in label.
   */
  hasEnoughBalance: boolean;
  disabled: boolean;
  /**
   * Changes the opacity only. It doesn't block presses, so a caller must set disabled along with
   * it.
   */
  stockBlocked: boolean;
  quantity: number;
  onQuantityChange: (quantity: number) => void;
  isCounterVisible: boolean;
  hideSwipeHint?: boolean;
};

/**
 * Disabled is tested first and wins over the balance: (true, true) gives palette.line, (false,
 * true) palette.gift and (false, false) palette.brand.
 */
export function buyButtonColor(disabled: boolean, hasEnoughBalance: boolean): string {
  if (disabled) return palette.line;
  return hasEnoughBalance ? palette.gift : palette.brand;
}

/** The main buy or open button, with the 1-to-10 stepper at its left when asked for. */
export function PurchaseButtons({
  onBuy,
  label,
  hasEnoughBalance,
  disabled,
  stockBlocked,
  quantity,
  onQuantityChange,
  isCounterVisible,
  hideSwipeHint = false,
}: PurchaseButtonsProps) {
  const color = buyButtonColor(disabled, hasEnoughBalance);
  // Stock labels must stay readable on the blocked button.
  const fullStrength = stockBlocked ? { opacity: 1 } : null;

  // fullStrength goes to both the wrapper and the button, last in the style list so that it
  // overrides. When it is null, a disabled button keeps its usual dimming.
  return (
    <View>
      <View style={styles.row}>
        {isCounterVisible ? (
          <QuantityStepper quantity={quantity} onQuantityChange={onQuantityChange} />
        ) : null}
        <View style={styles.main}>
          <Button
            testID="home.btn.buy"
            label={label}
            onPress={onBuy}
            disabled={disabled}
            glassTintColor={color}
            wrapperStyle={fullStrength}
            style={[{ backgroundColor: color }, fullStrength]}
          />
        </View>
      </View>
      {hideSwipeHint ? null : (
        <View style={styles.hint}>
          <AnimatedMaskedText style={styles.hintText} baseTextColor="rgba(255,255,255,0.4)">
            Swipe up to see potentials
          </AnimatedMaskedText>
        </View>
      )}
    </View>
  );
}

/**
 * main takes the width left by the stepper, or the whole row without one.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
  main: { flex: 1 },
  hint: { height: 20, alignItems: 'center', justifyContent: 'center', marginTop: space.xs },
  hintText: {
    fontSize: fontSize.xs,
    fontWeight: '700',
    letterSpacing: 2,
    textTransform: 'uppercase',
  },
});

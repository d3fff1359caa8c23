/*
 * Turns presses and holds on two round buttons into single steps of a quantity that the owner
 * holds. A touch goes from StepButton through useLongPress to step, which asks steppedQuantity for
 * the next value, reports it to the owner and answers whether it moved. A ref carries the latest
 * value between renders.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef } from 'react';
import { StyleSheet, Text } from 'react-native';
import Animated, { Easing, FadeInLeft, FadeOutLeft } from 'react-native-reanimated';

import { fontSize, GlassSurface, palette, radius, space, TouchableOpacity } from '@/foundation/ui';

import { QUANTITY_MAX, QUANTITY_MIN, steppedQuantity, type StepDirection } from './stepper';
import { useLongPress } from './useLongPress';

const EASE = Easing.bezier(0.25, 0.1, 0.25, 1);

/** The 1-to-10 stepper; `idPrefix` names its test ids for the screen that shows it. */
export function QuantityStepper({
  quantity,
  onQuantityChange,
  idPrefix = 'home',
}: {
  quantity: number;
  onQuantityChange: (quantity: number) => void;
  idPrefix?: string;
}) {
  // Accelerated ticks step several times before the next render: each step builds on the last.
  const shown = useRef(quantity);
  // Brings the ref back in line when the owner sets a new quantity by any other route.
  useEffect(() => {
    shown.current = quantity;
  }, [quantity]);

  // From 8, two quick up ticks before a render report 9 and then 10; reading the prop instead
  // would report 9 twice. A null from steppedQuantity means there is no step to take, so nothing
  // is reported.
  const step = (direction: StepDirection) => {
    const next = steppedQuantity(shown.current, direction);
    if (next === null) return false;
    shown.current = next;
    onQuantityChange(next);
    return true;
  };

  // The buttons' disabled state follows the rendered quantity, not the ref, so it changes with the
  // number on screen.
  return (
    <Animated.View
      entering={FadeInLeft.duration(250).easing(EASE)}
      exiting={FadeOutLeft.duration(200).easing(EASE)}
      style={styles.stepper}
    >
      <StepButton
        testID={`${idPrefix}.btn.minus`}
        icon="remove"
        disabled={quantity <= QUANTITY_MIN}
        onStep={() => step('down')}
      />
      <Text
        testID={`${idPrefix}.text.quantity`}
        accessibilityLabel={`${idPrefix}.text.quantity`}
        style={styles.quantity}
      >
        {quantity}
      </Text>
      <StepButton
        testID={`${idPrefix}.btn.plus`}
        icon="add"
        disabled={quantity >= QUANTITY_MAX}
        onStep={() => step('up')}
      />
    </Animated.View>
  );
}

function StepButton({
  testID,
  icon,
  disabled,
  onStep,
}: {
  testID: string;
  icon: 'add' | 'remove';
  disabled: boolean;
  /**
   * Gives true when the quantity moved and false when it could not.
   */
  onStep: () => boolean;
}) {
  const { onPressIn, onPressOut } = useLongPress({ onStep });
  // disabled is used three ways: it blocks touches, informs screen readers and dims to 0.4. An
  // activeOpacity of 1 turns off the touchable's own fade on press.
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      activeOpacity={1}
      onPressIn={onPressIn}
      onPressOut={onPressOut}
      style={{ opacity: disabled ? 0.4 : 1 }}
    >
      <GlassSurface isInteractive style={styles.stepButton}>
        <Ionicons name={icon} size={18} color={palette.white} />
      </GlassSurface>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  stepper: { flexDirection: 'row', alignItems: 'center', gap: space._2xs },
  stepButton: {
    width: 36,
    height: 36,
    borderRadius: radius.full,
    alignItems: 'center',
    justifyContent: 'center',
  },
  quantity: {
    minWidth: 24,
    textAlign: 'center',
    color: palette.white,
    fontSize: fontSize._5xl,
    fontWeight: '700',
  },
});

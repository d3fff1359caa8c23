/*
 * Shows a number between two round buttons that lower or raise it by one within bounds. The caller
 * owns the number: a press only proposes the next value through onChange, and the display changes
 * when the new value comes back as a prop.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { TABULAR_NUMS } from '@/base/format';
import { fontSize, palette, radius, space, TouchableOpacity } from '@/foundation/ui';

export type QtyStepperProps = {
  value: number;
  min?: number;
  /**
   * Both bounds are inclusive, so the defaults allow 1 to 99.
   */
  max?: number;
  onChange: (value: number) => void;
  testID?: string;
};

/**
 * Widens the 30-point button's touch area to 46 points each way without changing its look.
 */
const SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

/** Minus, the value, plus; the caller holds the value. */
export function QtyStepper({
  value,
  min = 1,
  max = 99,
  onChange,
  testID = 'wishlist.qty',
}: QtyStepperProps) {
  // Using <= and >= rather than equality also disables the button when the caller passes a value
  // already outside the bounds. At the default limits, 98 steps up to 99 and the plus button then
  // goes off.
  const atMin = value <= min;
  const atMax = value >= max;
  return (
    <View style={styles.row}>
      <StepButton
        testID={`${testID}.minus`}
        icon="remove"
        disabled={atMin}
        onPress={() => onChange(Math.max(min, value - 1))}
      />
      <Text testID={`${testID}.value`} style={styles.value}>
        {value}
      </Text>
      <StepButton
        testID={`${testID}.plus`}
        icon="add"
        disabled={atMax}
        onPress={() => onChange(Math.min(max, value + 1))}
      />
    </View>
  );
}

/**
 * One flag blocks the press, dims the button and tells screen readers it is disabled.
 */
function StepButton({
  testID,
  icon,
  disabled,
  onPress,
}: {
  testID: string;
  icon: 'add' | 'remove';
  disabled: boolean;
  onPress: () => void;
}) {
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      hitSlop={SLOP}
      onPress={onPress}
      style={[styles.button, disabled && styles.off]}
    >
      <Ionicons name={icon} size={16} color={palette.white} />
    </TouchableOpacity>
  );
}

/**
 * The value's minimum width and equal-width digits keep the buttons from jumping about as the
 * number changes.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space.lg },
  button: {
    width: 30,
    height: 30,
    borderRadius: radius.full,
    borderWidth: 1,
    borderColor: palette.lineActive,
    alignItems: 'center',
    justifyContent: 'center',
  },
  off: { opacity: 0.3 },
  value: {
    color: palette.white,
    fontSize: fontSize.xl,
    fontWeight: '700',
    minWidth: 24,
    textAlign: 'center',
    fontVariant: [...TABULAR_NUMS],
  },
});

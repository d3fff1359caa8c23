/*
 * Shows a number as a framed row of rolling digits between two labels. The value is split into
 * digits once per render, and each digit gets a delay that grows with its position, so a change
 * runs through the row from the left. The digits keep no state here; each FlipDigit moves only
 * when its own digit changes.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, View } from 'react-native';

import { fontSize, palette, radius, space } from '@/foundation/ui';

import { FlipDigit } from './FlipDigit';
import { FLIP_STAGGER_MS, flipDigits } from './flipDigits';

export type FlipCounterProps = { value: number; color?: string };

/** "Amongst 0042 Boxes": boxes left until a tier-5 card is guaranteed. */
export function FlipCounter({ value, color = palette.white }: FlipCounterProps) {
  // 42 becomes 0, 0, 4, 2, with delays of 0, 60, 120 and 180 ms.
  const digits = flipDigits(value);
  return (
    <View
      style={styles.row}
      testID="whatsInside.counter.t5"
      accessibilityLabel="whatsInside.counter.t5"
      accessibilityValue={{ text: digits.join('') }}
    >
      <Text style={styles.label}>Amongst</Text>
      <LinearGradient
        colors={['#FFD595', '#F88330', '#8B0303']}
        locations={[0, 0.5, 1]}
        start={{ x: 0.5, y: 0 }}
        end={{ x: 0.5, y: 1 }}
        style={styles.frame}
      >
        <View style={styles.digits}>
          {digits.map((digit, i) => (
            // Positions are fixed, so the index is the digit's identity.
            <FlipDigit key={i} digit={digit} color={color} delay={i * FLIP_STAGGER_MS} />
          ))}
        </View>
      </LinearGradient>
      <Text style={styles.label}>Boxes</Text>
    </View>
  );
}

/**
 * The frame's padding leaves a rim of the gradient visible around the black strip of digits.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: space._3xs },
  label: {
    fontSize: fontSize.xs,
    fontWeight: '900',
    color: palette.flame,
    letterSpacing: 1,
    textTransform: 'uppercase',
  },
  frame: { borderRadius: radius.sm, padding: space._4xs },
  digits: {
    flexDirection: 'row',
    gap: space._6xs,
    backgroundColor: palette.black,
    borderRadius: radius._2xs,
    paddingHorizontal: space._6xs,
  },
});

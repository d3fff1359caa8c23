/*
 * Shows a digit by sliding a column of all ten until the wanted one stands in the clipped cell;
 * the movement itself is left to DigitRoll.
 */
import { StyleSheet, Text, View } from 'react-native';

import { fontSize, palette } from '@/foundation/ui';

import { DigitRoll } from './DigitRoll';
import { DIGIT_HEIGHT, digitOffset } from './flipDigits';

export type FlipDigitProps = { digit: number; color?: string; delay?: number };

const COLUMN = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9];

/** One rolling digit: a column of 0–9 behind a one-cell window. */
export function FlipDigit({ digit, color = palette.white, delay = 0 }: FlipDigitProps) {
  return (
    <View style={styles.cell}>
      <DigitRoll offset={digitOffset(digit)} delay={delay}>
        {COLUMN.map((n) => (
          <Text key={n} style={[styles.digit, { color }]}>
            {n}
          </Text>
        ))}
      </DigitRoll>
    </View>
  );
}

/**
 * Cell, text height and line height must stay equal, because the offset counts in whole cells: a
 * taller line would leave the 9 far more out of place than the 1.
 */
const styles = StyleSheet.create({
  cell: { width: 13, height: DIGIT_HEIGHT, overflow: 'hidden' },
  digit: {
    height: DIGIT_HEIGHT,
    fontSize: fontSize.md,
    fontWeight: '900',
    lineHeight: DIGIT_HEIGHT,
    textAlign: 'center',
    fontVariant: ['tabular-nums'],
  },
});

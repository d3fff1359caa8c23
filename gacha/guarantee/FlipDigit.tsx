import { useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { fontSize, palette } from '@/foundation/ui';

import { DIGIT_HEIGHT, digitOffset, FLIP_DURATION_MS } from './flipDigits';

export type FlipDigitProps = { digit: number; color?: string; delay?: number };

const COLUMN = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9];

/** One rolling digit: a column of 0–9 behind a one-cell window. */
export function FlipDigit({ digit, color = palette.white, delay = 0 }: FlipDigitProps) {
  const offset = useSharedValue(digitOffset(digit));
  const shown = useRef(digit);

  useEffect(() => {
    // The first digit is drawn in place; only changes roll.
    if (shown.current === digit) return;
    shown.current = digit;
    const timer = setTimeout(() => {
      offset.set(
        withTiming(digitOffset(digit), {
          duration: FLIP_DURATION_MS,
          easing: Easing.out(Easing.cubic),
        }),
      );
    }, delay);
    return () => clearTimeout(timer);
  }, [digit, delay, offset]);

  const columnStyle = useAnimatedStyle(() => ({ transform: [{ translateY: offset.value }] }));

  return (
    <View style={styles.cell}>
      <Animated.View style={columnStyle}>
        {COLUMN.map((n) => (
          <Text key={n} style={[styles.digit, { color }]}>
            {n}
          </Text>
        ))}
      </Animated.View>
    </View>
  );
}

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

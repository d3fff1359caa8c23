/*
 * Draws a thin bar whose fill follows the position in the session. The fraction comes from the
 * swipe rules, is held in a shared value, and is animated to its new value whenever it changes.
 */
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { palette, radius, space } from '@/foundation/ui';

import { progressFraction } from './swipeRules';

/** How far the reveal of a session has come. */
export function RevealProgressBar({ current, total }: { current: number; total: number }) {
  // Both numbers are raised by one: card 0 of 5 fills 1/6, and 5 of 5 fills the bar. The
  // accessibility value below counts the same way.
  const fraction = progressFraction(current, total);
  const fill = useSharedValue(fraction);
  // The fill already starts at the right fraction, so the first effect run only clears this flag.
  const first = useRef(true);

  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    fill.value = withTiming(fraction, { duration: 300 });
  }, [fraction, fill]);

  const fillStyle = useAnimatedStyle(() => ({ width: `${fill.value * 100}%` }));

  return (
    <View
      style={styles.bar}
      testID="reveal.progress.bar"
      accessibilityLabel="reveal.progress.bar"
      accessibilityValue={{ min: 0, max: total + 1, now: current + 1 }}
    >
      <View style={styles.track}>
        <Animated.View style={[styles.fill, fillStyle]} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { paddingHorizontal: space.xl, paddingBottom: space.xs },
  track: {
    height: 4,
    borderRadius: radius.full,
    backgroundColor: palette.line,
    overflow: 'hidden',
  },
  fill: { height: '100%', borderRadius: radius._5xs, backgroundColor: palette.brand },
});

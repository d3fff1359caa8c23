import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { DigitRollProps } from './DigitRoll';
import { FLIP_DURATION_MS } from './flipDigits';

// The phones' roll timing (ease out, cubic).
const EASE_OUT_CUBIC = 'cubic-bezier(0.33, 1, 0.68, 1)';

/**
 * The digit's column, moved by a declared transition: the browser rolls it to each new offset
 * (a first offset is drawn in place), so the counter needs no animation library on the web.
 */
export function DigitRoll({ offset, delay, children }: DigitRollProps) {
  const place = { transform: [{ translateY: offset }], transitionDelay: `${delay}ms` } as ViewStyle;
  return <View style={[styles.roll, place]}>{children}</View>;
}

const styles = StyleSheet.create({
  roll: {
    transitionProperty: 'transform',
    transitionDuration: `${FLIP_DURATION_MS}ms`,
    transitionTimingFunction: EASE_OUT_CUBIC,
  } as ViewStyle,
});

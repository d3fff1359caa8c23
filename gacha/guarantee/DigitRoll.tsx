import { useEffect, useRef, type ReactNode } from 'react';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { FLIP_DURATION_MS } from './flipDigits';

export type DigitRollProps = { offset: number; delay: number; children: ReactNode };

/** The digit's column, rolled on the UI thread to each new offset after `delay`. */
export function DigitRoll({ offset, delay, children }: DigitRollProps) {
  const y = useSharedValue(offset);
  const shown = useRef(offset);

  useEffect(() => {
    // The first offset is drawn in place; only changes roll.
    if (shown.current === offset) return;
    shown.current = offset;
    const timer = setTimeout(() => {
      y.set(withTiming(offset, { duration: FLIP_DURATION_MS, easing: Easing.out(Easing.cubic) }));
    }, delay);
    return () => clearTimeout(timer);
  }, [offset, delay, y]);

  const columnStyle = useAnimatedStyle(() => ({ transform: [{ translateY: y.value }] }));
  return <Animated.View style={columnStyle}>{children}</Animated.View>;
}

import { useEffect, useRef, useState } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';
import {
  Easing,
  runOnJS,
  useAnimatedReaction,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { groupedNumber, type NumberFormatOptions } from '@/foundation/format';

export type NumberFormat = NumberFormatOptions;

export type AnimatedNumberProps = {
  value: number;
  prefix?: string;
  format?: NumberFormat;
  style?: StyleProp<TextStyle>;
  /** Length of the roll from the old to the new value. */
  duration?: number;
  testID?: string;
};

const ROLL_EASING = Easing.out(Easing.cubic);

/**
 * A number that rolls from its old value to a new one; the first value shows at once. The
 * roll runs on the UI thread (a shared value), and the text is set only when the digits it
 * shows change: a countdown's second re-renders once per tick, not once per frame.
 */
export function AnimatedNumber({
  value,
  prefix = '',
  format,
  style,
  duration = 600,
  testID,
}: AnimatedNumberProps) {
  const { minimumFractionDigits, maximumFractionDigits, minimumIntegerDigits } = format ?? {};
  const [text, setText] = useState(() => groupedNumber(value, format));
  const rolling = useSharedValue(value);

  useAnimatedReaction(
    () =>
      groupedNumber(rolling.get(), {
        minimumFractionDigits,
        maximumFractionDigits,
        minimumIntegerDigits,
      }),
    (digits, previous) => {
      if (previous !== null && digits !== previous) runOnJS(setText)(digits);
    },
    [minimumFractionDigits, maximumFractionDigits, minimumIntegerDigits],
  );

  // A new value rolls there from wherever the digits stand; the first one shows at once.
  const target = useRef(value);
  useEffect(() => {
    if (target.current === value) return;
    target.current = value;
    const options = { minimumFractionDigits, maximumFractionDigits, minimumIntegerDigits };
    rolling.set(
      withTiming(value, { duration, easing: ROLL_EASING }, (finished) => {
        // The last value is the target itself, whatever the frames showed.
        if (finished) runOnJS(setText)(groupedNumber(value, options));
      }),
    );
  }, [
    value,
    duration,
    minimumFractionDigits,
    maximumFractionDigits,
    minimumIntegerDigits,
    rolling,
  ]);

  return (
    <Text style={style} testID={testID}>
      {prefix}
      {text}
    </Text>
  );
}

/** Minutes and seconds as "MM:SS". */
export function AnimatedTime({
  minutes,
  seconds,
  style,
}: {
  minutes: number;
  seconds: number;
  style?: StyleProp<TextStyle>;
}) {
  const pad = (n: number) => String(n).padStart(2, '0');
  return <Text style={style}>{`${pad(minutes)}:${pad(seconds)}`}</Text>;
}

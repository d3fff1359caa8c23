import { useEffect, useRef, useState } from 'react';
import {
  cancelAnimation,
  Easing,
  runOnJS,
  useAnimatedReaction,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { groupedNumber } from '@/base/format';

import { NumberText, type AnimatedNumberProps } from './NumberText';
import { singleChangeAt } from './numberRoll';

export type { AnimatedNumberProps, NumberFormat } from './NumberText';

const ROLL_EASING = Easing.out(Easing.cubic);

/**
 * A number that rolls from its old value to a new one; the first value shows at once. The
 * roll runs on the UI thread (a shared value), and the text is set only when the digits it
 * shows change: a countdown's second re-renders once per tick, not once per frame. A change
 * that shows no digits between the old and the new (a countdown's second) runs no frames at
 * all: one timer sets the new digits when the roll would have shown them.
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
  // Only a drawn roll sets the text frame by frame; a value set outright sets it by timer.
  const drawn = useSharedValue(false);

  useAnimatedReaction(
    () =>
      groupedNumber(rolling.get(), {
        minimumFractionDigits,
        maximumFractionDigits,
        minimumIntegerDigits,
      }),
    (digits, previous) => {
      if (drawn.get() && previous !== null && digits !== previous) runOnJS(setText)(digits);
    },
    [minimumFractionDigits, maximumFractionDigits, minimumIntegerDigits],
  );

  // A new value rolls there from wherever the digits stand; the first one shows at once.
  const target = useRef(value);
  const pending = useRef<{ timer: ReturnType<typeof setTimeout>; text: string } | null>(null);
  useEffect(() => {
    if (target.current === value) return;
    target.current = value;
    const options = { minimumFractionDigits, maximumFractionDigits, minimumIntegerDigits };
    const last = groupedNumber(value, options);
    // A switch still waiting shows now, so the next roll starts from what is shown.
    if (pending.current) {
      clearTimeout(pending.current.timer);
      setText(pending.current.text);
      pending.current = null;
    }
    const from = rolling.get();
    const switchAt = singleChangeAt(from, value, (n) => groupedNumber(n, options));
    if (switchAt !== null) {
      cancelAnimation(rolling);
      drawn.set(false);
      rolling.set(value);
      const timer = setTimeout(() => {
        pending.current = null;
        setText(last);
      }, switchAt * duration);
      pending.current = { timer, text: last };
      return;
    }
    drawn.set(true);
    rolling.set(
      withTiming(value, { duration, easing: ROLL_EASING }, (finished) => {
        // The last value is the target itself, whatever the frames showed.
        if (finished) {
          drawn.set(false);
          runOnJS(setText)(last);
        }
      }),
    );
  }, [
    value,
    duration,
    minimumFractionDigits,
    maximumFractionDigits,
    minimumIntegerDigits,
    rolling,
    drawn,
  ]);
  useEffect(() => () => clearTimeout(pending.current?.timer), []);

  return <NumberText text={text} prefix={prefix} style={style} testID={testID} />;
}

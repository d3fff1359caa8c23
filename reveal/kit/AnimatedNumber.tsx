/*
 * Renders numbers as text. One component rolls towards a changed value by setting state on each
 * animation frame, while the other prints a padded time with no animation.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

export type NumberFormat = {
  minimumFractionDigits?: number;
  maximumFractionDigits?: number;
  minimumIntegerDigits?: number;
};

export type AnimatedNumberProps = {
  value: number;
  prefix?: string;
  format?: NumberFormat;
  style?: StyleProp<TextStyle>;
  /** Length of the roll from the old to the new value. */
  duration?: number;
  testID?: string;
};

/**
 * Cubic ease-out, fast at first and slow at the end: at half the time, 1 - 0.5³ = 0.875 of the way
 * is done.
 */
const easeOut = (t: number) => 1 - (1 - t) ** 3;

/** A number that rolls from its old value to a new one; the first value shows at once. */
export function AnimatedNumber({
  value,
  prefix = '',
  format,
  style,
  duration = 600,
  testID,
}: AnimatedNumberProps) {
  const [shown, setShown] = useState(value);
  // Mirrors `shown` for the effect, which can then start from the number on screen without
  // depending on state that changes every frame.
  const shownRef = useRef(value);
  // Split into plain values so that an inline `format` object doesn't rebuild the formatter on
  // each render.
  const { minimumFractionDigits, maximumFractionDigits, minimumIntegerDigits } = format ?? {};
  const formatter = useMemo(
    () =>
      new Intl.NumberFormat('en-US', {
        minimumFractionDigits,
        maximumFractionDigits,
        minimumIntegerDigits,
        useGrouping: true,
      }),
    [minimumFractionDigits, maximumFractionDigits, minimumIntegerDigits],
  );

  useEffect(() => {
    const from = shownRef.current;
    if (from === value) return;
    const started = Date.now();
    let frame: ReturnType<typeof requestAnimationFrame> | null = null;
    const step = () => {
      const t = Math.min(1, (Date.now() - started) / duration);
      // The final frame uses `value` itself, so no floating-point remainder is left.
      const next = t >= 1 ? value : from + (value - from) * easeOut(t);
      shownRef.current = next;
      setShown(next);
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    // A new value in mid-roll stops the old one, and the next roll goes on from the number last
    // shown.
    return () => {
      if (frame !== null) cancelAnimationFrame(frame);
    };
  }, [value, duration]);

  return (
    <Text style={style} testID={testID}>
      {prefix}
      {formatter.format(shown)}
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

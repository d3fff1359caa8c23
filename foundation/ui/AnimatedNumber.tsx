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

const FRAME_MS = 16;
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
  const shownRef = useRef(value);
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
    // Timed frames rather than animation frames: the roll is plain text and must also
    // advance under fake clocks.
    let frame: ReturnType<typeof setTimeout> | null = null;
    const step = () => {
      const t = Math.min(1, (Date.now() - started) / duration);
      const next = t >= 1 ? value : from + (value - from) * easeOut(t);
      shownRef.current = next;
      setShown(next);
      if (t < 1) frame = setTimeout(step, FRAME_MS);
    };
    frame = setTimeout(step, FRAME_MS);
    return () => {
      if (frame !== null) clearTimeout(frame);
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

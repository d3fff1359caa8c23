import Ionicons from '@expo/vector-icons/Ionicons';
import { Fragment, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fontSize, palette, space } from '@/foundation/ui';

import { countdownParts } from '../resetTime';

const TICK_MS = 1000;

type Props = {
  resetTime: Date | null;
  /** Called on every tick while the reset lies in the past, once a second. */
  onReset?: () => void;
};

/** The countdown to the daily reset: "Resets in: 05 hr 03 min". */
export function DailyResetTimer({ resetTime, onReset }: Props) {
  if (!resetTime) return null;
  // A new reset time starts a countdown of its own, counted from the moment it arrives.
  return <Countdown key={resetTime.getTime()} resetTime={resetTime} onReset={onReset} />;
}

function Countdown({ resetTime, onReset }: Props & { resetTime: Date }) {
  const [now, setNow] = useState(() => Date.now());

  useEffect(() => {
    if (resetTime.getTime() <= Date.now()) onReset?.();
    const timer = setInterval(() => {
      const at = Date.now();
      setNow(at);
      if (resetTime.getTime() <= at) onReset?.();
    }, TICK_MS);
    return () => clearInterval(timer);
  }, [resetTime, onReset]);

  const parts = countdownParts(resetTime.getTime() - now);
  return (
    <View style={styles.row}>
      <Ionicons name="time-outline" size={16} color={palette.muted} />
      <Text style={styles.label} testID="daily.text.reset">
        {'Resets in: '}
        {parts.map((part, i) => (
          <Fragment key={part.unit}>
            <Text style={styles.value}>{part.value}</Text>
            {` ${part.unit}${i < parts.length - 1 ? ' ' : ''}`}
          </Fragment>
        ))}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: space._2xs },
  label: { color: palette.muted, fontSize: fontSize.md },
  value: { color: palette.white, fontWeight: 'bold' },
});

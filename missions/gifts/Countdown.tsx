/*
 * Shows the time left until a date as four labelled columns. useCountdown supplies the numbers and
 * causes the re-renders; this part only lays them out.
 */
import { StyleSheet, Text, View } from 'react-native';

import { TABULAR_NUMS } from '@/base/format';
import { fontSize, palette, space } from '@/foundation/ui';

import { useCountdown } from './useCountdown';

/** Days, hours, minutes and seconds left, counting down live; zeros once expired. */
export function Countdown({ expiryTimestamp }: { expiryTimestamp: Date }) {
  const left = useCountdown(expiryTimestamp);
  // The labels also serve as React keys, so they must differ from one another. Numbers are shown
  // without padding: 61 seconds left reads 0, 0, 1, 1.
  const columns: [number, string][] = [
    [left.days, 'days'],
    [left.hours, 'hours'],
    [left.minutes, 'Minutes'],
    [left.seconds, 'Seconds'],
  ];
  return (
    <View style={styles.row} testID="gifts.countdown">
      {columns.map(([value, label]) => (
        <View key={label} style={styles.column}>
          <Text style={styles.number}>{value}</Text>
          <Text style={styles.label}>{label}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * Digits of equal width and a minimum column width keep the row from shifting as the seconds
 * change.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-around' },
  column: { alignItems: 'center', minWidth: 48 },
  number: {
    color: palette.white,
    fontSize: fontSize._4xl,
    fontWeight: '700',
    fontVariant: [...TABULAR_NUMS],
  },
  label: { color: palette.muted, fontSize: fontSize._2xs, marginTop: space._6xs },
});

/*
 * Renders a bold value in the caller's colour beside a small muted label, both on one baseline.
 */
import { StyleSheet, Text, View } from 'react-native';

import { TABULAR_NUMS } from '@/base/format';

import { fontSize, palette, space } from '@/foundation/ui';

type Props = { label: string; value: string | number; color: string; testID?: string };

/** A figure in its colour with a small grey label after it. */
export function StatChip({ label, value, color, testID }: Props) {
  return (
    <View style={styles.chip} testID={testID}>
      <Text style={[styles.value, { color }]}>{value}</Text>
      <Text style={styles.label}>{label}</Text>
    </View>
  );
}

/**
 * Tabular figures keep digits equally wide, so the chip does not shift as its number changes. The
 * label is uppercased by style alone; the text passed in stays as it was.
 */
const styles = StyleSheet.create({
  chip: { flexDirection: 'row', alignItems: 'baseline', gap: space._4xs },
  value: { fontSize: fontSize.md, fontWeight: '700', fontVariant: [...TABULAR_NUMS] },
  label: {
    fontSize: fontSize._3xs,
    fontWeight: '600',
    textTransform: 'uppercase',
    letterSpacing: 0.5,
    color: palette.muted,
  },
});

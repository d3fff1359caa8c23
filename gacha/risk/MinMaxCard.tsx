/*
 * Draws one labelled dollar amount as a card that stretches through `flex: 1` to share its row
 * with its neighbour.
 */
import { StyleSheet, Text, View } from 'react-native';

import { formatCurrency, TABULAR_NUMS } from '@/base/format';
import { fontSize, palette, radius, space } from '@/foundation/ui';

/**
 * The label also makes the test id, so Min becomes `set-risk.card.min`; renaming a label renames
 * the id the screen tests look up.
 */
export function MinMaxCard({ label, value }: { label: string; value: number }) {
  return (
    <View style={styles.card} testID={`set-risk.card.${label.toLowerCase()}`}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>${formatCurrency(value, 0)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flex: 1,
    backgroundColor: palette.surface,
    borderRadius: radius.lg,
    padding: space.xl,
    gap: space._4xs,
  },
  label: { color: palette.muted, fontSize: fontSize.sm },
  value: {
    color: palette.white,
    fontSize: fontSize._5xl,
    fontWeight: 'bold',
    fontVariant: [...TABULAR_NUMS],
  },
});

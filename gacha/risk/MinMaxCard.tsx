import { StyleSheet, Text, View } from 'react-native';

import { formatCurrency, TABULAR_NUMS } from '@/base/format';
import { palette } from '@/foundation/ui';

export function MinMaxCard({ label, value }: { label: string; value: number }) {
  return (
    <View style={styles.card} testID={`set-risk.card.${label.toLowerCase()}`}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>${formatCurrency(value, 0)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flex: 1, backgroundColor: palette.surface, borderRadius: 14, padding: 16, gap: 4 },
  label: { color: palette.muted, fontSize: 13 },
  value: { color: palette.white, fontSize: 22, fontWeight: 'bold', fontVariant: [...TABULAR_NUMS] },
});

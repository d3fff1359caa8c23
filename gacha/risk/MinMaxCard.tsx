import { StyleSheet, Text, View } from 'react-native';

import { formatCurrency, TABULAR_NUMS } from '@/foundation/format';

export function MinMaxCard({ label, value }: { label: string; value: number }) {
  return (
    <View style={styles.card} testID={`set-risk.card.${label.toLowerCase()}`}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>${formatCurrency(value, 0)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flex: 1, backgroundColor: '#1C1C1E', borderRadius: 14, padding: 16, gap: 4 },
  label: { color: '#8E8E93', fontSize: 13 },
  value: { color: '#FFFFFF', fontSize: 22, fontWeight: 'bold', fontVariant: [...TABULAR_NUMS] },
});

import { StyleSheet, Text, View } from 'react-native';

import type { ChainDisplayConfig } from '../chainDisplay';

/** The chosen chain as a small pill in its colours; nothing without one. */
export function NetworkBadge({ chain }: { chain: ChainDisplayConfig | null }) {
  if (!chain) return null;
  return (
    <View
      style={[styles.badge, { backgroundColor: chain.colorBg }]}
      testID="withdraw.badge.network"
    >
      <View style={[styles.dot, { backgroundColor: chain.color }]} />
      <Text style={[styles.name, { color: chain.color }]}>{chain.displayName}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 999,
  },
  dot: { width: 6, height: 6, borderRadius: 3 },
  name: { fontSize: 12, fontWeight: '600' },
});

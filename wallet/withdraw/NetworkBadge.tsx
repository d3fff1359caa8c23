/*
 * Shows the chosen chain's name and dot over its background colour.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { ChainDisplayConfig } from '../chainDisplay';
import { flowStyles } from './flowStyles';

/** The chosen chain as a small pill in its colours; nothing without one. */
export function NetworkBadge({ chain }: { chain: ChainDisplayConfig | null }) {
  // Lets callers pass the selection straight through, before a chain has been picked.
  if (!chain) return null;
  return (
    <View
      style={[flowStyles.pill, styles.badge, { backgroundColor: chain.colorBg }]}
      testID="withdraw.badge.network"
    >
      <View style={[flowStyles.pillDot, { backgroundColor: chain.color }]} />
      <Text style={[flowStyles.pillText, { color: chain.color }]}>{chain.displayName}</Text>
    </View>
  );
}

/**
 * Without this the pill would stretch across a parent column.
 */
const styles = StyleSheet.create({ badge: { alignSelf: 'flex-start' } });

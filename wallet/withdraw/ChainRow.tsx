/*
 * Draws one selectable chain and hands the whole chain entry back to the parent when pressed. The
 * parent owns the selection; this row only shows it, and the coming-soon state wins over it
 * wherever the two meet.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { fontSize, palette, radius, space, TouchableOpacity } from '@/foundation/ui';

import { ChainLogo } from '../ChainLogo';
import type { ChainDisplayConfig } from '../chainDisplay';
import { flowStyles } from './flowStyles';

/** One chain of the withdraw list: chosen with a check, or shown as coming soon. */
export function ChainRow({
  row,
  selected,
  onPress,
}: {
  row: ChainDisplayConfig;
  selected: boolean;
  onPress: (row: ChainDisplayConfig) => void;
}) {
  // Only an explicit true counts, so an entry without the flag can be chosen.
  const soon = row.comingSoon === true;
  // A row both selected and coming soon gets no highlight, no check and no selected state for
  // screen readers, only its badge.
  return (
    <TouchableOpacity
      style={[styles.row, selected && !soon ? styles.selected : null]}
      disabled={soon}
      onPress={() => onPress(row)}
      testID={`withdraw.chain.${row.key}`}
      accessibilityState={{ selected: selected && !soon, disabled: soon }}
    >
      <ChainLogo config={row} size={28} />
      <Text style={[styles.name, soon ? styles.muted : null]}>{row.displayName}</Text>
      {soon ? (
        <View style={flowStyles.greyBadge}>
          <Text style={flowStyles.greyBadgeText}>Coming Soon</Text>
        </View>
      ) : selected ? (
        <Ionicons name="checkmark" size={20} color={palette.jade} />
      ) : null}
    </TouchableOpacity>
  );
}

/**
 * The border is there from the start in the surface colour; selecting recolours it, so the row
 * does not change size.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    paddingHorizontal: space.lg,
    paddingVertical: space.md,
    borderRadius: radius.lg,
    backgroundColor: palette.surface,
    borderWidth: 1,
    borderColor: palette.surface,
  },
  selected: { borderColor: palette.jade },
  name: { flex: 1, color: palette.white, fontSize: fontSize.xl, fontWeight: '600' },
  muted: { color: palette.muted },
});

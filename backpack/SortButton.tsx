import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text } from 'react-native';

import { GlassPill, palette, TouchableOpacity } from '@/foundation/ui';

import { getSortPillLabel, type InventorySortOption } from './inventorySort';

/** A stand-alone sort pill: the chosen option's short label and the sort icon. */
export function SortButton({
  selectedSort,
  onPress,
}: {
  selectedSort?: InventorySortOption;
  onPress: () => void;
}) {
  return (
    <GlassPill interactive style={styles.pill}>
      <TouchableOpacity
        testID="backpack.btn.sortPill"
        activeOpacity={0.7}
        onPress={onPress}
        style={styles.row}
      >
        <Text style={styles.label} numberOfLines={1}>
          {getSortPillLabel(selectedSort)}
        </Text>
        <Ionicons name="swap-vertical" size={16} color={palette.white} />
      </TouchableOpacity>
    </GlassPill>
  );
}

const styles = StyleSheet.create({
  pill: { flexShrink: 0, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6, minHeight: 40, paddingHorizontal: 12 },
  label: { color: palette.white, fontSize: 14, fontWeight: '600' },
});

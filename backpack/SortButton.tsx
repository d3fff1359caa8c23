/*
 * Shows the current sort as a one-line pill and reports presses to its owner; it neither opens a
 * list nor changes the sort itself.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text } from 'react-native';

import { fontSize, palette } from '@/foundation/ui';

import { getSortPillLabel, type InventorySortOption } from './inventorySort';
import { PillButton } from './PillButton';

/** A stand-alone sort pill: the chosen option's short label and the sort icon. */
export function SortButton({
  selectedSort,
  onPress,
}: {
  /**
   * Handed on as it is, so getSortPillLabel also has to give a label for undefined.
   */
  selectedSort?: InventorySortOption;
  onPress: () => void;
}) {
  return (
    <PillButton testID="backpack.btn.sortPill" onPress={onPress}>
      <Text style={styles.label} numberOfLines={1}>
        {getSortPillLabel(selectedSort)}
      </Text>
      <Ionicons name="swap-vertical" size={16} color={palette.white} />
    </PillButton>
  );
}

const styles = StyleSheet.create({
  label: { color: palette.white, fontSize: fontSize.md, fontWeight: '600' },
});

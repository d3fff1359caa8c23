import Ionicons from '@expo/vector-icons/Ionicons';
import type { Ref } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  BottomSheet,
  palette,
  TouchableOpacity,
  withAlpha,
  type BottomSheetRef,
} from '@/foundation/ui';

import { SORT_OPTION_ID, SORT_OPTIONS, type InventorySortOption } from './inventorySort';

export type SortSheetProps = {
  selectedSort?: InventorySortOption;
  onPick: (option: InventorySortOption) => void;
  ref?: Ref<BottomSheetRef>;
};

/** The "Sort by" sheet: one row per option, the chosen one ticked. */
export function SortSheet({ selectedSort, onPick, ref }: SortSheetProps) {
  return (
    <BottomSheet ref={ref} title="Sort by">
      <View style={styles.rows}>
        {SORT_OPTIONS.map((option) => (
          <TouchableOpacity
            key={option}
            testID={`backpack.sort.${SORT_OPTION_ID[option]}`}
            onPress={() => onPick(option)}
            style={styles.row}
          >
            <Text style={styles.label}>{option}</Text>
            {option === selectedSort ? (
              <Ionicons name="checkmark" size={20} color={palette.white} />
            ) : null}
          </TouchableOpacity>
        ))}
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  rows: { gap: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: withAlpha(palette.white, 0x1a),
  },
  label: { color: palette.white, fontSize: 16, fontWeight: '600' },
});

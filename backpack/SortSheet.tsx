/*
 * Lists the sort options in a bottom sheet, in the order of SORT_OPTIONS, and reports the row that
 * was pressed. It holds no state: the owner passes the chosen option in, stores the new one from
 * onPick, and opens or closes the sheet through ref.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { Ref } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  BottomSheet,
  type BottomSheetRef,
  fontSize,
  palette,
  radius,
  space,
  TouchableOpacity,
  withAlpha,
} from '@/foundation/ui';

import { SORT_OPTION_ID, SORT_OPTIONS, type InventorySortOption } from './inventorySort';

export type SortSheetProps = {
  /**
   * Compared by identity with each option; undefined leaves every row without a tick.
   */
  selectedSort?: InventorySortOption;
  /**
   * Called for any row, the ticked one included. Nothing here dismisses the sheet afterwards, so
   * that is up to the owner.
   */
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
  rows: { gap: space.xs },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: space.xl,
    paddingVertical: space.lg,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: withAlpha(palette.white, 0x1a),
  },
  label: { color: palette.white, fontSize: fontSize.xl, fontWeight: '600' },
});

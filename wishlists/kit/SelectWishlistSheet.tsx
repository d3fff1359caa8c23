/*
 * Lets the user mark one wishlist and hands its id to the caller on Done. The marked row is a
 * draft kept here: opening replaces it with the caller's id, pressing a row or making a list
 * changes it, and only Done passes it on. The rows come from the shared wishlist data, and the
 * draft is checked against them on each render. The naming sheet opens on top of this one, so a
 * list can be made without losing the picker.
 */
import { useImperativeHandle, useRef, useState, type Ref } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  BottomSheet,
  type BottomSheetRef,
  Button,
  fontSize,
  palette,
  radius,
  space,
  TouchableOpacity,
} from '@/foundation/ui';

import type { Wishlist } from '../types';
import { useWishlists } from '../useWishlists';
import { CreateWishlistModal, type CreateWishlistModalHandle } from './CreateWishlistModal';
import { itemCountText } from './labels';
import { SHEET_BACKGROUND, sheetStyles } from './sheetLook';
import { WishlistIcon } from './WishlistIcon';

export type SelectWishlistSheetHandle = {
  /** Opens the sheet with that list chosen (none without one). */
  present(preselectedId?: string | null): void;
  dismiss(): void;
};

export type SelectWishlistSheetProps = {
  /**
   * Runs only on Done; closing the sheet in another way reports nothing, and the caller's earlier
   * choice stands.
   */
  onConfirm: (wishlistId: string) => void;
  ref?: Ref<SelectWishlistSheetHandle>;
};

/** The picker of one of the user's wishlists, with a way to make a new one. */
export function SelectWishlistSheet({ onConfirm, ref }: SelectWishlistSheetProps) {
  const sheet = useRef<BottomSheetRef | null>(null);
  const createSheet = useRef<CreateWishlistModalHandle | null>(null);
  // May hold an id that isn't in the lists; read the checked value derived from it below, not this
  // one.
  const [selection, setSelection] = useState<string | null>(null);
  const lists = useWishlists().data.items;
  // A chosen list deleted meanwhile is no choice.
  const selected = lists.some((list) => list.id === selection) ? selection : null;

  useImperativeHandle(
    ref,
    () => ({
      present(preselectedId) {
        // Overwrites whatever an earlier opening left marked, so an abandoned draft doesn't come
        // back.
        setSelection(preselectedId ?? null);
        sheet.current?.present();
      },
      dismiss() {
        sheet.current?.dismiss();
      },
    }),
    [],
  );

  // The id is handed over before the sheet closes. The null check repeats the button's disabled
  // state, so the function holds on its own.
  const done = () => {
    if (selected === null) return;
    onConfirm(selected);
    sheet.current?.dismiss();
  };

  // The new list's id is marked as soon as the naming sheet reports it. If the lists don't contain
  // it yet, no row is marked and Done stays disabled; once it arrives, the stored id matches and
  // the row lights up by itself. A creation that is only queued isn't reported, so the earlier
  // mark stays.
  return (
    <>
      <BottomSheet ref={sheet} stackBehavior="push" disableGlass backgroundStyle={SHEET_BACKGROUND}>
        <View testID="wishlist.select.sheet" style={sheetStyles.body}>
          <Text style={sheetStyles.title}>Select wishlist</Text>
          <ScrollView style={styles.list} contentContainerStyle={styles.rows}>
            {lists.map((list) => (
              <PickerRow
                key={list.id}
                wishlist={list}
                selected={list.id === selected}
                onPress={() => setSelection(list.id)}
              />
            ))}
          </ScrollView>
          <View style={sheetStyles.buttons}>
            <View style={sheetStyles.button}>
              <Button
                testID="wishlist.select.btn.create"
                label="Create a wishlist"
                variant="ghost"
                size="md"
                onPress={() => createSheet.current?.present()}
              />
            </View>
            <View style={sheetStyles.button}>
              <Button
                testID="wishlist.select.btn.done"
                label="Done"
                size="md"
                disabled={selected === null}
                onPress={done}
              />
            </View>
          </View>
        </View>
      </BottomSheet>
      <CreateWishlistModal
        ref={createSheet}
        existingNames={lists.map((list) => list.name)}
        onCreated={(wishlist) => setSelection(wishlist.id)}
      />
    </>
  );
}

/**
 * Holds no state of its own: the icon, border and accessibility state all follow the one selected
 * flag, so they can't disagree.
 */
function PickerRow({
  wishlist,
  selected,
  onPress,
}: {
  wishlist: Wishlist;
  selected: boolean;
  onPress: () => void;
}) {
  return (
    <TouchableOpacity
      testID={`wishlist.select.row.${wishlist.id}`}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={onPress}
      style={[styles.row, { borderColor: selected ? palette.lineActive : palette.rim }]}
    >
      <WishlistIcon selected={selected} size={20} />
      <Text numberOfLines={1} style={styles.name}>
        {wishlist.name}
      </Text>
      <Text style={styles.count}>{itemCountText(wishlist.item_count)}</Text>
    </TouchableOpacity>
  );
}

/**
 * The height cap makes a long set of lists scroll inside the sheet instead of pushing the buttons
 * down.
 */
const styles = StyleSheet.create({
  list: { maxHeight: 320 },
  rows: { gap: space.xs },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    paddingHorizontal: space.lg,
    paddingVertical: space.md,
    borderWidth: 1,
    borderRadius: radius.md,
    backgroundColor: palette.surface,
  },
  name: { flex: 1, color: palette.white, fontSize: fontSize.lg, fontWeight: '600' },
  count: { color: palette.muted, fontSize: fontSize.sm },
});

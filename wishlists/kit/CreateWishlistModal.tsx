import { useImperativeHandle, useRef, useState, type Ref } from 'react';
import { TextInput as NativeTextInput, StyleSheet, Text, View } from 'react-native';

import { toast } from '@/foundation/api';
import {
  BottomSheet,
  type BottomSheetRef,
  Button,
  fontSize,
  palette,
  radius,
  space,
  withAlpha,
} from '@/foundation/ui';

import type { Wishlist } from '../types';
import { useCreateWishlist, useRenameUnsyncedWishlist } from '../useWishlistMutations';
import { checkWishlistName, createFailureText, RENAME_FAILED_TEXT } from './nameCheck';
import { NAME_MAX } from './options';
import { SHEET_BACKGROUND, sheetStyles } from './sheetLook';
import { WishlistIcon } from './WishlistIcon';

/** A list the server has not taken, to name again (and so send again). */
export type RenamingList = { id: string; name: string };

export type CreateWishlistModalHandle = {
  /** Opens empty to make a list, or with a list's name to rename it. */
  present(renaming?: RenamingList): void;
  dismiss(): void;
};

export type CreateWishlistModalProps = {
  /** The names in use; a new name may not equal one of them in any letter case. */
  existingNames: readonly string[];
  /** Called with the list the server made; a change still waiting to sync does not call it. */
  onCreated?: (wishlist: Wishlist) => void;
  ref?: Ref<CreateWishlistModalHandle>;
};

/** Typing stops a little past the limit, so an over-long paste shows the message. */
const TYPING_LIMIT = NAME_MAX + 8;

/** The sheet that names and makes a new wishlist, or names again one the server refused. */
export function CreateWishlistModal({ existingNames, onCreated, ref }: CreateWishlistModalProps) {
  const sheet = useRef<BottomSheetRef | null>(null);
  const [text, setText] = useState('');
  const [renaming, setRenaming] = useState<RenamingList | null>(null);
  // One change per opening, however fast the taps come.
  const submitted = useRef(false);
  const create = useCreateWishlist();
  const rename = useRenameUnsyncedWishlist();
  const check = checkWishlistName(
    text,
    renaming ? without(existingNames, renaming.name) : existingNames,
  );

  useImperativeHandle(
    ref,
    () => ({
      present(list?: RenamingList) {
        setRenaming(list ?? null);
        setText(list?.name ?? '');
        submitted.current = false;
        sheet.current?.present();
      },
      dismiss() {
        sheet.current?.dismiss();
      },
    }),
    [],
  );

  const submit = () => {
    if (!check.canCreate || submitted.current) return;
    submitted.current = true;
    sheet.current?.dismiss();
    if (renaming) {
      rename.mutate(
        { wishlist_id: renaming.id, name: check.trimmed },
        { onError: () => toast.error(RENAME_FAILED_TEXT) },
      );
      return;
    }
    create.mutate(
      { name: check.trimmed },
      {
        onSuccess: (result) => {
          if (!result.queued) onCreated?.(result.data);
        },
        onError: (error) => {
          toast.error(createFailureText(error));
        },
      },
    );
  };

  return (
    <BottomSheet
      ref={sheet}
      stackBehavior="push"
      keyboardBehavior="interactive"
      disableGlass
      backgroundStyle={SHEET_BACKGROUND}
    >
      <View testID="wishlist.create.sheet" style={sheetStyles.body}>
        <Text style={sheetStyles.title}>{renaming ? 'Rename wishlist' : 'Create a wishlist'}</Text>
        <View style={styles.fieldBlock}>
          <Text style={styles.label}>Wishlist name</Text>
          <View
            style={[styles.field, { borderColor: check.message ? palette.brand : palette.rim }]}
          >
            <WishlistIcon selected size={20} />
            <NativeTextInput
              testID="wishlist.create.input.name"
              accessibilityLabel="wishlist.create.input.name"
              value={text}
              onChangeText={setText}
              placeholder="Wishlist name"
              placeholderTextColor={palette.hint}
              autoCapitalize="words"
              autoCorrect={false}
              autoFocus
              returnKeyType="done"
              onSubmitEditing={submit}
              maxLength={TYPING_LIMIT}
              style={styles.input}
            />
          </View>
          {check.message ? (
            <Text testID="wishlist.create.text.message" numberOfLines={1} style={styles.message}>
              {check.message}
            </Text>
          ) : null}
        </View>
        <View style={sheetStyles.buttons}>
          <View style={sheetStyles.button}>
            <Button
              testID="wishlist.create.btn.cancel"
              label="Cancel"
              variant="ghost"
              size="md"
              onPress={() => sheet.current?.dismiss()}
            />
          </View>
          <View style={sheetStyles.button}>
            <Button
              testID="wishlist.create.btn.create"
              label={renaming ? 'Rename' : 'Create'}
              size="md"
              disabled={!check.canCreate}
              onPress={submit}
            />
          </View>
        </View>
      </View>
    </BottomSheet>
  );
}

/** The names in use but the list's own (once). */
function without(names: readonly string[], own: string): readonly string[] {
  const at = names.indexOf(own);
  return at < 0 ? names : [...names.slice(0, at), ...names.slice(at + 1)];
}

const styles = StyleSheet.create({
  fieldBlock: { gap: space.xs },
  label: { color: withAlpha(palette.white, 0x99), fontSize: fontSize.sm, fontWeight: '600' },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    paddingHorizontal: space.lg,
    borderWidth: 1,
    borderRadius: radius.md,
    backgroundColor: palette.surface,
  },
  // A browser's field keeps its own width in a row unless told to start from nothing.
  input: {
    flex: 1,
    width: 0,
    color: palette.white,
    fontSize: fontSize.xl,
    paddingVertical: space.lg,
  },
  message: { color: palette.brand, fontSize: fontSize.sm },
});

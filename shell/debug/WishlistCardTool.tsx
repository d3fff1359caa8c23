/*
 * Takes a typed card id and opens the add-to-wishlist sheet for it. The sheet is mounted all the
 * time and gets the current id as a prop, while the button opens it through a ref. An empty id can
 * therefore reach the sheet, but the disabled button keeps it from being opened from here.
 */
import { useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { Button, fontSize, palette, radius, space } from '@/foundation/ui';
import { AddToWishlistSheet, type AddToWishlistSheetHandle } from '@/wishlists';

/** Opens the card detail's add-to-wishlist sheet for any catalog card id. */
export function WishlistCardTool() {
  // Null until the sheet has mounted, hence the optional call in the button's handler.
  const sheet = useRef<AddToWishlistSheetHandle | null>(null);
  const [cardId, setCardId] = useState('');
  // The field keeps the text exactly as typed; only this trimmed copy goes to the sheet and
  // decides whether the button is enabled.
  const id = cardId.trim();
  return (
    <View style={styles.card}>
      <Text style={styles.label}>Add Card to Wishlist</Text>
      <Text style={styles.subtitle}>Opens the add sheet for a catalog card id</Text>
      <View style={styles.row}>
        <TextInput
          testID="debug.input.wishlistCard"
          accessibilityLabel="debug.input.wishlistCard"
          value={cardId}
          onChangeText={setCardId}
          placeholder="ks-…"
          placeholderTextColor={palette.faint}
          autoCapitalize="none"
          autoCorrect={false}
          maxLength={128}
          style={styles.input}
        />
        <Button
          testID="debug.btn.wishlistCard"
          label="Open"
          size="sm"
          fullWidth={false}
          disabled={id === ''}
          onPress={() => sheet.current?.present()}
        />
      </View>
      <AddToWishlistSheet ref={sheet} card={{ id }} />
    </View>
  );
}

/**
 * The input starts from zero width and grows into the space that the button leaves, so a long id
 * does not widen the row.
 */
const styles = StyleSheet.create({
  card: {
    paddingVertical: space.lg,
    gap: space._6xs,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.line,
  },
  label: { color: palette.white, fontSize: fontSize.xl, fontWeight: '500' },
  subtitle: { color: palette.muted, fontSize: fontSize.sm },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.sm, marginTop: space.xs },
  input: {
    flex: 1,
    width: 0,
    color: palette.white,
    fontSize: fontSize.lg,
    paddingHorizontal: space.md,
    paddingVertical: space.xs,
    borderRadius: radius.sm,
    backgroundColor: palette.surface,
  },
});

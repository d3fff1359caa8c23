/*
 * Draws one wishlist as a pressable row with its name and detail text and, when the server has not
 * taken it, the reason and a Rename button. A tap goes through useTapUnlessDragged before it
 * reaches onPress, while a long press goes straight to onLongPress. A list that is not the default
 * is also wrapped in a swipeable, and one ref to it serves both the remove action, which closes
 * the row, and the swipe hint.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import ReanimatedSwipeable, {
  type SwipeableMethods,
} from 'react-native-gesture-handler/ReanimatedSwipeable';

import { fontSize, palette, radius, space, TouchableOpacity } from '@/foundation/ui';

import { WishlistIcon } from '../kit/WishlistIcon';
import type { Wishlist } from '../types';
import { RightActions, SWIPE_FRICTION, SWIPE_OPEN_THRESHOLD } from './RightActions';
import { useTapUnlessDragged } from './tapUnlessDragged';
import { rowDetailText, unsyncedListText } from './texts';
import { useSwipeHint } from './useSwipeHint';

/**
 * Handed to the row as delayLongPress, in milliseconds.
 */
export const LONG_PRESS_MS = 350;

export type WishlistRowProps = {
  wishlist: Wishlist;
  onPress: () => void;
  onLongPress: () => void;
  onDelete: () => void;
  playHint: boolean;
  onHintShown: () => void;
  /** Set for a list the server has not taken: why, and how the user sends it again. */
  unsynced?: { code: string; onRename: () => void };
};

/** One folder; any but the default one swipes open to its "Remove" action. */
export function WishlistRow({
  wishlist,
  onPress,
  onLongPress,
  onDelete,
  playHint,
  onHintShown,
  unsynced,
}: WishlistRowProps) {
  // Stays null for the default folder, whose row is returned without a swipeable, so code that
  // uses it has to allow for null.
  const swipeable = useRef<SwipeableMethods | null>(null);
  const swipes = !wishlist.is_default;
  // Called before the early return below, so the hooks run in the same order for both kinds of
  // folder; enabled carries the difference.
  useSwipeHint({ ref: swipeable, playHint, enabled: swipes, onShown: onHintShown });
  // Both handlers must reach the row: without onPressIn no start point is stored, and a drag would
  // then count as a tap.
  const press = useTapUnlessDragged(onPress);

  const row = (
    <TouchableOpacity
      testID={`wishlists.row.${wishlist.id}`}
      accessibilityRole="button"
      soundType={null}
      onPressIn={press.onPressIn}
      onPress={press.onPress}
      onLongPress={onLongPress}
      delayLongPress={LONG_PRESS_MS}
      style={styles.row}
    >
      <WishlistIcon size={22} />
      <View style={styles.texts}>
        <Text numberOfLines={1} style={styles.name}>
          {wishlist.name}
        </Text>
        <Text style={styles.detail}>{rowDetailText(wishlist)}</Text>
        {unsynced ? (
          <Text testID={`wishlists.row.${wishlist.id}.unsynced`} style={styles.unsynced}>
            {unsyncedListText(unsynced.code)}
          </Text>
        ) : null}
      </View>
      {unsynced ? (
        <TouchableOpacity
          testID={`wishlists.row.${wishlist.id}.rename`}
          accessibilityRole="button"
          onPress={unsynced.onRename}
          style={styles.rename}
        >
          <Text style={styles.renameLabel}>Rename</Text>
        </TouchableOpacity>
      ) : null}
      <Ionicons name="chevron-forward" size={18} color={palette.muted} />
    </TouchableOpacity>
  );
  // The swipeable's action keeps the default closeOnPress, so the row closes before onDelete runs.
  // That suits a caller that asks first and leaves the row mounted meanwhile.
  if (!swipes) return row;
  return (
    <ReanimatedSwipeable
      ref={swipeable}
      friction={SWIPE_FRICTION}
      rightThreshold={SWIPE_OPEN_THRESHOLD}
      overshootRight={false}
      renderRightActions={(progress) => (
        <RightActions
          progress={progress}
          onDelete={onDelete}
          swipeableRef={swipeable}
          testID={`wishlists.row.${wishlist.id}.remove`}
        />
      )}
    >
      {row}
    </ReanimatedSwipeable>
  );
}

export const rowStyles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    paddingHorizontal: space.lg,
    paddingVertical: space.lg,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: palette.rim,
    backgroundColor: palette.surface,
  },
});

const styles = StyleSheet.create({
  row: rowStyles.row,
  texts: { flex: 1, gap: space._6xs },
  name: { color: palette.white, fontSize: fontSize.xl, fontWeight: '600' },
  detail: { color: palette.muted, fontSize: fontSize.sm },
  unsynced: { color: palette.brand, fontSize: fontSize.sm },
  rename: {
    paddingHorizontal: space.md,
    paddingVertical: space._2xs,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: palette.lineActive,
  },
  renameLabel: { color: palette.white, fontSize: fontSize.sm, fontWeight: '700' },
});

/*
 * Draws one wishlist entry as a pressable row inside a swipeable that uncovers a remove action.
 * The row keeps no state about the item: opening, deleting and recording the hint are all handed
 * to the parent through callbacks. One ref to the swipeable is shared by the hint, which moves the
 * row, and by the remove action behind it. A press goes through a drag filter first, so a swipe
 * does not also open the card.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import ReanimatedSwipeable, {
  type SwipeableMethods,
} from 'react-native-gesture-handler/ReanimatedSwipeable';

import { CatalogImage } from '@/catalog';
import { fontSize, palette, radius, space, TouchableOpacity, withAlpha } from '@/foundation/ui';

import { RightActions, SWIPE_FRICTION, SWIPE_OPEN_THRESHOLD } from '../list/RightActions';
import { useSwipeHint } from '../list/useSwipeHint';
import { useTapUnlessDragged } from '../list/tapUnlessDragged';
import type { WishlistItem } from '../types';
import { itemTitle, itemWantText } from './itemText';

export type ItemRowProps = {
  item: WishlistItem;
  /** Absent when the item knows no card to open. */
  onPress?: () => void;
  /**
   * Called from the remove action; the row does not hide itself and goes only when the parent's
   * list drops the item.
   */
  onDelete: () => void;
  /**
   * The parent sets this for one row at most; onHintShown is how it learns that it can stop
   * asking.
   */
  playHint: boolean;
  onHintShown: () => void;
};

/** One wanted card; swipes open to "Remove". */
export function ItemRow({ item, onPress, onDelete, playHint, onHintShown }: ItemRowProps) {
  // Null until the swipeable mounts, so its users must read it when they act, not during render.
  const swipeable = useRef<SwipeableMethods | null>(null);
  useSwipeHint({ ref: swipeable, playHint, onShown: onHintShown });
  // Both handlers must be on the row: a press is judged against where it began. From x 300 to 180
  // counts as a drag and opens nothing; from 300 to 303 is a tap.
  const press = useTapUnlessDragged(onPress);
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
          closeOnPress={false}
          testID={`wishlist.item.${item.id}.remove`}
        />
      )}
    >
      <TouchableOpacity
        testID={`wishlist.item.${item.id}`}
        accessibilityRole={onPress ? 'link' : undefined}
        soundType={null}
        onPressIn={press.onPressIn}
        onPress={press.onPress}
        style={styles.row}
      >
        <View style={styles.frame}>
          <CatalogImage
            url={item.card?.image_url ?? null}
            eagerRemote
            contentFit="cover"
            transition={150}
            placeholderCornerRadius={6}
            style={styles.image}
          />
        </View>
        <View style={styles.texts}>
          <Text numberOfLines={1} style={styles.name}>
            {itemTitle(item)}
          </Text>
          {item.card?.set_name ? (
            <Text numberOfLines={1} style={styles.set}>
              {item.card.set_name}
            </Text>
          ) : null}
          <Text numberOfLines={1} style={styles.want}>
            {itemWantText(item)}
          </Text>
        </View>
        <Ionicons name="chevron-forward" size={18} color={palette.muted} />
      </TouchableOpacity>
    </ReanimatedSwipeable>
  );
}

/**
 * The frame clips the image to its rounded corners, and flex 1 on the texts makes long names
 * truncate instead of pushing the chevron out.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    padding: space.sm,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: palette.rim,
    backgroundColor: palette.surface,
  },
  frame: {
    width: 48,
    height: 66,
    borderRadius: radius._2xs,
    overflow: 'hidden',
    backgroundColor: palette.inset,
  },
  image: { width: '100%', height: '100%' },
  texts: { flex: 1, gap: space._6xs },
  name: { color: palette.white, fontSize: fontSize.lg, fontWeight: '600' },
  set: { color: palette.muted, fontSize: fontSize.sm },
  want: { color: withAlpha(palette.white, 0x99), fontSize: fontSize.sm },
});

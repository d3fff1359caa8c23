import Ionicons from '@expo/vector-icons/Ionicons';
import { useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import ReanimatedSwipeable, {
  type SwipeableMethods,
} from 'react-native-gesture-handler/ReanimatedSwipeable';

import { CatalogImage } from '@/catalog';
import { TouchableOpacity } from '@/foundation/ui';

import { WL_COLORS } from '../kit/palette';
import { RightActions, SWIPE_FRICTION, SWIPE_OPEN_THRESHOLD } from '../list/RightActions';
import { useSwipeHint } from '../list/useSwipeHint';
import { useTapUnlessDragged } from '../list/tapUnlessDragged';
import type { WishlistItem } from '../types';
import { itemTitle, itemWantText } from './itemText';

export type ItemRowProps = {
  item: WishlistItem;
  /** Absent when the item knows no card to open. */
  onPress?: () => void;
  onDelete: () => void;
  playHint: boolean;
  onHintShown: () => void;
};

/** One wanted card; swipes open to "Remove". */
export function ItemRow({ item, onPress, onDelete, playHint, onHintShown }: ItemRowProps) {
  const swipeable = useRef<SwipeableMethods | null>(null);
  useSwipeHint({ ref: swipeable, playHint, onShown: onHintShown });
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
        <Ionicons name="chevron-forward" size={18} color={WL_COLORS.textDim} />
      </TouchableOpacity>
    </ReanimatedSwipeable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 10,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: WL_COLORS.border,
    backgroundColor: WL_COLORS.surface,
  },
  frame: {
    width: 48,
    height: 66,
    borderRadius: 6,
    overflow: 'hidden',
    backgroundColor: WL_COLORS.surfaceInset,
  },
  image: { width: '100%', height: '100%' },
  texts: { flex: 1, gap: 2 },
  name: { color: WL_COLORS.text, fontSize: 15, fontWeight: '600' },
  set: { color: WL_COLORS.textDim, fontSize: 13 },
  want: { color: WL_COLORS.textMuted, fontSize: 13 },
});

import FontAwesome from '@expo/vector-icons/FontAwesome';
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button, radius, space } from '@/foundation/ui';

import { COLORS } from './marketTokens';

export type ActionBarProps = {
  onAddToWishlist: () => void;
  /** Given for an owned card: "Ship this card" shows beside the wishlist button. */
  onShip?: () => void;
  shipDisabled?: boolean;
  isWishlisted: boolean;
  onUnwishlist: () => void;
};

const UNWISHLIST_HOLD_MS = 400;
// An important class: in the browser the kit's size class beats a padding in `style` or a
// plain class.
const NARROW_PADDING = '!px-3';

/** The card detail's bottom bar: the wishlist button and, for an owned card, shipping. */
export const ActionBar = memo(function ActionBar({
  onAddToWishlist,
  onShip,
  shipDisabled = false,
  isWishlisted,
  onUnwishlist,
}: ActionBarProps) {
  const insets = useSafeAreaInsets();
  const quiet = !!onShip || isWishlisted;
  const icon = isWishlisted ? (
    <Ionicons name="bookmark" size={18} color={COLORS.primary} />
  ) : onShip ? (
    <Ionicons name="bookmark-outline" size={18} color={COLORS.textPrimary} />
  ) : undefined;
  return (
    <View style={[styles.bar, { paddingBottom: Math.max(insets.bottom, 16) }]}>
      <View style={onShip ? styles.wishlistBeside : styles.whole}>
        <Button
          label={quiet ? 'Want more' : 'Add to Wishlist'}
          variant={quiet ? 'ghost' : 'primary'}
          size="md"
          icon={icon}
          onPress={onAddToWishlist}
          onLongPress={isWishlisted ? onUnwishlist : undefined}
          delayLongPress={UNWISHLIST_HOLD_MS}
          style={styles.capsule}
          // Two fifths of a 390-point row leave "Want more" and its bookmark too little room
          // inside the kit's side padding; with less padding the label keeps to one line.
          className={onShip ? NARROW_PADDING : undefined}
          testID="cardDetail.btn.wishlist"
        />
      </View>
      {onShip ? (
        <View style={styles.ship}>
          <Button
            label="Ship this card"
            variant="primary"
            size="md"
            icon={<FontAwesome name="truck" size={18} color={COLORS.textPrimary} />}
            disabled={shipDisabled}
            onPress={onShip}
            style={styles.capsule}
            testID="cardDetail.btn.ship"
          />
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    gap: space.md,
    paddingHorizontal: space._3xl,
    paddingTop: space.xl,
    backgroundColor: COLORS.bg,
  },
  whole: { flex: 1 },
  wishlistBeside: { flex: 2 },
  ship: { flex: 3 },
  capsule: { height: 52, borderRadius: radius.full },
});

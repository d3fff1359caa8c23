/*
 * Draws the upcoming card as a white blank that grows as the current card is dragged away. The
 * parent owns the drag value and passes it in as a shared value, so the scale follows the finger
 * through an animated style rather than through React renders.
 */
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

import { palette, radius } from '@/foundation/ui';
import type { PulledCard } from '@/gacha';

import {
  BOTTOM_RESERVE,
  REVEAL_CARD_HEIGHT,
  REVEAL_CARD_WIDTH,
  SWIPE_THRESHOLD,
} from './constants';
import { nextCardScale } from './swipeRules';

/**
 * The blank card behind the current one. Its image loads hidden under the white cover so it
 * is ready when the card's turn comes.
 */
export function NextCardPreview({
  nextCard,
  swipeTranslateX,
}: {
  nextCard: Pick<PulledCard, 'image_url'>;
  swipeTranslateX: SharedValue<number>;
}) {
  // At rest the scale is 0.81618; it reaches 1 when the drag, in either direction, gets to the
  // threshold.
  const scaleStyle = useAnimatedStyle(() => ({
    transform: [{ scale: nextCardScale(swipeTranslateX.value, SWIPE_THRESHOLD) }],
  }));
  return (
    <View style={styles.place} pointerEvents="none">
      <Animated.View style={[styles.card, scaleStyle]} testID="reveal.card.next">
        <Image
          source={{ uri: nextCard.image_url }}
          style={StyleSheet.absoluteFill}
          contentFit="contain"
        />
        <View style={styles.cover} />
      </Animated.View>
    </View>
  );
}

/**
 * The bottom inset equals the padding of the current card's container, which keeps both cards on
 * the same centre.
 */
const styles = StyleSheet.create({
  place: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: BOTTOM_RESERVE,
    zIndex: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: { width: REVEAL_CARD_WIDTH, height: REVEAL_CARD_HEIGHT },
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: palette.white,
    borderRadius: radius.xs,
  },
});

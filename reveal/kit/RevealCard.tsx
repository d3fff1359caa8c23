import { useFocusEffect } from 'expo-router';
import { useCallback, useLayoutEffect } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { GestureDetector, type LegacyPanGesture } from 'react-native-gesture-handler';
import Animated, {
  useAnimatedStyle,
  useSharedValue,
  withSpring,
  withTiming,
  type AnimatedStyle,
  type SharedValue,
} from 'react-native-reanimated';

import { CardGlowImage, palette, radius, useSound } from '@/foundation/ui';
import type { PulledCard } from '@/gacha';

import { BubbleIndicator } from './BubbleIndicator';
import { BOTTOM_RESERVE, NEXT_CARD_SCALE, REVEAL_CARD_WIDTH } from './constants';
import { NextCardPreview } from './NextCardPreview';

type AnimatedViewStyle = StyleProp<AnimatedStyle<StyleProp<ViewStyle>>>;

/** What the card view reads of a drawn card; the offline draw's card has no chain fields. */
export type RevealCardFace = Pick<PulledCard, 'tier' | 'image_url' | 'sellback_value'>;

export type RevealCardProps = {
  card: RevealCardFace;
  nextCard?: PulledCard;
  gesture: LegacyPanGesture;
  cardStyle: AnimatedViewStyle;
  leftBubbleStyle: AnimatedViewStyle;
  rightBubbleStyle: AnimatedViewStyle;
  leftBubbleWipeStyle: AnimatedViewStyle;
  rightBubbleWipeStyle: AnimatedViewStyle;
  isFirstCard?: boolean;
  swipeTranslateX: SharedValue<number>;
  onKeep: () => void;
  onSell: () => void;
};

/**
 * The current card under the swipe, the blank next card behind it and the two side bubbles.
 * A later card enters as a white blank at the preview's scale and grows into place.
 */
export function RevealCard({
  card,
  nextCard,
  gesture,
  cardStyle,
  leftBubbleStyle,
  rightBubbleStyle,
  leftBubbleWipeStyle,
  rightBubbleWipeStyle,
  isFirstCard = false,
  swipeTranslateX,
  onKeep,
  onSell,
}: RevealCardProps) {
  const { playSound } = useSound();
  const entryScale = useSharedValue(isFirstCard ? 1 : NEXT_CARD_SCALE);
  const whiteOverlayOpacity = useSharedValue(isFirstCard ? 0 : 1);

  useLayoutEffect(() => {
    if (isFirstCard) return;
    entryScale.value = withSpring(1, { damping: 22, stiffness: 180, mass: 0.8 });
    whiteOverlayOpacity.value = withTiming(0, { duration: 300 });
  }, [isFirstCard, entryScale, whiteOverlayOpacity]);

  useFocusEffect(
    useCallback(() => {
      if (isFirstCard) playSound('card_reveal');
    }, [isFirstCard, playSound]),
  );

  const entryStyle = useAnimatedStyle(() => ({ transform: [{ scale: entryScale.value }] }));
  const coverStyle = useAnimatedStyle(() => ({ opacity: whiteOverlayOpacity.value }));
  const renderOverlay = useCallback(
    ({ width, height }: { width: number; height: number }) => (
      <Animated.View
        pointerEvents="none"
        style={[styles.cover, { width, height }, coverStyle]}
        testID="reveal.card.cover"
      />
    ),
    [coverStyle],
  );

  return (
    <View style={styles.container} pointerEvents="box-none">
      <View style={styles.cardArea} pointerEvents="box-none">
        <BubbleIndicator
          side="left"
          style={leftBubbleStyle}
          wipeStyle={leftBubbleWipeStyle}
          sellbackValue={card.sellback_value}
          onPress={onKeep}
        />
        <BubbleIndicator
          side="right"
          style={rightBubbleStyle}
          wipeStyle={rightBubbleWipeStyle}
          sellbackValue={card.sellback_value}
          onPress={onSell}
        />
      </View>
      {nextCard ? <NextCardPreview nextCard={nextCard} swipeTranslateX={swipeTranslateX} /> : null}
      <Animated.View
        style={[styles.current, entryStyle]}
        testID="reveal.card.current"
        accessibilityLabel="reveal.card.current"
      >
        <GestureDetector gesture={gesture}>
          {/* Only the card itself takes the touch: in a browser a pressed image would start
              the page's own image drag instead of the swipe. */}
          <Animated.View style={cardStyle} pointerEvents="box-only">
            <CardGlowImage
              tier={card.tier}
              imageUri={card.image_url}
              width={REVEAL_CARD_WIDTH}
              renderOverlay={renderOverlay}
            />
          </Animated.View>
        </GestureDetector>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    width: '100%',
    alignItems: 'center',
    justifyContent: 'center',
    paddingBottom: BOTTOM_RESERVE,
  },
  // The bubbles centre on the card area above the bottom reserve, as the cards do.
  cardArea: { position: 'absolute', top: 0, left: 0, right: 0, bottom: BOTTOM_RESERVE, zIndex: 20 },
  current: { zIndex: 10 },
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    backgroundColor: palette.white,
    borderRadius: radius.xs,
  },
});

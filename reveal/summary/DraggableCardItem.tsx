/*
 * Draws one card tile and turns touches on it into a tap or a drag. A quick touch ends as a tap,
 * while a finger held for 250 ms starts a drag. The gesture callbacks run on the UI thread, so
 * they pass the card and the finger's window position to the parent's handlers through runOnJS. A
 * shared flag changes the look of the dragged tile without a React render. While isProcessing is
 * set, the parent's handlers are not called.
 */
import { Image } from 'expo-image';
import { memo, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  FadeIn,
  FadeOut,
  LinearTransition,
  runOnJS,
  useAnimatedStyle,
  useSharedValue,
} from 'react-native-reanimated';

import { TABULAR_NUMS } from '@/base/format';
import { fontSize, palette } from '@/foundation/ui';
import { haptics } from '@/platform/haptics';

import { SUMMARY_CARD_GAP, SUMMARY_CARD_HEIGHT, SUMMARY_CARD_WIDTH } from '../kit/constants';
import { cardKey, sellbackCents, sellbackText, type Point, type SummaryCard } from './summaryRules';

export type DraggableCardItemProps = {
  card: SummaryCard;
  cardWidth?: number;
  cardHeight?: number;
  /**
   * The four handlers are left out of the memo comparison, so a tile keeps those of its last
   * redraw; pass handlers that stay valid that long.
   */
  onDragStart: (card: SummaryCard, point: Point) => void;
  onDragMove: (point: Point) => void;
  onDragEnd: (card: SummaryCard, point: Point) => void;
  onPress: (card: SummaryCard) => void;
  isProcessing?: boolean;
  /**
   * Fades the tile like its own drag does, but without shrinking it.
   */
  isDragging?: boolean;
};

/**
 * Taken out of cardHeight for the amount, so image and amount together fill the tile exactly.
 */
const STRIP_HEIGHT = 18;

// Straight to the device, whatever the vibration setting.
function lightImpact() {
  // Wrapped in a plain function so that the drag's worklet can call it through runOnJS.
  haptics.impact('light');
}

function DraggableCardItemView({
  card,
  cardWidth = SUMMARY_CARD_WIDTH,
  cardHeight = SUMMARY_CARD_HEIGHT,
  onDragStart,
  onDragMove,
  onDragEnd,
  onPress,
  isProcessing = false,
  isDragging = false,
}: DraggableCardItemProps) {
  // 1 while this tile is being dragged, otherwise 0.
  const active = useSharedValue(0);

  // Whatever the worklets capture has to be in the dependency list, or they would go on using an
  // old card, flag or handler.
  const gesture = useMemo(() => {
    const tap = Gesture.Tap()
      .maxDuration(200)
      .withTestId(`summary.tap.${cardKey(card)}`)
      .onEnd((_event, success) => {
        'worklet';
        if (success && !isProcessing) runOnJS(onPress)(card);
      });
    // Moving the finger before the 250 ms are over fails the drag, which leaves a swipe to the
    // horizontal scroll around the tiles.
    const drag = Gesture.Pan()
      .activateAfterLongPress(250)
      .minDistance(5)
      .withTestId(`summary.drag.${cardKey(card)}`)
      .onStart((event) => {
        'worklet';
        if (isProcessing) return;
        active.set(1);
        runOnJS(lightImpact)();
        runOnJS(onDragStart)(card, { x: event.absoluteX, y: event.absoluteY });
      })
      .onUpdate((event) => {
        'worklet';
        if (isProcessing) return;
        runOnJS(onDragMove)({ x: event.absoluteX, y: event.absoluteY });
      })
      .onEnd((event) => {
        'worklet';
        if (isProcessing) return;
        active.set(0);
        runOnJS(onDragEnd)(card, { x: event.absoluteX, y: event.absoluteY });
      })
      .onFinalize(() => {
        'worklet';
        // Runs however the gesture finishes, also when it was cancelled or onEnd returned early,
        // so the flag does not stay set.
        active.set(0);
      });
    // The drag comes first and the tap waits for it to fail. A finger lifted within the tap's 200
    // ms has not reached the drag's 250 ms, so the two do not overlap.
    return Gesture.Exclusive(drag, tap);
  }, [card, isProcessing, onDragStart, onDragMove, onDragEnd, onPress, active]);

  const look = useAnimatedStyle(() => ({
    opacity: active.get() === 1 || isDragging ? 0.3 : 1,
    transform: [{ scale: active.get() === 1 ? 0.95 : 1 }],
  }));

  return (
    <GestureDetector gesture={gesture}>
      <Animated.View
        layout={LinearTransition.duration(250)}
        entering={FadeIn.duration(200)}
        exiting={FadeOut.duration(200)}
        style={[{ width: cardWidth, marginBottom: SUMMARY_CARD_GAP }, look]}
        testID={`summary.card.${cardKey(card)}`}
        accessibilityLabel={`summary.card.${cardKey(card)}`}
      >
        {/* The tile takes the touch, not its image, which a browser would drag by itself. */}
        <View style={{ width: cardWidth, height: cardHeight - STRIP_HEIGHT }} pointerEvents="none">
          <Image source={{ uri: card.image_url }} style={styles.image} contentFit="contain" />
        </View>
        <Text style={styles.amount}>{sellbackText(sellbackCents(card))}</Text>
      </Animated.View>
    </GestureDetector>
  );
}

/** One tile of the board; redrawn only when its card's id or status, or the two flags, change. */
export const DraggableCardItem = memo(
  DraggableCardItemView,
  (before, after) =>
    cardKey(before.card) === cardKey(after.card) &&
    before.card.status === after.card.status &&
    before.isDragging === after.isDragging &&
    before.isProcessing === after.isProcessing,
);

const styles = StyleSheet.create({
  image: { width: '100%', height: '100%' },
  amount: {
    height: STRIP_HEIGHT,
    lineHeight: STRIP_HEIGHT,
    fontSize: fontSize._4xs,
    fontWeight: '600',
    color: palette.white,
    textAlign: 'center',
    fontVariant: [...TABULAR_NUMS],
  },
});

/*
 * Floats a slightly enlarged copy of the dragged card under the finger. Its position comes from
 * two shared values read on the UI thread, so it follows each move without a React render. It
 * takes no touches itself, so it does not get between the finger and the board.
 */
import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

import { formatCurrency, TABULAR_NUMS } from '@/base/format';
import { fontSize, palette, radius } from '@/foundation/ui';

import { SUMMARY_CARD_HEIGHT, SUMMARY_CARD_WIDTH } from '../kit/constants';
import type { SummaryCard } from './summaryRules';

/** The copy of the dragged card under the finger; its layer's origin is the window's corner. */
export function DraggingCardOverlay({
  card,
  dragX,
  dragY,
}: {
  card: SummaryCard | null | undefined;
  dragX: SharedValue<number>;
  dragY: SharedValue<number>;
}) {
  // Half a tile is taken off each way to centre the copy: for a tile 80 wide, a finger at 200
  // gives a left of 160. A transform set here would replace the 1.1 scale of the static style.
  const follow = useAnimatedStyle(() => ({
    left: dragX.get() - SUMMARY_CARD_WIDTH / 2,
    top: dragY.get() - SUMMARY_CARD_HEIGHT / 2,
  }));
  if (!card) return null;
  return (
    <Animated.View
      pointerEvents="none"
      style={[styles.copy, follow]}
      testID="summary.card.dragging"
    >
      <View style={styles.imageBox}>
        <Image source={{ uri: card.image_url }} style={styles.image} contentFit="contain" />
      </View>
      <Text style={styles.amount}>${formatCurrency(card.value)}</Text>
    </Animated.View>
  );
}

/**
 * The image box and the 18-high amount add up to SUMMARY_CARD_HEIGHT, which the vertical centring
 * counts on.
 */
const styles = StyleSheet.create({
  copy: {
    position: 'absolute',
    width: SUMMARY_CARD_WIDTH,
    borderRadius: radius.xs,
    backgroundColor: palette.surface,
    zIndex: 1000,
    transform: [{ scale: 1.1 }],
    shadowColor: palette.black,
    shadowOffset: { width: 0, height: 10 },
    shadowOpacity: 0.5,
    shadowRadius: 20,
    elevation: 20,
    overflow: 'hidden',
  },
  imageBox: { width: SUMMARY_CARD_WIDTH, height: SUMMARY_CARD_HEIGHT - 18 },
  image: { width: '100%', height: '100%' },
  amount: {
    height: 18,
    lineHeight: 18,
    fontSize: fontSize._4xs,
    fontWeight: '600',
    color: palette.white,
    textAlign: 'center',
    fontVariant: [...TABULAR_NUMS],
  },
});

/*
 * Pins a panel to the bottom of its parent, holding a slot supplied by the caller and, when the
 * card has a financial insight, that insight. The panel starts 20 lower and moves up into place
 * after mounting.
 */
import { useEffect, type ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { space } from '@/foundation/ui';
import type { PulledCard } from '@/gacha';

import { InsightPanel } from './InsightPanel';

/** Bottom margin of the panel: the safe-area inset, at least 8. */
export function bottomPanelMargin(safeAreaBottom: number): number {
  // An inset of 34 stays 34, while an inset of 0 still leaves a gap of 8.
  return Math.max(safeAreaBottom, 8);
}

/** The share slot and the card's insight along the bottom; slides in once. */
export function BottomPanel({
  card,
  shareSlot,
}: {
  card?: Pick<PulledCard, 'financial_insight'> | null;
  shareSlot?: ReactElement | null;
}) {
  const insets = useSafeAreaInsets();
  const slideY = useSharedValue(20);
  // `slideY` keeps its identity between renders, so the slide runs at mount and a change of card
  // doesn't replay it.
  useEffect(() => {
    slideY.value = withTiming(0, { duration: 350 });
  }, [slideY]);
  const slide = useAnimatedStyle(() => ({ transform: [{ translateY: slideY.value }] }));

  return (
    <Animated.View
      style={[styles.panel, { marginBottom: bottomPanelMargin(insets.bottom) }, slide]}
      testID="reveal.panel.bottom"
    >
      {shareSlot}
      {card?.financial_insight ? <InsightPanel card={card} /> : null}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 10,
    paddingHorizontal: space.xl,
    gap: space.xs,
  },
});

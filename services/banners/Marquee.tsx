import { Children, useCallback, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Animated, {
  useAnimatedStyle,
  useFrameCallback,
  useSharedValue,
} from 'react-native-reanimated';

import { advanceMarquee, frameDistance } from './marquee';

const COPIES = 10;

export type MarqueeProps = {
  children?: ReactNode;
  /** Points per second. */
  speed?: number;
  spacing?: number;
  reverse?: boolean;
  pauseOnPress?: boolean;
  holdToSpeedUp?: boolean;
  speedUpMultiplier?: number;
};

/** An endless horizontal ticker, moved on the UI thread every display frame. */
export function Marquee({
  children,
  speed = 50,
  spacing = 20,
  reverse = false,
  pauseOnPress = false,
  holdToSpeedUp = false,
  speedUpMultiplier = 3,
}: MarqueeProps) {
  const offset = useSharedValue(0);
  const contentWidth = useSharedValue(0);
  const paused = useSharedValue(false);
  const multiplier = useSharedValue(1);

  useFrameCallback((frame) => {
    if (paused.value || contentWidth.value === 0) return;
    const distance = frameDistance(speed, multiplier.value, frame.timeSincePreviousFrame ?? 0);
    offset.set(advanceMarquee(offset.value, distance, contentWidth.value, spacing, reverse));
  });

  const rowStyle = useAnimatedStyle(() => ({ transform: [{ translateX: -offset.value }] }));

  const onFirstLayout = useCallback(
    (event: LayoutChangeEvent) => {
      contentWidth.set(event.nativeEvent.layout.width);
    },
    [contentWidth],
  );

  const onPressIn = useCallback(() => {
    if (holdToSpeedUp) multiplier.set(speedUpMultiplier);
    else if (pauseOnPress) paused.set(!paused.value);
  }, [holdToSpeedUp, pauseOnPress, speedUpMultiplier, multiplier, paused]);
  const onPressOut = useCallback(() => {
    if (holdToSpeedUp) multiplier.set(1);
  }, [holdToSpeedUp, multiplier]);

  const copies = Array.from({ length: COPIES }, (_, i) => (
    <View
      key={i}
      style={[styles.copy, i > 0 && { marginLeft: spacing }]}
      onLayout={i === 0 ? onFirstLayout : undefined}
    >
      {Children.toArray(children)}
    </View>
  ));

  return (
    <Pressable
      style={styles.clip}
      onPressIn={onPressIn}
      onPressOut={onPressOut}
      disabled={!pauseOnPress && !holdToSpeedUp}
    >
      <Animated.View style={[styles.row, rowStyle]}>{copies}</Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden', flexDirection: 'row' },
  row: { flexDirection: 'row' },
  copy: { flexDirection: 'row', alignItems: 'center', flexShrink: 0 },
});

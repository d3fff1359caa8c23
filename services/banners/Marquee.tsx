/*
 * Scrolls a row of repeated children by an offset kept in shared values, so frames move it without
 * a React render. The first copy's layout supplies the width, the frame callback advances the
 * offset, and the row's style turns it into a translation. Presses only change the pause flag or
 * the speed multiplier, which the next frame reads.
 */
import { useCallback } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import Animated, {
  useAnimatedStyle,
  useFrameCallback,
  useSharedValue,
} from 'react-native-reanimated';

import { advanceMarquee, frameDistance } from './marquee';
import { MarqueeLayout, marqueeRow, type MarqueeProps } from './MarqueeLayout';

export type { MarqueeProps } from './MarqueeLayout';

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
    // The width is 0 until the first copy is laid out, and the row rests until then.
    if (paused.value || contentWidth.value === 0) return;
    // The first frame has no previous one, so its elapsed time counts as 0.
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
    // Holding to speed up wins when both options are set; pausing toggles, so a second press
    // resumes.
    if (holdToSpeedUp) multiplier.set(speedUpMultiplier);
    else if (pauseOnPress) paused.set(!paused.value);
  }, [holdToSpeedUp, pauseOnPress, speedUpMultiplier, multiplier, paused]);
  const onPressOut = useCallback(() => {
    if (holdToSpeedUp) multiplier.set(1);
  }, [holdToSpeedUp, multiplier]);

  return (
    <MarqueeLayout
      spacing={spacing}
      row={(copies) => <Animated.View style={[marqueeRow, rowStyle]}>{copies}</Animated.View>}
      onFirstLayout={onFirstLayout}
      onPressIn={onPressIn}
      onPressOut={onPressOut}
      pressable={pauseOnPress || holdToSpeedUp}
    >
      {children}
    </MarqueeLayout>
  );
}

/*
 * Fades the skeleton's bones in and out through one shared opacity value, which an effect drives
 * and an animated style reads, so the swing needs no React render per frame.
 */
import { useEffect } from 'react';
import Animated, {
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

import { PULSE_MS, pulseLow } from './pulseDepth';
import type { PulseApi, PulseProps } from './types';

/** The bones' layer, its opacity swung back and forth on the UI thread. */
export function Pulse({ animation, style, children }: PulseProps) {
  const opacity = useSharedValue(1);

  useEffect(() => {
    const low = pulseLow(animation);
    if (low === null) return;
    // Endless (-1) and reversing (true): 800 ms down to 0.55 for a shimmer, then 800 ms back up.
    opacity.value = withRepeat(withTiming(low, { duration: PULSE_MS }), -1, true);
    return () => {
      cancelAnimation(opacity);
      // Back to full opacity, so a change to "none" doesn't leave the bones half faded.
      opacity.value = 1;
    };
  }, [animation, opacity]);

  const animatedStyle = useAnimatedStyle(() => ({ opacity: opacity.value }));
  return (
    <Animated.View style={[style, animatedStyle]} pointerEvents="none">
      {children}
    </Animated.View>
  );
}
Pulse satisfies PulseApi['Pulse'];

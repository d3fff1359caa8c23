import { useEffect, type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Animated, {
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

import { PULSE_MS, pulseLow } from './pulseDepth';
import type { BoneAnimation } from './types';

export type PulseProps = {
  animation: BoneAnimation;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};

/** The bones' layer, its opacity swung back and forth on the UI thread. */
export function Pulse({ animation, style, children }: PulseProps) {
  const opacity = useSharedValue(1);

  useEffect(() => {
    const low = pulseLow(animation);
    if (low === null) return;
    opacity.value = withRepeat(withTiming(low, { duration: PULSE_MS }), -1, true);
    return () => {
      cancelAnimation(opacity);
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

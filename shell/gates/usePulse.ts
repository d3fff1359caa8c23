import { useEffect } from 'react';
import {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

/** A halo that grows to 1.5× and fades out every 1500 ms, for as long as it is mounted. */
export function usePulseStyle() {
  const progress = useSharedValue(0);
  useEffect(() => {
    progress.set(
      withRepeat(withTiming(1, { duration: 1500, easing: Easing.out(Easing.ease) }), -1, false),
    );
    return () => cancelAnimation(progress);
  }, [progress]);
  return useAnimatedStyle(() => ({
    opacity: 0.6 * (1 - progress.value),
    transform: [{ scale: 1 + 0.5 * progress.value }],
  }));
}

/** Opacity swinging between 0.4 and 1, 1200 ms each way. */
export function useBreatheStyle() {
  const progress = useSharedValue(0);
  useEffect(() => {
    progress.set(
      withRepeat(withTiming(1, { duration: 1200, easing: Easing.inOut(Easing.ease) }), -1, true),
    );
    return () => cancelAnimation(progress);
  }, [progress]);
  return useAnimatedStyle(() => ({ opacity: 0.4 + 0.6 * progress.value }));
}

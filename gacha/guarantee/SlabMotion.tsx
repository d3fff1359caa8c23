import { useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import Animated, {
  cancelAnimation,
  runOnJS,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withSequence,
  withTiming,
} from 'react-native-reanimated';

import { SHAKE_STEP_MS, SHRINK_MS } from './slabLayout';

export type SlabMotionProps = {
  /** A small endless shake, near the guarantee. */
  shaking: boolean;
  /** Shrinks and fades the card away; `onShrunk` follows once it is gone. */
  shrinking: boolean;
  onShrunk: () => void;
  testID?: string;
  children: ReactNode;
};

/** The slab's shake and shrink, run on the UI thread. */
export function SlabMotion({ shaking, shrinking, onShrunk, testID, children }: SlabMotionProps) {
  const shake = useSharedValue(0);
  const scale = useSharedValue(1);
  const opacity = useSharedValue(1);
  const shrunk = useRef(onShrunk);
  useEffect(() => {
    shrunk.current = onShrunk;
  });
  // Each shrink run has a token; a run cut short reports nothing.
  const run = useRef(0);

  useEffect(() => {
    if (shaking) {
      shake.set(
        withRepeat(
          withSequence(
            withTiming(-2, { duration: SHAKE_STEP_MS }),
            withTiming(2, { duration: SHAKE_STEP_MS }),
            withTiming(0, { duration: SHAKE_STEP_MS }),
          ),
          -1,
        ),
      );
    } else {
      cancelAnimation(shake);
      shake.set(0);
    }
    return () => cancelAnimation(shake);
  }, [shaking, shake]);

  useEffect(() => {
    run.current += 1;
    const token = run.current;
    if (!shrinking) {
      // A shrink cut short brings the card back whole.
      cancelAnimation(scale);
      cancelAnimation(opacity);
      scale.set(1);
      opacity.set(1);
      return;
    }
    const finish = () => {
      if (token === run.current) shrunk.current();
    };
    scale.set(withTiming(0, { duration: SHRINK_MS }));
    opacity.set(
      withTiming(0, { duration: SHRINK_MS }, (finished) => {
        if (finished) runOnJS(finish)();
      }),
    );
  }, [shrinking, scale, opacity]);

  const motion = useAnimatedStyle(() => ({
    opacity: opacity.value,
    transform: [{ translateX: shake.value }, { scale: scale.value }],
  }));

  return (
    <Animated.View
      style={[styles.container, motion]}
      renderToHardwareTextureAndroid
      testID={testID}
    >
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  container: { alignItems: 'center', justifyContent: 'center' },
});

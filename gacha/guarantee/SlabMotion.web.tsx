import { useEffect, useRef } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { SlabMotionProps } from './SlabMotion';
import { SHAKE_STEP_MS, SHRINK_MS } from './slabLayout';

// The phones' step timing (ease in and out, quadratic); a keyframe animation applies it to
// each step.
const EASE_IN_OUT_QUAD = 'cubic-bezier(0.455, 0.03, 0.515, 0.955)';

/**
 * The slab's shake and shrink as declared animations (react-native-web's style props), which
 * the browser's compositor runs: the first screen's slabs need no animation library. The shrink
 * reports by its timer; a shrink cut short reports nothing.
 */
export function SlabMotion({ shaking, shrinking, onShrunk, testID, children }: SlabMotionProps) {
  const shrunk = useRef(onShrunk);
  useEffect(() => {
    shrunk.current = onShrunk;
  });
  useEffect(() => {
    if (!shrinking) return undefined;
    const timer = setTimeout(() => shrunk.current(), SHRINK_MS);
    return () => clearTimeout(timer);
  }, [shrinking]);

  return (
    <View
      style={[styles.container, shaking && styles.shake, shrinking && styles.shrink]}
      testID={testID}
    >
      {children}
    </View>
  );
}

const shift = (x: number) => ({ transform: [{ translateX: x }] });

// Keyframes only take effect from a created style record, never from an inline style.
const styles = StyleSheet.create({
  container: { alignItems: 'center', justifyContent: 'center' },
  shake: {
    animationKeyframes: [
      { '0%': shift(0), '33.333%': shift(-2), '66.667%': shift(2), '100%': shift(0) },
    ],
    animationDuration: `${3 * SHAKE_STEP_MS}ms`,
    animationIterationCount: 'infinite',
    animationTimingFunction: EASE_IN_OUT_QUAD,
  } as ViewStyle,
  // Only the shrink transitions: a card brought back when it is cut short comes back at once.
  shrink: {
    opacity: 0,
    transform: [{ scale: 0 }],
    transitionProperty: 'opacity, transform',
    transitionDuration: `${SHRINK_MS}ms`,
    transitionTimingFunction: EASE_IN_OUT_QUAD,
  } as ViewStyle,
});

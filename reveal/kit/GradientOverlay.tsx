/*
 * Lays a horizontal gradient over the full height of its parent, in the colours of the given side.
 * The caller's style controls how it appears.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import Animated, { type AnimatedStyle } from 'react-native-reanimated';

import { GRADIENT_COLORS, SCREEN_WIDTH } from './constants';
import type { Side } from './swipeRules';

/** The full-height keep or sell wash; it never takes a touch. */
export function GradientOverlay({
  side,
  style,
}: {
  side: Side;
  /**
   * Comes last in the style list, so it can override the base position and size.
   */
  style: StyleProp<AnimatedStyle<StyleProp<ViewStyle>>>;
}) {
  return (
    <Animated.View
      pointerEvents="none"
      style={[styles.wash, side === 'left' ? styles.left : styles.right, style]}
    >
      <LinearGradient
        colors={GRADIENT_COLORS[side]}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={StyleSheet.absoluteFill}
      />
    </Animated.View>
  );
}

/**
 * Both washes are `SCREEN_WIDTH` wide; the side only picks the edge they are anchored to.
 */
const styles = StyleSheet.create({
  wash: { position: 'absolute', top: 0, bottom: 0, width: SCREEN_WIDTH },
  left: { left: 0 },
  right: { right: 0 },
});

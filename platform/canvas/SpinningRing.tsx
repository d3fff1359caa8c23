import { LinearGradient } from 'expo-linear-gradient';
import { useMemo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated from 'react-native-reanimated';

import type { GlowRing } from './types';

type Props = {
  ring: GlowRing;
  width: number;
  height: number;
  cornerRadius: number;
  paused: boolean;
  /** What turns: the ring's colours painted over a square; a gradient band without one. */
  paint?: ReactNode;
  testID?: string;
};

/**
 * One ring of the web's glow: its colours turn inside a clipped ring, blurred by a CSS filter.
 * The turn is declared (keyframes), so the browser's compositor runs it: the glow costs the
 * main thread nothing per frame. Paused, the colours stop where they are.
 */
export function SpinningRing({ ring, width, height, cornerRadius, paused, paint, testID }: Props) {
  const from = ring.startTurn * 360;
  const turning = useMemo(
    () => ({
      from: { transform: [{ rotate: `${from}deg` }] },
      to: { transform: [{ rotate: `${from + 360}deg` }] },
    }),
    [from],
  );
  const spin = {
    animationName: turning,
    animationDuration: ring.turnMs,
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
    animationPlayState: paused ? 'paused' : 'running',
  } as const;
  const { size } = ring;
  const side = spinSide(width, height, size);
  return (
    <View
      testID={testID}
      pointerEvents="none"
      style={[
        styles.ring,
        {
          top: -size,
          left: -size,
          width: width + 2 * size,
          height: height + 2 * size,
          borderRadius: cornerRadius + size,
          opacity: ring.opacity,
          filter: `blur(${Math.max(2, size)}px)`,
        },
      ]}
    >
      <Animated.View
        style={[
          styles.spinner,
          {
            width: side,
            height: side,
            left: (width + 2 * size - side) / 2,
            top: (height + 2 * size - side) / 2,
          },
          spin,
        ]}
      >
        {paint ?? (
          <LinearGradient
            colors={ring.colors as [string, string, ...string[]]}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 1 }}
            style={StyleSheet.absoluteFill}
          />
        )}
      </Animated.View>
    </View>
  );
}

/** A square wide enough to cover the ring at any angle. */
function spinSide(width: number, height: number, size: number): number {
  return Math.hypot(width, height) + 4 * size;
}

const styles = StyleSheet.create({
  ring: { position: 'absolute', overflow: 'hidden' },
  spinner: { position: 'absolute' },
});

import { LinearGradient } from 'expo-linear-gradient';
import { useMemo, type ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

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
  const turning = useMemo(() => turnFrom(ring.startTurn), [ring.startTurn]);
  const spin = {
    animationDuration: `${ring.turnMs}ms`,
    animationPlayState: paused ? 'paused' : 'running',
  } as ViewStyle;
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
      <View
        style={[
          styles.spinner,
          turning,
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
      </View>
    </View>
  );
}

// Keyframes only take effect from a created style record (react-native-web's animation style
// props), so each starting angle gets one, made once.
const turns = new Map<number, ViewStyle>();
function turnFrom(startTurn: number): ViewStyle {
  let turn = turns.get(startTurn);
  if (!turn) {
    const from = startTurn * 360;
    turn = StyleSheet.create({
      turn: {
        animationKeyframes: [
          {
            from: { transform: [{ rotate: `${from}deg` }] },
            to: { transform: [{ rotate: `${from + 360}deg` }] },
          },
        ],
        animationTimingFunction: 'linear',
        animationIterationCount: 'infinite',
      } as ViewStyle,
    }).turn;
    turns.set(startTurn, turn);
  }
  return turn;
}

/** A square wide enough to cover the ring at any angle. */
function spinSide(width: number, height: number, size: number): number {
  return Math.hypot(width, height) + 4 * size;
}

const styles = StyleSheet.create({
  ring: { position: 'absolute', overflow: 'hidden' },
  spinner: { position: 'absolute' },
});

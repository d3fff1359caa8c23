import { LinearGradient } from 'expo-linear-gradient';
import { memo, useMemo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated from 'react-native-reanimated';

import { GlowRings } from '@/platform/canvas';

import { glowRings } from './glowRings';
import type { GlowLayer, GlowPreset } from './tierPresets';

export type GlowBorderProps = {
  preset: GlowPreset;
  activeState?: string;
  disableAnimation?: boolean;
  width: number;
  height: number;
  children: ReactNode;
};

/** A layer drawn with views: the band turns inside a clipped ring, blurred by a CSS filter. */
function GradientRing({
  layer,
  width,
  height,
  cornerRadius,
  turnMs,
  disableAnimation,
}: {
  layer: GlowLayer;
  width: number;
  height: number;
  cornerRadius: number;
  turnMs: number;
  disableAnimation: boolean;
}) {
  // A declared endless turn, run by the platform's animation engine (the compositor in the
  // browser, the UI thread on phones): the glow costs the JavaScript thread nothing per frame.
  // Turned off, the band stops where it is.
  const from = layer.relativeOffset * 180;
  const turning = useMemo(
    () => ({
      from: { transform: [{ rotate: `${from}deg` }] },
      to: { transform: [{ rotate: `${from + 360}deg` }] },
    }),
    [from],
  );
  const spin = {
    animationName: turning,
    animationDuration: turnMs,
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
    animationPlayState: disableAnimation ? 'paused' : 'running',
  } as const;
  const size = layer.glowSize;
  // The colour band turns inside a clipped ring, then is blurred into a soft glow.
  const side = Math.hypot(width, height) + 4 * size;
  return (
    <View
      pointerEvents="none"
      style={[
        styles.ring,
        {
          top: -size,
          left: -size,
          width: width + 2 * size,
          height: height + 2 * size,
          borderRadius: cornerRadius + size,
          opacity: layer.opacity,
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
        <LinearGradient
          colors={layer.colors as [string, string, ...string[]]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={StyleSheet.absoluteFill}
        />
      </Animated.View>
    </View>
  );
}

/**
 * An animated glow around its child, drawn from a glow preset: each layer is a turning
 * band of its colours, blurred behind the child. The canvas draws it; the gradient rings
 * stand in while the web's canvas engine loads.
 */
export const GlowBorder = memo(function GlowBorder({
  preset,
  activeState = 'default',
  disableAnimation = false,
  width,
  height,
  children,
}: GlowBorderProps) {
  const state =
    preset.states.find((candidate) => candidate.name === activeState) ?? preset.states[0];
  const look = state.preset;
  const rings = useMemo(() => glowRings(look), [look]);
  return (
    <View style={{ width, height }}>
      <GlowRings
        width={width}
        height={height}
        cornerRadius={look.cornerRadius}
        rings={rings}
        paused={disableAnimation}
        fallback={look.glowLayers.map((layer, index) => (
          <GradientRing
            key={index}
            layer={layer}
            width={width}
            height={height}
            cornerRadius={look.cornerRadius}
            turnMs={rings[index].turnMs}
            disableAnimation={disableAnimation}
          />
        ))}
      />
      <View
        style={[
          styles.body,
          {
            width,
            height,
            borderRadius: look.cornerRadius,
            backgroundColor: look.backgroundColor,
            borderWidth: look.outlineWidth,
            borderColor: look.borderColor,
          },
        ]}
      >
        {children}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  ring: { position: 'absolute', overflow: 'hidden' },
  spinner: { position: 'absolute' },
  body: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});

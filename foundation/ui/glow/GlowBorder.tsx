/*
 * Picks one named state out of a preset, turns its layers into canvas rings and draws those under
 * a clipped body that holds the child. The rings and the body take the same size and corner radius
 * from that state, so their edges line up.
 */
import { memo, useMemo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { GlowRings } from '@/platform/canvas';

import { glowRings } from './glowRings';
import type { GlowPreset } from './tierPresets';

export type GlowBorderProps = {
  preset: GlowPreset;
  activeState?: string;
  disableAnimation?: boolean;
  width: number;
  height: number;
  children: ReactNode;
};

/**
 * An animated glow around its child, drawn from a glow preset: each layer is a turning
 * band of its colours, blurred behind the child, drawn by the canvas module.
 */
export const GlowBorder = memo(function GlowBorder({
  preset,
  activeState = 'default',
  disableAnimation = false,
  width,
  height,
  children,
}: GlowBorderProps) {
  // An unknown state name falls back to the first state, so a preset must hold at least one.
  const state =
    preset.states.find((candidate) => candidate.name === activeState) ?? preset.states[0];
  const look = state.preset;
  // Presets are module constants, so this key stays the same object across renders and the rings
  // keep their identity until the state or preset changes.
  const rings = useMemo(() => glowRings(look), [look]);
  return (
    <View style={{ width, height }}>
      <GlowRings
        width={width}
        height={height}
        cornerRadius={look.cornerRadius}
        rings={rings}
        paused={disableAnimation}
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
  body: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});

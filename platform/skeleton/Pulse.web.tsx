import { StyleSheet, View, type ViewStyle } from 'react-native';

import { PULSE_MS, pulseLow } from './pulseDepth';
import type { PulseApi, PulseProps } from './types';

// The timing the phones' pulse has by default (ease in and out, quadratic).
const EASE_IN_OUT_QUAD = 'cubic-bezier(0.455, 0.03, 0.515, 0.955)';

/** A declared pulse down to `low` and back (react-native-web's animation style props). */
function pulseLook(low: number | null): ViewStyle {
  if (low === null) return {};
  return {
    animationKeyframes: [{ from: { opacity: 1 }, to: { opacity: low } }],
    animationDuration: `${PULSE_MS}ms`,
    animationDirection: 'alternate',
    animationIterationCount: 'infinite',
    animationTimingFunction: EASE_IN_OUT_QUAD,
  } as ViewStyle;
}

// Keyframes only take effect from a created style record, never from an inline style.
const looks = StyleSheet.create({
  shimmer: pulseLook(pulseLow('shimmer')),
  pulse: pulseLook(pulseLow('pulse')),
  none: pulseLook(pulseLow('none')),
});

/**
 * The bones' layer, pulsing as a declared animation: the browser's compositor runs it, so the
 * first screen's placeholders need no animation library and cost the page nothing per frame.
 */
export function Pulse({ animation, style, children }: PulseProps) {
  return (
    <View style={[style, looks[animation]]} pointerEvents="none">
      {children}
    </View>
  );
}
Pulse satisfies PulseApi['Pulse'];

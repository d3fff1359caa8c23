import type { GlowRing } from '@/platform/canvas';

import type { GlowState } from './tierPresets';

// One full turn of a layer's colours at speed 1.
const BASE_TURN_MS = 6000;

/** The canvas rings of a glow state: one per layer, in order, at the layer's own pace. */
export function glowRings(look: GlowState): GlowRing[] {
  return look.glowLayers.map((layer) => ({
    colors: layer.colors,
    size: layer.glowSize,
    opacity: layer.opacity,
    turnMs: BASE_TURN_MS / (look.animationSpeed * layer.speedMultiplier),
    // An offset of 1 starts the layer half a turn on.
    startTurn: (layer.relativeOffset / 2) % 1,
  }));
}

import type { BoneAnimation } from './types';

/** One swing of the bones' pulse, from full to the low opacity; it then swings back. */
export const PULSE_MS = 800;

/** The opacity the bones pulse down to, or null when they stand still. */
export function pulseLow(animation: BoneAnimation): number | null {
  if (animation === 'none') return null;
  return animation === 'shimmer' ? 0.55 : 0.35;
}

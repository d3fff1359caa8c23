/*
 * Holds the registered bone layouts and the skeleton's colours and animation in module state
 * shared by the whole app. Layouts are stored by name, each with one or more viewport widths, and
 * a lookup picks the one suited to the current window. Registration has to come before the render
 * that needs it, since nothing here notifies components of a change.
 */
import { palette } from '@/base/tokens';

import type { BoneLayout, BoneRegistration, BoneyardConfig } from './types';

const layouts = new Map<string, BoneRegistration>();
let config: BoneyardConfig = {
  color: palette.skeleton,
  darkColor: palette.skeletonDark,
  animation: 'shimmer',
};

/** Adds (or replaces) layouts by name. */
export function registerBones(registrations: Record<string, BoneRegistration>): void {
  for (const [name, registration] of Object.entries(registrations)) layouts.set(name, registration);
}

export function configureBoneyard(next: Partial<BoneyardConfig>): void {
  // Builds a new object, so settings left out keep their values and a config read earlier doesn't
  // change.
  config = { ...config, ...next };
}

export function getBoneyardConfig(): BoneyardConfig {
  return config;
}

/**
 * The layout taken at the widest viewport not wider than `viewportWidth`; on a narrower
 * screen than any breakpoint, the narrowest one.
 */
export function pickBoneLayout(
  registration: BoneRegistration | undefined,
  viewportWidth: number,
): BoneLayout | undefined {
  if (!registration) return undefined;
  // Object keys are strings, so they become numbers and are sorted as such; as text, "1024" would
  // come before "375".
  const widths = Object.keys(registration.breakpoints)
    .map(Number)
    .filter((width) => Number.isFinite(width))
    .sort((a, b) => a - b);
  if (widths.length === 0) return undefined;
  const fitting = widths.filter((width) => width <= viewportWidth);
  // With breakpoints 375 and 768, a 500-wide window gets 375, an 800-wide one 768, and a 320-wide
  // one falls back to 375.
  const chosen = fitting.length > 0 ? fitting[fitting.length - 1] : widths[0];
  return registration.breakpoints[chosen];
}

export function getBoneLayout(name: string, viewportWidth: number): BoneLayout | undefined {
  return pickBoneLayout(layouts.get(name), viewportWidth);
}

// Room a screen keeps clear at the top for its own controls (the search screen's field lives
// in its header): while such a screen is in front, the banner pill sits below that room.
import { useFocusEffect } from 'expo-router';
import { useCallback, useSyncExternalStore } from 'react';

const claims = new Map<symbol, number>();
const listeners = new Set<() => void>();
let clearance = 0;

function update(): void {
  const next = Math.max(0, ...claims.values());
  if (next === clearance) return;
  clearance = next;
  for (const listener of [...listeners]) listener();
}

/** Claims `points` of room below the safe area; returns the claim's release. */
export function claimBannerClearance(points: number): () => void {
  const key = Symbol('banner-clearance');
  claims.set(key, Math.max(0, points));
  update();
  return () => {
    claims.delete(key);
    update();
  };
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => void listeners.delete(listener);
};
const read = () => clearance;

/** The room the pill keeps below the safe area now (the largest claim). */
export function useBannerClearance(): number {
  return useSyncExternalStore(subscribe, read, read);
}

/** While the calling screen is focused, the pill sits below `points` from the safe area. */
export function useKeepBannerBelow(points: number): void {
  useFocusEffect(useCallback(() => claimBannerClearance(points), [points]));
}

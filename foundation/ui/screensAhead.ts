import { useEffect } from 'react';
import { Platform } from 'react-native';

import { useIsOnline } from '@/foundation/online';

export type ScreenLoader = () => Promise<unknown>;

/** Time given to the first screen before anything else is fetched. */
export const SCREENS_AHEAD_DELAY_MS = 2_000;
const IDLE_TIMEOUT_MS = 5_000;

// Loaders whose code is on hand; a failed one is tried again the next time the app is online.
const fetched = new Set<ScreenLoader>();

function whenIdle(run: () => void): () => void {
  const idle = (globalThis as { requestIdleCallback?: typeof requestIdleCallback })
    .requestIdleCallback;
  let handle: number | undefined;
  const timer = setTimeout(() => {
    if (typeof idle === 'function') handle = idle(run, { timeout: IDLE_TIMEOUT_MS });
    else run();
  }, SCREENS_AHEAD_DELAY_MS);
  return () => {
    clearTimeout(timer);
    if (handle !== undefined) globalThis.cancelIdleCallback?.(handle);
  };
}

/**
 * Resolves once the first screen has had its time and the page is idle, as the screens fetched
 * ahead wait for: start-up work the first screen does not need waits for it too.
 */
export function afterFirstScreen(): Promise<void> {
  return new Promise((resolve) => {
    whenIdle(resolve);
  });
}

/** Fetches the loaders' code one after the other, once the page is idle; returns a cancel. */
export function fetchScreensAhead(loaders: readonly ScreenLoader[]): () => void {
  let cancelled = false;
  const cancelIdle = whenIdle(async () => {
    for (const load of loaders) {
      if (cancelled) return;
      if (fetched.has(load)) continue;
      try {
        await load();
        fetched.add(load);
      } catch {
        // Offline again, or the server away: the next time online tries again.
      }
    }
  });
  return () => {
    cancelled = true;
    cancelIdle();
  };
}

/**
 * The web fetches each screen when it is first shown; the screens a user can reach offline are
 * fetched ahead instead, once the app is online and the page is idle, so an offline tap never
 * meets code that is not on the device. The phones carry every screen in their one bundle.
 */
export function useScreensAhead(loaders: readonly ScreenLoader[]): void {
  const online = useIsOnline();
  useEffect(() => {
    if (!online || Platform.OS !== 'web') return undefined;
    return fetchScreensAhead(loaders);
  }, [online, loaders]);
}

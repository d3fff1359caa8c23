/*
 * Mirrors the bootstrap store's state into a component and returns controls that act on that
 * store. The run belongs to the store, so unmounting here does not call cancel.
 */
import { useCallback, useEffect, useState } from 'react';

import { useIsOnline } from '@/foundation/online';

import {
  cancelBootstrap,
  getBootstrapState,
  startBootstrap,
  subscribeBootstrap,
  type BootstrapState,
} from './bootstrapStore';

export type CatalogBootstrapControl = BootstrapState & {
  /** Settles when the run ends, in an error too (the state shows it). */
  start(options?: { cellularAllowed?: boolean }): Promise<void>;
  cancel(): void;
};

/** The snapshot bootstrap's state for a screen, with its controls. */
export function useCatalogBootstrap(
  options: { autoRun?: boolean; force?: boolean } = {},
): CatalogBootstrapControl {
  const { autoRun = false, force = false } = options;
  const [state, setState] = useState(getBootstrapState);
  const isOnline = useIsOnline();

  useEffect(() => subscribeBootstrap(setState), []);

  // The catch turns a rejected run into a resolved promise, so the unawaited call in the effect
  // below raises no unhandled rejection.
  const start = useCallback(
    (startOptions: { cellularAllowed?: boolean } = {}) =>
      startBootstrap({ force, cellularAllowed: startOptions.cellularAllowed === true }).catch(
        () => undefined,
      ),
    [force],
  );

  const { hasRunAtLeastOnce } = state;
  // With `autoRun`, an offline device waits and starts when it comes online; once
  // `hasRunAtLeastOnce` is true, reconnecting starts nothing.
  useEffect(() => {
    if (autoRun && isOnline && !hasRunAtLeastOnce) void start();
  }, [autoRun, isOnline, hasRunAtLeastOnce, start]);

  return { ...state, start, cancel: cancelBootstrap };
}

/*
 * Gives a component the online flag and a wrapper for its actions. The wrapper decides by the flag
 * of the render that made it, not by asking again at call time, so callers should take `guard`
 * from the current render.
 */
import { useCallback, useMemo } from 'react';

import { toast } from '@/foundation/api';

import { useIsOnline } from './useIsOnline';

export const OFFLINE_TITLE = "You're offline";
export const OFFLINE_DESCRIPTION = 'This action requires an internet connection.';

export type OnlineGuard = <Args extends unknown[], Result>(
  action: (...args: Args) => Result,
) => (...args: Args) => Result | undefined;

/** Wraps user actions so they run only online; offline they show a toast and return nothing. */
export function useRequiresOnline(): { isOnline: boolean; guard: OnlineGuard } {
  const isOnline = useIsOnline();
  const guard = useCallback<OnlineGuard>(
    (action) =>
      (...args) => {
        // The action's result is returned untouched, so a promise stays a promise and its
        // rejection is the caller's to handle.
        if (isOnline) return action(...args);
        toast.error(OFFLINE_TITLE, { description: OFFLINE_DESCRIPTION });
        return undefined;
      },
    [isOnline],
  );
  return useMemo(() => ({ isOnline, guard }), [isOnline, guard]);
}

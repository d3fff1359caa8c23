import { useCallback } from 'react';

import { authGate } from './authGate';
import { usePrivySession } from './usePrivySession';

export type RequireAuthOptions = { intent?: string };

/** Runs an action for a signed-in user; a signed-out one meets the sign-in sheet instead. */
export function useAuthGate() {
  const { isLoggedIn } = usePrivySession();
  const requireAuth = useCallback(
    (action: () => unknown, options?: RequireAuthOptions) => {
      if (isLoggedIn) {
        action();
        return;
      }
      authGate.present(options?.intent);
    },
    [isLoggedIn],
  );
  return { requireAuth, isLoggedIn };
}

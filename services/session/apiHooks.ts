import type { ApiClientHooks } from '@/foundation/api';
import type { AuthClient } from '@/platform/auth';

/** What the back-end client takes from the signed-in session. */
export function sessionApiHooks(deps: {
  auth: AuthClient;
  logout: () => Promise<void>;
  presentSignIn: () => void;
  cachedUserId: () => string | null | undefined;
}): ApiClientHooks {
  const { auth } = deps;
  return {
    async getAccessToken() {
      try {
        return await auth.getAccessToken();
      } catch (error) {
        // A refused refresh ends the service's session: the request goes out without a token
        // and its 401 ends the device's session once, like any other expired session. Any
        // other failure (offline) keeps the session and fails the request.
        if (!auth.getState().user) return null;
        throw error;
      }
    },
    logout: deps.logout,
    presentSignIn: deps.presentSignIn,
    // The same rule as the session hook: the live user, else the cached session.
    isSignedIn: () => !!(auth.getState().user?.id ?? deps.cachedUserId()),
  };
}

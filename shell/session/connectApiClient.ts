import { configureApiClient } from '@/foundation/api';
import { session } from '@/foundation/storage';

import { authGate } from './authGate';
import { logout } from './logout';
import { privy } from './privy';

let connected = false;

/** Gives the back-end client the user's token, `logout` for a 401 and the sign-in sheet. */
export function connectApiClient(): void {
  if (connected) return;
  connected = true;
  configureApiClient({
    getAccessToken: () => privy.getAccessToken(),
    logout,
    presentSignIn: () => authGate.present(),
    // The same rule as the session hook: the live user, else the cached session.
    isSignedIn: () => !!(privy.getState().user?.id ?? session.read()?.userId),
  });
}

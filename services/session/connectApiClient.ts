import { configureApiClient } from '@/foundation/api';
import { session } from '@/foundation/storage';

import { sessionApiHooks } from './apiHooks';
import { authGate } from './authGate';
import { logout } from './logout';
import { privy } from './privy';

let connected = false;

/**
 * Gives the back-end client the user's token, `logout` for a 401 or a deleted account (a
 * session ended by itself, which leaves the device's records) and the sign-in sheet.
 */
export function connectApiClient(): void {
  if (connected) return;
  connected = true;
  configureApiClient(
    sessionApiHooks({
      auth: privy,
      logout: () => logout({ reason: 'session-ended' }),
      presentSignIn: () => authGate.present(),
      cachedUserId: () => session.read()?.userId,
    }),
  );
}

import { router } from 'expo-router';

import { analytics, ANALYTICS_EVENTS } from '@/foundation/analytics';
import { defaultStore, session } from '@/foundation/storage';
import { queryClient } from '@/shell/query';

import { authGate } from './authGate';
import { privy } from './privy';

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Signs out and wipes what belongs to the user on this device. The "onboarding" and "sound"
 * stores, the catalog database, the image files and the wishlist store files stay.
 */
export async function logout(): Promise<void> {
  try {
    await privy.logout();
  } catch (error) {
    // The device must end up signed out even when the service cannot be reached.
    console.warn('[logout] privy.auth.logout failed, clearing local state anyway:', error);
    analytics.track(ANALYTICS_EVENTS.AUTH.LOGOUT_PRIVY_FAILED, {
      error_message: messageOf(error),
    });
  }
  // From here on nothing awaits, so no screen sees a half-cleared state.
  session.clear();
  queryClient.clear();
  defaultStore.clearAll();
  authGate.clearIntent();
  try {
    router.dismissTo('/');
  } catch {
    router.replace('/');
  }
}

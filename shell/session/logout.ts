import { router } from 'expo-router';

import { analytics, ANALYTICS_EVENTS } from '@/foundation/analytics';
import { defaultStore, session } from '@/foundation/storage';
import { queryClient } from '@/shell/query';

import { authGate } from './authGate';
import { privy } from './privy';

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Work an area must finish while the user is still signed in (changes not yet sent). */
export type BeforeLogoutStep = () => Promise<void>;

/** However long the steps would take, logout goes on after this. */
export const BEFORE_LOGOUT_LIMIT_MS = 5_000;

const beforeLogoutSteps = new Set<BeforeLogoutStep>();

/** Registers a step that logout awaits (all steps together, at most 5 s); returns its removal. */
export function registerBeforeLogout(step: BeforeLogoutStep): () => void {
  beforeLogoutSteps.add(step);
  return () => {
    beforeLogoutSteps.delete(step);
  };
}

async function runBeforeLogoutSteps(): Promise<void> {
  if (beforeLogoutSteps.size === 0) return;
  const steps = [...beforeLogoutSteps].map((step) =>
    step().catch((error: unknown) => console.warn('[logout] step before sign-out failed:', error)),
  );
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, BEFORE_LOGOUT_LIMIT_MS);
  });
  await Promise.race([Promise.all(steps), limit]);
  clearTimeout(timer);
}

let inFlight: Promise<void> | null = null;

/**
 * Signs out and wipes what belongs to the user on this device. The "onboarding" and "sound"
 * stores, the catalog database, the image files and the wishlist store files stay. One at a
 * time: a second call while one runs shares it.
 */
export function logout(): Promise<void> {
  inFlight ??= signOutAndWipe().finally(() => {
    inFlight = null;
  });
  return inFlight;
}

async function signOutAndWipe(): Promise<void> {
  await runBeforeLogoutSteps();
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

import { router } from 'expo-router';

import { analytics, ANALYTICS_EVENTS } from '@/foundation/analytics';
import { defaultStore, session } from '@/foundation/storage';
import { queryClient } from '@/services/query';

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

/**
 * Records the device keeps for whoever runs it, not for the signed-in user: a card show's
 * log and stock. A session that ends by itself leaves them; a sign-out the user chose erases
 * them, after asking when that would lose something.
 */
export type DeviceRecords = {
  /** Their keys in the default store. */
  keys: readonly string[];
  /**
   * Null when erasing them loses nothing; else the question to ask first, which resolves
   * whether to go on (after saving them, when that is what the user chose).
   */
  beforeErase(): (() => Promise<boolean>) | null;
};

const deviceRecords = new Set<DeviceRecords>();

/** Registers an area's device records; returns the removal. */
export function registerDeviceRecords(records: DeviceRecords): () => void {
  deviceRecords.add(records);
  return () => {
    deviceRecords.delete(records);
  };
}

/**
 * Who ends the session: the user, by choice ("user"), or the app, because the back end no
 * longer accepts it (an expired session, a deleted account: "session-ended").
 */
export type LogoutReason = 'user' | 'session-ended';

export type LogoutOptions = { reason?: LogoutReason };

let inFlight: Promise<void> | null = null;
let asking: Promise<boolean> | null = null;

/**
 * Signs out and wipes what belongs to the user on this device. The "onboarding" and "sound"
 * stores, the catalog database, the image files and the wishlist store files stay; so do the
 * device records when the session ended by itself. One at a time: a second call while one
 * runs shares it.
 */
export function logout({ reason = 'user' }: LogoutOptions = {}): Promise<void> {
  if (inFlight) return inFlight;
  if (reason === 'user') {
    const questions = [...deviceRecords]
      .map((records) => records.beforeErase())
      .filter((question) => question !== null);
    if (questions.length > 0) return askThenSignOut(questions);
  }
  return startSignOut(reason);
}

function startSignOut(reason: LogoutReason): Promise<void> {
  inFlight ??= signOutAndWipe(reason).finally(() => {
    inFlight = null;
  });
  return inFlight;
}

async function askThenSignOut(questions: (() => Promise<boolean>)[]): Promise<void> {
  const askedFor = session.read()?.userId ?? null;
  asking ??= askInTurn(questions).finally(() => {
    asking = null;
  });
  if (!(await asking)) return;
  // A session that ended while the user answered has been signed out already, keeping the
  // records; an answer about it does not reach a session begun since.
  if (inFlight) return inFlight;
  if ((session.read()?.userId ?? null) !== askedFor) return;
  return startSignOut('user');
}

async function askInTurn(questions: (() => Promise<boolean>)[]): Promise<boolean> {
  for (const ask of questions) {
    if (!(await ask())) return false;
  }
  return true;
}

/** Every key of the default store, but the device records' when the session ended by itself. */
function eraseDefaultStore(reason: LogoutReason): void {
  const kept = new Set(
    reason === 'session-ended' ? [...deviceRecords].flatMap((records) => records.keys) : [],
  );
  if (kept.size === 0) {
    defaultStore.clearAll();
    return;
  }
  for (const key of defaultStore.getAllKeys()) {
    if (!kept.has(key)) defaultStore.remove(key);
  }
}

async function signOutAndWipe(reason: LogoutReason): Promise<void> {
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
  eraseDefaultStore(reason);
  authGate.clearIntent();
  try {
    router.dismissTo('/');
  } catch {
    router.replace('/');
  }
}

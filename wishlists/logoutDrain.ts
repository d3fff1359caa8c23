/** How long logout waits for the outbox while online; what is unsent by then waits in the
 * user's store for the next sign-in. */
export const LOGOUT_DRAIN_TIMEOUT_MS = 3_000;

export type LogoutDrainDeps = {
  /** Writes every open store's pending commits (the journal goes with the key-value store). */
  flushStores(): Promise<void>;
  /** The user the outbox sends for, and whether that user is the one signed in. */
  signedInOutboxUser(): string | null;
  isOnline(): boolean;
  /** Drains within the time given; resolves with the number of ops left. */
  drainWithin(timeoutMs: number): Promise<number>;
  timeoutMs?: number;
  now?: () => number;
};

/**
 * The wishlists' step before logout erases the device's keys: every commit (and op) is
 * written to its store, then, online and signed in, the outbox is sent for a few seconds at
 * most, while the session's token still stands.
 */
export function createLogoutDrain(deps: LogoutDrainDeps): () => Promise<void> {
  const limit = deps.timeoutMs ?? LOGOUT_DRAIN_TIMEOUT_MS;
  const now = deps.now ?? Date.now;
  return async () => {
    const started = now();
    try {
      await deps.flushStores();
    } catch (error) {
      console.warn('[livestore] store not written before logout', error);
    }
    if (deps.signedInOutboxUser() === null || !deps.isOnline()) return;
    const left = await deps.drainWithin(Math.max(0, limit - (now() - started)));
    if (left > 0) {
      console.warn(`[livestore-sync] ${left} unsent wishlist changes wait for the next sign-in`);
    }
  };
}

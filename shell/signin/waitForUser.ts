import type { AuthClient, AuthUser } from '@/platform/auth';

/** How long a lost hand-back to the app may take before the service reports the user. */
export const LOST_RETURN_WAIT_MS = 3000;

/** The service's user, now or once it reports one within the wait; null after the wait. */
export function waitForUser(
  client: Pick<AuthClient, 'getState' | 'subscribe'>,
  timeoutMs: number = LOST_RETURN_WAIT_MS,
): Promise<AuthUser | null> {
  const now = client.getState().user;
  if (now) return Promise.resolve(now);
  return new Promise((resolve) => {
    const finish = (user: AuthUser | null) => {
      clearTimeout(timer);
      unsubscribe();
      resolve(user);
    };
    const unsubscribe = client.subscribe(() => {
      const user = client.getState().user;
      if (user) finish(user);
    });
    const timer = setTimeout(() => finish(null), timeoutMs);
  });
}

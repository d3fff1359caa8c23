/**
 * Whether a 401 or a deleted-account reply ends the session the device holds now. The reply
 * speaks of the token its request carried: once that token has been replaced (a refresh, a
 * new sign-in) a late reply about it says nothing of the session in use.
 */
export function refusalEndsSession(s: {
  /** Anyone signed in on the device (the service's user or the cached session). */
  signedIn: boolean;
  /** The token the refused request went out with; null when it went without one. */
  sentToken: string | null;
  /** The token a request would carry now; null when the service holds no session. */
  currentToken: string | null;
}): boolean {
  if (!s.signedIn) return false;
  // The service dropped its session (a refused refresh): only the device still counts the
  // user as signed in, and nothing newer is there to keep.
  if (s.currentToken === null) return true;
  return s.currentToken === s.sentToken;
}

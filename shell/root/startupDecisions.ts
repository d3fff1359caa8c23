// The start-up decisions of the root stack, as plain functions of what it reads.

/** The splash hides at this age of the root stack at the latest. */
export const SPLASH_FALLBACK_MS = 3000;

export const REFERRAL_STEP = '/onboarding/referral';
export const USERNAME_STEP = '/onboarding/username';

/** Fonts are in, and the authentication service is ready or cannot be waited for (offline). */
export function shouldHideSplash(s: {
  fontsLoaded: boolean;
  isOnline: boolean;
  isPrivyReady: boolean;
}): boolean {
  return s.fontsLoaded && (!s.isOnline || s.isPrivyReady);
}

export type UsernameState = {
  isPending: boolean;
  isError: boolean;
  username?: string | null;
  referredBy?: string | null;
};

const settled = (u: UsernameState) => !u.isPending && !u.isError;

/** A signed-in user still owes the referral step (not referred, not skipped) or a username. */
export function needsOnboarding(s: {
  isLoggedIn: boolean;
  usernameQuery: UsernameState;
  referralSkipped: boolean;
}): boolean {
  const { usernameQuery: u } = s;
  if (!s.isLoggedIn || !settled(u)) return false;
  return (!u.referredBy && !s.referralSkipped) || !u.username;
}

export type Redirect = { pathname: string; params?: Record<string, string> };

/** Where the onboarding sends the user now, or null to stay. Referral comes before username. */
export function onboardingRedirect(s: {
  isPrivyReady: boolean;
  isLoggedIn: boolean;
  usernameQuery: UsernameState;
  referralSkipped: boolean;
  storedReferralCode: string | null;
  pathname: string;
}): Redirect | null {
  const { usernameQuery: u } = s;
  if (!s.isPrivyReady || !s.isLoggedIn || !settled(u)) return null;
  const referred = !!u.referredBy;
  if (!referred && !s.referralSkipped && s.pathname !== REFERRAL_STEP) {
    return { pathname: REFERRAL_STEP };
  }
  if (referred && s.storedReferralCode && s.pathname !== REFERRAL_STEP) {
    return { pathname: REFERRAL_STEP, params: { fromDeepLink: '1' } };
  }
  if ((referred || s.referralSkipped) && !u.username && s.pathname !== USERNAME_STEP) {
    return { pathname: USERNAME_STEP };
  }
  return null;
}

/** The auth gate's pending route is opened once the user is in and owes no step. */
export function shouldReplayIntent(s: {
  isLoggedIn: boolean;
  needsOnboarding: boolean;
  usernamePending: boolean;
}): boolean {
  return s.isLoggedIn && !s.needsOnboarding && !s.usernamePending;
}

/** A signed-out visitor who came through an invite sees the sign-in sheet on the home route. */
export function shouldPresentInviteSignIn(s: {
  isPrivyReady: boolean;
  isOnline: boolean;
  isLoggedIn: boolean;
  pathname: string;
  storedReferralCode: string | null;
}): boolean {
  return (
    (s.isPrivyReady || !s.isOnline) && !s.isLoggedIn && s.pathname === '/' && !!s.storedReferralCode
  );
}

/**
 * The once-per-mount pending-session step: "wait" until it may run, then "check" online or
 * only "mark" it handled offline (the check is then skipped for this mount).
 */
export function pendingSessionStep(s: {
  isLoggedIn: boolean;
  hasHandledInitialRoute: boolean;
  isOnline: boolean;
  isPrivyReady: boolean;
}): 'wait' | 'mark' | 'check' {
  if (!s.isLoggedIn || s.hasHandledInitialRoute || (s.isOnline && !s.isPrivyReady)) return 'wait';
  return s.isOnline ? 'check' : 'mark';
}

/**
 * The catalog's upkeep starts (again after each sign-in): the manifest and the snapshot need
 * the user's token, so signed in, the authentication service ready, and online.
 */
export function shouldStartCatalogBootstrap(s: {
  isLoggedIn: boolean;
  isPrivyReady: boolean;
  isOnline: boolean;
}): boolean {
  return s.isLoggedIn && s.isPrivyReady && s.isOnline;
}

/*
 * Runs the start-up decisions over tables of states, with no rendering or mocks, since each
 * decision is a plain function of its argument. Most tables start from a base state in which the
 * step is due, and each row overrides only what its title names. A row therefore shows which
 * single condition changes the answer.
 */
import {
  needsOnboarding,
  onboardingRedirect,
  pendingSessionStep,
  shouldHideSplash,
  shouldPresentInviteSignIn,
  shouldReplayIntent,
  type UsernameState,
} from './startupDecisions';

/**
 * A username query that has answered. Without overrides it has neither a username nor a referrer,
 * which is how a new user looks.
 */
const settled = (u: Partial<UsernameState> = {}): UsernameState => ({
  isPending: false,
  isError: false,
  ...u,
});

describe('shouldHideSplash', () => {
  // Being offline lifts the wait for the authentication service but not the one for the fonts, as
  // the last two rows show.
  it.each([
    [{ fontsLoaded: true, isOnline: true, isPrivyReady: true }, true, 'ready online'],
    [{ fontsLoaded: true, isOnline: true, isPrivyReady: false }, false, 'service still loading'],
    [{ fontsLoaded: true, isOnline: false, isPrivyReady: false }, true, 'offline: no wait'],
    [{ fontsLoaded: false, isOnline: false, isPrivyReady: true }, false, 'fonts missing'],
  ])('%j → %s (%s)', (state, hide) => {
    expect(shouldHideSplash(state)).toBe(hide);
  });
});

describe('onboardingRedirect', () => {
  const base = {
    isPrivyReady: true,
    isLoggedIn: true,
    referralSkipped: false,
    storedReferralCode: null as string | null,
    pathname: '/',
  };
  // The order of the rules decides here. A referred user with a stored code goes to the referral
  // step even with a username, because the code is looked at first. Once on that step the path
  // check rules it out, and a missing username sends the user on. A target equal to the current
  // path gives null, so no step redirects to itself.
  it.each([
    ['new user: referral step first', {}, settled(), { pathname: '/onboarding/referral' }],
    ['already on the referral step', { pathname: '/onboarding/referral' }, settled(), null],
    [
      'skipped, no username',
      { referralSkipped: true },
      settled(),
      { pathname: '/onboarding/username' },
    ],
    ['skipped with a username', { referralSkipped: true }, settled({ username: 'ada1' }), null],
    [
      'referred, no username',
      {},
      settled({ referredBy: 'bob1' }),
      { pathname: '/onboarding/username' },
    ],
    [
      'referred with a stored code',
      { storedReferralCode: 'bob1' },
      settled({ referredBy: 'bob1', username: 'ada1' }),
      { pathname: '/onboarding/referral', params: { fromDeepLink: '1' } },
    ],
    [
      'referred, code stored, on the step',
      { storedReferralCode: 'bob1', pathname: '/onboarding/referral' },
      settled({ referredBy: 'bob1' }),
      { pathname: '/onboarding/username' },
    ],
    [
      'on the username step already',
      { referralSkipped: true, pathname: '/onboarding/username' },
      settled(),
      null,
    ],
    ['done', {}, settled({ referredBy: 'bob1', username: 'ada1' }), null],
    ['username query failed', {}, settled({ isError: true }), null],
    ['username query pending', {}, settled({ isPending: true }), null],
    ['service not ready', { isPrivyReady: false }, settled(), null],
    ['signed out', { isLoggedIn: false }, settled(), null],
  ])('%s', (_, overrides, usernameQuery, expected) => {
    // toEqual, because each redirect is a newly built object.
    expect(onboardingRedirect({ ...base, ...overrides, usernameQuery })).toEqual(expected);
  });
});

describe('needsOnboarding and intent replay', () => {
  // The columns after the title are isLoggedIn, the username query, referralSkipped and the
  // expected answer. Skipping settles only the referral half, so a user without a username still
  // owes a step. A failed query says nothing about either half and must not hold the user in
  // onboarding.
  it.each([
    ['new user', true, settled(), false, true],
    ['skipped, no username', true, settled(), true, true],
    ['referred with username', true, settled({ referredBy: 'b', username: 'a' }), false, false],
    ['skipped with username', true, settled({ username: 'a' }), true, false],
    ['query failed counts as done', true, settled({ isError: true }), false, false],
    ['signed out', false, settled(), false, false],
  ])('%s', (_, isLoggedIn, usernameQuery, referralSkipped, expected) => {
    expect(needsOnboarding({ isLoggedIn, usernameQuery, referralSkipped })).toBe(expected);
  });

  // The third row is why usernamePending is passed separately: needsOnboarding is also false while
  // the query is pending, so on its own it would let the route open too early.
  it.each([
    [{ isLoggedIn: true, needsOnboarding: false, usernamePending: false }, true],
    [{ isLoggedIn: true, needsOnboarding: true, usernamePending: false }, false],
    [{ isLoggedIn: true, needsOnboarding: false, usernamePending: true }, false],
    [{ isLoggedIn: false, needsOnboarding: false, usernamePending: false }, false],
  ])('replay %j → %s', (state, replay) => {
    expect(shouldReplayIntent(state)).toBe(replay);
  });
});

describe('shouldPresentInviteSignIn', () => {
  const base = {
    isPrivyReady: true,
    isOnline: true,
    isLoggedIn: false,
    pathname: '/',
    storedReferralCode: 'bob1' as string | null,
  };
  // Online, a signed-out state counts only once the service is ready; offline it is taken as it
  // stands. The base already meets every condition, so the first row needs no override.
  it.each([
    ['signed out on "/" with a code', {}, true],
    ['offline before the service is ready', { isPrivyReady: false, isOnline: false }, true],
    ['online, service loading', { isPrivyReady: false }, false],
    ['another path', { pathname: '/messages' }, false],
    ['no stored code', { storedReferralCode: null }, false],
    ['signed in', { isLoggedIn: true }, false],
  ])('%s', (_, overrides, expected) => {
    expect(shouldPresentInviteSignIn({ ...base, ...overrides })).toBe(expected);
  });
});

describe('pendingSessionStep', () => {
  const base = {
    isLoggedIn: true,
    hasHandledInitialRoute: false,
    isOnline: true,
    isPrivyReady: true,
  };
  // Offline, readiness is not looked at, so the second row is marked although the service is not
  // ready. An already handled route answers "wait" from then on, which keeps the step to once per
  // mount.
  it.each([
    ['online and ready', {}, 'check'],
    ['offline: marked, never checked', { isOnline: false, isPrivyReady: false }, 'mark'],
    ['online, service never ready', { isPrivyReady: false }, 'wait'],
    ['already handled', { hasHandledInitialRoute: true }, 'wait'],
    ['signed out', { isLoggedIn: false }, 'wait'],
  ])('%s', (_, overrides, step) => {
    expect(pendingSessionStep({ ...base, ...overrides })).toBe(step);
  });
});

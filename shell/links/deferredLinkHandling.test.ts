/*
 * Feeds link results to handleDeepLinkResult and checks which outlet reacts: the router, the
 * sign-in sheet, the stored referral code or analytics. A deferred result leads to an action that
 * depends on sign-in and the current path, while a direct one is only tracked.
 */
import { router } from 'expo-router';

import { analytics } from '@/foundation/analytics';
import { authGate } from '@/services/session';

import { readStoredReferralCode } from './referralService';
import { handleDeepLinkResult } from './useAppsFlyerDeepLink';

jest.mock('expo-router', () => ({
  router: { push: jest.fn(), setParams: jest.fn() },
  usePathname: () => '/',
}));

/**
 * Each call makes a new markHandled mock, so its calls never mix between tests.
 */
const ctx = (over: Partial<{ isLoggedIn: boolean; pathname: string }> = {}) => ({
  isLoggedIn: true,
  pathname: '/',
  markHandled: jest.fn(),
  ...over,
});

let track: jest.SpyInstance;
let present: jest.SpyInstance;
beforeEach(() => {
  // The router's mocks are created once for the whole file, so their recorded calls must be
  // cleared before each test.
  jest.clearAllMocks();
  track = jest.spyOn(analytics, 'track').mockResolvedValue(undefined);
  present = jest.spyOn(authGate, 'present').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const found = (data: Record<string, string>, isDeferred = true) => ({
  status: 'FOUND',
  isDeferred,
  data,
});

describe('handleDeepLinkResult', () => {
  it('stores the code of a deferred r/ link and opens the referral step with it', async () => {
    const c = ctx();
    handleDeepLinkResult(found({ deep_link_value: 'r/ADA123' }), c);
    // Lets promise callbacks that are already queued run before the stored code is read.
    await Promise.resolve();
    expect(readStoredReferralCode()).toBe('ADA123');
    expect(c.markHandled).toHaveBeenCalled();
    expect(router.push).toHaveBeenCalledWith({
      pathname: '/onboarding/referral',
      params: { code: 'ADA123', fromDeepLink: '1' },
    });
  });

  it.each([
    ['signed out: the sign-in sheet', { isLoggedIn: false }, 'present'],
    ['on the referral step: its parameter', { pathname: '/onboarding/referral' }, 'setParams'],
  ])('a deferred code while %s', (_, over, expected) => {
    handleDeepLinkResult(found({ ref: 'ADA123' }), ctx(over));
    // Each row also proves that the other row's outlet stayed quiet.
    expect(present.mock.calls.length > 0).toBe(expected === 'present');
    expect((router.setParams as jest.Mock).mock.calls).toEqual(
      expected === 'setParams' ? [[{ code: 'ADA123' }]] : [],
    );
    expect(router.push).not.toHaveBeenCalled();
  });

  it('pushes a deferred card route', () => {
    handleDeepLinkResult(found({ deep_link_value: 'kestrune://card/abc' }), ctx());
    // The scheme is dropped and a leading slash added, giving a path the router can open.
    expect(router.push).toHaveBeenCalledWith('/card/abc');
  });

  it('a direct link is only tracked', () => {
    const c = ctx();
    handleDeepLinkResult(found({ deep_link_value: 'r/ADA123' }, false), c);
    expect(track).toHaveBeenCalledWith(
      'appsflyer_deep_link_received',
      expect.objectContaining({ status: 'FOUND', is_deferred: false, deep_link_value: 'r/ADA123' }),
    );
    expect(router.push).not.toHaveBeenCalled();
    expect(c.markHandled).not.toHaveBeenCalled();
    // The same value stores a code in the first test; isDeferred is the only difference in the
    // input.
    expect(readStoredReferralCode()).toBeNull();
  });
});

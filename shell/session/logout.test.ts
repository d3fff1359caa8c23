/*
 * Checks that logout wipes the user's data, keeps the device's own settings and ends on the home
 * route, even if the service fails. The stores, query cache and auth gate are real; the service's
 * sign-out, the tracking and the router are replaced.
 */
import { router } from 'expo-router';

import { analytics } from '@/foundation/analytics';
import { defaultStore, onboardingStore, session, soundStore } from '@/foundation/storage';
import { queryClient } from '@/shell/query';

import { authGate } from './authGate';
import { logout } from './logout';
import { privy } from './privy';

jest.mock('expo-router', () => ({ router: { dismissTo: jest.fn(), replace: jest.fn() } }));

/**
 * Seeds both kinds of data: the session, cached queries, default store and intent must go, while
 * the onboarding and sound values must stay.
 */
function signedInDevice() {
  session.write({ userId: 'did:privy:ada', address: '0xada', updatedAt: 1 });
  queryClient.setQueryData(['account', 'username'], { data: { username: 'ada' } });
  queryClient.setQueryData(['catalog', 'card', 'x'], { id: 'x' });
  defaultStore.set('referral:code', 'FRIEND');
  defaultStore.set('banner.position.v2', '{"edge":"top"}');
  onboardingStore.set('hint:reveal', true);
  soundStore.set('sound:muted', true);
  authGate.present('/messages');
}

describe('logout', () => {
  let track: jest.SpyInstance;
  beforeEach(() => {
    jest.clearAllMocks();
    track = jest.spyOn(analytics, 'track').mockResolvedValue();
    // Failing sign-outs make logout print a warning, which is kept out of the test output.
    jest.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  // The last column is the message expected in the tracking event, null when none is sent. A
  // rejected bare string has no `message`, so "boom" arrives through `String(error)`.
  it.each([
    ['signs out of the service', () => Promise.resolve(), null],
    [
      'goes on when the service is unreachable',
      () => Promise.reject(new Error('offline')),
      'offline',
    ],
    ['goes on when the service throws a bare text', () => Promise.reject('boom'), 'boom'],
  ])('%s and wipes only what belongs to the user', async (_, signOut, failure) => {
    jest.spyOn(privy, 'logout').mockImplementation(signOut);
    signedInDevice();
    const heard = jest.fn();
    session.subscribe(heard);

    await logout();

    expect(privy.logout).toHaveBeenCalledTimes(1);
    expect(session.read()).toBeNull();
    expect(heard).toHaveBeenCalledWith(null);
    expect(queryClient.getQueryCache().getAll()).toHaveLength(0);
    // `clearAll` empties the whole default store, the banner position included, not only the
    // referral code.
    expect(defaultStore.getAllKeys()).toEqual([]);
    expect(onboardingStore.getBoolean('hint:reveal')).toBe(true);
    expect(soundStore.getBoolean('sound:muted')).toBe(true);
    expect(authGate.consumeIntent()).toBeNull();
    expect(router.dismissTo).toHaveBeenCalledWith('/');
    if (failure) {
      expect(track).toHaveBeenCalledWith('logout_privy_failed', { error_message: failure });
    } else {
      expect(track).not.toHaveBeenCalled();
    }
  });

  it('replaces the screen with home when the stack cannot be dismissed', async () => {
    jest.spyOn(privy, 'logout').mockResolvedValue();
    // Throws for this one call, which sends logout into its fallback to `replace`.
    jest.mocked(router.dismissTo).mockImplementationOnce(() => {
      throw new Error('no navigator');
    });
    await logout();
    expect(router.replace).toHaveBeenCalledWith('/');
  });
});

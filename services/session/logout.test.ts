/*
 * Checks that sign-out happens in a fixed order: questions about device records, then registered
 * steps, then the service, then the local wipe and the move home. Navigation and the service call
 * are mocked, while signedInDevice seeds the stores, query cache and gate that the assertions read
 * back. Registered steps and records live in module-level sets, so a test that adds one also
 * removes it, or it would run in later tests.
 */
import { router } from 'expo-router';

import { analytics } from '@/foundation/analytics';
import { defaultStore, onboardingStore, session, soundStore } from '@/foundation/storage';
import { queryClient } from '@/services/query';

import { authGate } from './authGate';
import {
  BEFORE_LOGOUT_LIMIT_MS,
  logout,
  registerBeforeLogout,
  registerDeviceRecords,
} from './logout';
import { privy } from './privy';

// Both methods are needed: sign-out calls dismissTo first and falls back to replace when that
// throws.
jest.mock('expo-router', () => ({ router: { dismissTo: jest.fn(), replace: jest.fn() } }));

/**
 * Puts something in the places sign-out wipes and in two stores it must spare, so both a missed
 * wipe and an excessive one show up.
 */
function signedInDevice() {
  session.write({ userId: 'did:privy:ada', address: '0xada', updatedAt: 1 });
  queryClient.setQueryData(['account', 'username'], { data: { username: 'ada' } });
  queryClient.setQueryData(['catalog', 'card', 'x'], { id: 'x' });
  defaultStore.set('referral:code', 'FRIEND');
  defaultStore.set('banner.position.v2', '{"edge":"top"}');
  onboardingStore.set('hint:reveal', true);
  soundStore.set('sound:muted', true);
  // Leaves a pending intent behind, which gives the later consumeIntent check something to find if
  // sign-out forgot to clear it.
  authGate.present('/messages');
}

describe('logout', () => {
  let track: jest.SpyInstance;
  beforeEach(() => {
    jest.clearAllMocks();
    track = jest.spyOn(analytics, 'track').mockResolvedValue();
    jest.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  // Each row holds a title, the service's behaviour and the message expected in analytics, with
  // null for no event. An Error is reported by its message and a bare string as it is, so 'boom'
  // stays 'boom'.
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
    // Subscribed after the seeding, so the write of the signed-in record is not among the calls
    // heard.
    session.subscribe(heard);

    await logout();

    expect(privy.logout).toHaveBeenCalledTimes(1);
    expect(session.read()).toBeNull();
    expect(heard).toHaveBeenCalledWith(null);
    // The whole cache goes, the catalog card included, not just the entries under the account key.
    expect(queryClient.getQueryCache().getAll()).toHaveLength(0);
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
    // Throws once, which sends the navigation into its catch branch.
    jest.mocked(router.dismissTo).mockImplementationOnce(() => {
      throw new Error('no navigator');
    });
    await logout();
    expect(router.replace).toHaveBeenCalledWith('/');
  });
});

describe('steps before logout', () => {
  beforeEach(() => {
    jest.spyOn(privy, 'logout').mockResolvedValue();
    jest.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  it('runs them while the user is still signed in and the device keys are still there', async () => {
    signedInDevice();
    const seen: unknown[] = [];
    const off = registerBeforeLogout(async () => {
      seen.push(session.read()?.userId, defaultStore.getString('referral:code'));
      // The count of service calls so far; 0 proves that the step ran before the service was told.
      seen.push(jest.mocked(privy.logout).mock.calls.length);
    });
    await logout();
    off();
    expect(seen).toEqual(['did:privy:ada', 'FRIEND', 0]);
    expect(defaultStore.getAllKeys()).toEqual([]);
  });

  it('goes on after a failing step, and after the time limit for one that never ends', async () => {
    // Must come before logout starts, because the time limit is set with setTimeout inside that
    // call.
    jest.useFakeTimers();
    const offFailing = registerBeforeLogout(() => Promise.reject(new Error('nope')));
    const offHanging = registerBeforeLogout(() => new Promise<void>(() => {}));
    signedInDevice();
    const done = jest.fn();
    // Not awaited here: the promise settles only after the fake clock has been moved on.
    void logout().then(done);
    // At 4,999 ms the hanging step still holds everything back. The failing one was turned into a
    // warning, so it neither ends the wait nor rejects it. The last millisecond lets the limit win
    // the race.
    await jest.advanceTimersByTimeAsync(BEFORE_LOGOUT_LIMIT_MS - 1);
    expect(done).not.toHaveBeenCalled();
    expect(privy.logout).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(done).toHaveBeenCalled();
    expect(session.read()).toBeNull();
    expect(console.warn).toHaveBeenCalledWith(
      '[logout] step before sign-out failed:',
      expect.any(Error),
    );
    offFailing();
    offHanging();
    jest.useRealTimers();
  });

  it('is one logout however often it is asked for while it runs', async () => {
    // The step is called synchronously inside logout(), so finish is already assigned when that
    // call returns.
    let finish!: () => void;
    const off = registerBeforeLogout(() => new Promise<void>((resolve) => (finish = resolve)));
    const first = logout();
    const second = logout();
    // Identity matters: logout hands back the stored promise itself, and making it an async
    // function would wrap that promise and break this.
    expect(second).toBe(first);
    finish();
    await first;
    off();
    expect(privy.logout).toHaveBeenCalledTimes(1);
    // The stored promise is dropped as the first run settles, so a later call starts a new
    // sign-out.
    await logout();
    expect(privy.logout).toHaveBeenCalledTimes(2);
  });
});

describe('device records', () => {
  const SHOW_KEYS = ['show:log', 'show:stock'];
  // What beforeErase returns; null means that erasing loses nothing. It is read when logout asks,
  // so a test can set it after the records were registered.
  let question: jest.Mock<Promise<boolean>, []> | null;
  let off: () => void;

  function showOnDevice() {
    signedInDevice();
    defaultStore.set('show:log', '[{"id":"a-1"}]');
    defaultStore.set('show:stock', '{"cards":[]}');
  }

  beforeEach(() => {
    jest.spyOn(privy, 'logout').mockResolvedValue();
    question = null;
    off = registerDeviceRecords({ keys: SHOW_KEYS, beforeErase: () => question });
  });
  afterEach(() => {
    off();
    jest.restoreAllMocks();
  });

  it('a session that ended by itself leaves them and wipes the rest', async () => {
    showOnDevice();
    // Would cancel the sign-out if it were asked, so finishing shows that the question was skipped
    // as well as uncalled.
    question = jest.fn(async () => false);
    await logout({ reason: 'session-ended' });
    expect(question).not.toHaveBeenCalled();
    expect(session.read()).toBeNull();
    expect(defaultStore.getAllKeys().sort()).toEqual(SHOW_KEYS);
    expect(router.dismissTo).toHaveBeenCalledWith('/');
  });

  // The answer null stands for no question at all, which differs from false: with null the
  // sign-out goes straight on, with false it stops before the steps, the service and the wipe.
  it.each([
    ['nothing would be lost', null, true],
    ['the user goes on', true, true],
    ['the user cancels', false, false],
  ])('a sign-out the user chose, when %s', async (_, answer, signedOut) => {
    showOnDevice();
    const steps = jest.fn(async () => undefined);
    const offSteps = registerBeforeLogout(steps);
    if (answer !== null) question = jest.fn(async () => answer);

    await logout();

    offSteps();
    // Asked before anything else happens, while the user is still signed in.
    if (question) expect(question).toHaveBeenCalledTimes(1);
    expect(privy.logout).toHaveBeenCalledTimes(signedOut ? 1 : 0);
    expect(steps).toHaveBeenCalledTimes(signedOut ? 1 : 0);
    expect(session.read()?.userId ?? null).toBe(signedOut ? null : 'did:privy:ada');
    // A sign-out by choice keeps no keys, so the show's log and stock go too; a cancelled one
    // leaves the store filled.
    expect(defaultStore.getAllKeys().length === 0).toBe(signedOut);
  });

  // The first logout remembers ada and waits on its question. The second skips the questions,
  // signs ada out and keeps the show keys. When the answer true arrives, the session belongs to
  // grace, so the remembered id no longer matches and the first call returns without signing out.
  it('an answer that outlives the session it was asked in changes nothing more', async () => {
    showOnDevice();
    let answer!: (go: boolean) => void;
    question = jest.fn(() => new Promise<boolean>((resolve) => (answer = resolve)));
    // Left pending on purpose; awaiting it here would block, since the answer comes further down.
    const asked = logout();
    // A reply finds the session over while the question is open.
    await logout({ reason: 'session-ended' });
    signedInDevice();
    session.write({ userId: 'did:privy:grace', updatedAt: 2 });
    answer(true);
    await asked;
    // The one call is from the ended session; the late answer added none.
    expect(privy.logout).toHaveBeenCalledTimes(1);
    expect(session.read()?.userId).toBe('did:privy:grace');
    expect(defaultStore.getString('show:log')).toBe('[{"id":"a-1"}]');
  });
});

/*
 * Runs the real `useStartupEffects` with its surroundings mocked, and checks what it does to the
 * splash, the pending session, the catalog, the router and the sign-in sheet. The mocked hooks
 * read `mockState` at call time, so a test changes an input by replacing a field and rendering
 * again. Connectivity goes through the real `onlineManager`, and the intent through the real
 * `authGate`, both shared by the tests of this file.
 */
import { act, renderHook } from '@testing-library/react-native';
import { onlineManager } from '@tanstack/react-query';
import { router } from 'expo-router';

import { REFERRAL_CODE_KEY, storage } from '@/foundation/storage';
import { hideSplash } from '@/platform/splash';
import { authGate } from '@/services/session';

import { useStartupEffects } from './useStartupEffects';

// The edges the start-up reads, each set by the test.
const mockState = {
  init: { isPrivyReady: false, isLoggedIn: false, isBootstrapComplete: true },
  username: { isPending: false, isError: false } as Record<string, unknown>,
  pathname: '/',
  checkPendingSession: jest.fn(async () => undefined),
};

// Jest lifts `jest.mock` calls above the rest of the module and lets their factories refer to
// outer variables only when the name starts with "mock", hence `mockState` and
// `mockStartCatalogUpkeep`.
jest.mock('expo-router', () => ({
  router: { replace: jest.fn(), push: jest.fn() },
  usePathname: () => mockState.pathname,
}));
jest.mock('@/platform/splash', () => ({ hideSplash: jest.fn(), keepSplashVisible: jest.fn() }));
jest.mock('@/platform/live-activity', () => ({
  endAllLiveActivities: jest.fn(async () => undefined),
}));
jest.mock('@/gacha', () => ({
  useGacha: () => ({ checkPendingSession: mockState.checkPendingSession }),
}));
jest.mock('@/shell/bootstrap', () => ({ useAppInitialization: () => mockState.init }));
const mockStartCatalogUpkeep = jest.fn();
jest.mock('@/catalog', () => ({
  ...jest.requireActual('@/catalog'),
  // The arrow function puts off reading the constant until the call; passing it directly could
  // read it before it is initialised, as the factory may run during the imports.
  startCatalogUpkeep: () => mockStartCatalogUpkeep(),
}));
jest.mock('@/services/session', () => ({
  ...jest.requireActual('@/services/session'),
  useUsername: () => mockState.username,
}));
jest.mock('@/shell/links', () => ({
  ...jest.requireActual('@/shell/links'),
  useAppsFlyerDeepLink: () => ({ hasHandledDeepLink: false }),
}));

beforeEach(() => {
  // Must come before the hook is rendered, so that its splash timeout is set on the fake clock.
  jest.useFakeTimers();
  // Clears the recorded calls but keeps the implementations, so `checkPendingSession` still
  // returns the promise on which the hook calls `catch`.
  jest.clearAllMocks();
  mockState.init = { isPrivyReady: false, isLoggedIn: false, isBootstrapComplete: true };
  mockState.username = { isPending: false, isError: false };
  mockState.pathname = '/';
  onlineManager.setOnline(true);
});
afterEach(() => {
  jest.useRealTimers();
  onlineManager.setOnline(true);
});

describe('useStartupEffects', () => {
  it('a service that never gets ready online: the splash hides at 3 s, no session check', () => {
    mockState.init = { ...mockState.init, isLoggedIn: true };
    renderHook(() => useStartupEffects({ fontsLoaded: true }));
    expect(hideSplash).not.toHaveBeenCalled();
    // Online and not ready, the first splash effect does nothing, so only the fallback timer can
    // hide it.
    act(() => jest.advanceTimersByTime(3000));
    expect(hideSplash).toHaveBeenCalled();
    expect(mockState.checkPendingSession).not.toHaveBeenCalled();
  });

  it('offline with a cached session: splash at once, the check skipped for good', () => {
    onlineManager.setOnline(false);
    mockState.init = { ...mockState.init, isLoggedIn: true };
    const { result, rerender } = renderHook(() => useStartupEffects({ fontsLoaded: true }));
    expect(hideSplash).toHaveBeenCalled();
    expect(result.current.hasHandledInitialRoute).toBe(true);
    // Both conditions that were lacking now hold, yet the route state is already "skipped" rather
    // than "pending", so the decision is not taken again.
    act(() => onlineManager.setOnline(true));
    mockState.init = { ...mockState.init, isPrivyReady: true };
    rerender({});
    expect(mockState.checkPendingSession).not.toHaveBeenCalled();
  });

  it('online and ready: the pending session is checked once', () => {
    mockState.init = { ...mockState.init, isLoggedIn: true, isPrivyReady: true };
    const { rerender } = renderHook(() => useStartupEffects({ fontsLoaded: true }));
    // A replaced `mockState` field or a repeated render reaches the hook only through `rerender`;
    // the empty props are ignored by the callback.
    rerender({});
    expect(mockState.checkPendingSession).toHaveBeenCalledTimes(1);
  });

  it('starts the catalog once signed in, ready and online, and again after the next sign-in', () => {
    mockState.init = { ...mockState.init, isLoggedIn: true, isPrivyReady: true };
    onlineManager.setOnline(false);
    const { rerender } = renderHook(() => useStartupEffects({ fontsLoaded: true }));
    expect(mockStartCatalogUpkeep).not.toHaveBeenCalled();
    act(() => onlineManager.setOnline(true));
    rerender({});
    expect(mockStartCatalogUpkeep).toHaveBeenCalledTimes(1);
    // The start effect depends on one boolean. It has to fall to false and rise again before the
    // effect runs a second time, which is what signing out and in does here.
    mockState.init = { ...mockState.init, isLoggedIn: false };
    rerender({});
    mockState.init = { ...mockState.init, isLoggedIn: true };
    rerender({});
    expect(mockStartCatalogUpkeep).toHaveBeenCalledTimes(2);
  });

  it('sends a new user to the referral step, then replays the intent once no step is owed', () => {
    mockState.init = { ...mockState.init, isLoggedIn: true, isPrivyReady: true };
    mockState.username = { isPending: false, isError: false, username: '', referredBy: undefined };
    // Leaves "/messages" as the intent, to be replayed after sign-in.
    authGate.present('/messages');
    const { rerender } = renderHook(() => useStartupEffects({ fontsLoaded: true }));
    expect(router.replace).toHaveBeenCalledWith({ pathname: '/onboarding/referral' });
    expect(router.push).not.toHaveBeenCalled();
    // With the name and the referrer known, no redirect is due and the replay condition turns
    // true, so the kept intent is pushed.
    mockState.username = { isPending: false, isError: false, username: 'ada1', referredBy: 'bob1' };
    rerender({});
    expect(router.push).toHaveBeenCalledWith('/messages');
  });

  it('does not open the intent again over the gated screen that asked for it', () => {
    mockState.init = { ...mockState.init, isLoggedIn: true, isPrivyReady: true };
    mockState.username = { isPending: false, isError: false, username: 'ada1', referredBy: 'bob1' };
    mockState.pathname = '/messages/m-1';
    // The hook compares only the part before "?": "/messages/m-1" equals the current pathname, so
    // nothing is pushed.
    authGate.present('/messages/m-1?from=push');
    renderHook(() => useStartupEffects({ fontsLoaded: true }));
    expect(router.push).not.toHaveBeenCalled();
    // The intent was taken all the same, so it cannot open later from another screen.
    expect(authGate.consumeIntent()).toBeNull();
  });

  // The last column is the number of times the sheet is expected: once on the home route, not at
  // all on another.
  it.each([
    ['on "/"', '/', 1],
    ['elsewhere', '/settings', 0],
  ])('a signed-out visitor with a stored code %s meets the sheet', (_, pathname, times) => {
    const present = jest.spyOn(authGate, 'present').mockImplementation(() => undefined);
    storage.setItemSync(REFERRAL_CODE_KEY, 'ADA123');
    mockState.init = { ...mockState.init, isPrivyReady: true };
    mockState.pathname = pathname;
    renderHook(() => useStartupEffects({ fontsLoaded: true }));
    expect(present).toHaveBeenCalledTimes(times);
    // `clearAllMocks` does not bring back the real method, so the spy is undone here.
    present.mockRestore();
  });
});

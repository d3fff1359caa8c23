/*
 * Drives the sign-in screen through its Google button with the router, the auth layer and the
 * bootstrap mocked. The tests set how the shared `login` mock settles, press the button, then
 * check the analytics events, the toasts and the navigation.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { onlineManager } from '@tanstack/react-query';
import { router } from 'expo-router';

import { analytics } from '@/foundation/analytics';
import { getToasts } from '@/foundation/api';
import { onAppBootstrap } from '@/shell/bootstrap';

import { SignInScreen } from './SignInScreen';

jest.mock('expo-router', () => ({
  router: { replace: jest.fn() },
  // A referral is present in each test, which is why the success event expects `has_referral:
  // true`.
  useLocalSearchParams: () => ({ referral: 'ADA123' }),
}));
jest.mock('@/platform/auth', () => {
  // Created once outside the hook, so every render gets the same mock and the tests can fetch it
  // through `requireMock`.
  const login = jest.fn();
  return {
    login,
    createAuthClient: () => ({ getAccessToken: async () => null, logout: async () => undefined }),
    useLoginWithOAuth: () => ({ login }),
    useLoginWithEmail: () => ({ sendCode: jest.fn(), loginWithCode: jest.fn() }),
  };
});
jest.mock('@/shell/bootstrap', () => ({ onAppBootstrap: jest.fn(async () => undefined) }));

const login = jest.requireMock('@/platform/auth').login as jest.Mock;

let track: jest.SpyInstance;
beforeEach(() => {
  // Clears the recorded calls only; the implementations given in the mock factories stay.
  jest.clearAllMocks();
  track = jest.spyOn(analytics, 'track').mockResolvedValue(undefined);
});
afterEach(() => track.mockRestore());

/**
 * The async act lets the promises behind the press settle before the test goes on to its
 * assertions.
 */
const press = () => act(async () => fireEvent.press(screen.getByLabelText('signin.btn.google')));

describe('SignInScreen', () => {
  it('signs in, counts the referral parameter, bootstraps and goes home', async () => {
    login.mockResolvedValueOnce({ id: 'did:s' });
    render(<SignInScreen />);
    await press();
    expect(track).toHaveBeenCalledWith('sign_in_success', {
      provider: 'google',
      user_id: 'did:s',
      has_referral: true,
    });
    expect(onAppBootstrap).toHaveBeenCalled();
    expect(router.replace).toHaveBeenCalledWith('/');
  });

  it('takes the lost hand-back to the app as a failure here', async () => {
    // Toasts are read from a shared list, so the filter below counts only those created since this
    // moment.
    const before = Date.now();
    login.mockRejectedValueOnce(
      Object.assign(new Error('Unable to open URL: kestrune://x'), { code: 'EUNSPECIFIED' }),
    );
    render(<SignInScreen />);
    await press();
    expect(track).toHaveBeenCalledWith(
      'sign_in_failed',
      expect.objectContaining({ error_code: 'EUNSPECIFIED' }),
    );
    expect(
      getToasts()
        .filter((t) => t.createdAt >= before)
        .map((t) => t.title),
    ).toEqual(['Login failed. Please try again.']);
    expect(router.replace).not.toHaveBeenCalled();
  });

  it('keeps the Google button off while offline, as the sheet does', async () => {
    // The online manager is shared by the whole module graph, hence the `finally` that puts it
    // back online even when an assertion fails.
    onlineManager.setOnline(false);
    try {
      render(<SignInScreen />);
      expect(screen.getByLabelText('signin.btn.google')).toBeDisabled();
      await press();
      expect(login).not.toHaveBeenCalled();
      act(() => onlineManager.setOnline(true));
      expect(screen.getByLabelText('signin.btn.google')).toBeEnabled();
    } finally {
      onlineManager.setOnline(true);
    }
  });
});

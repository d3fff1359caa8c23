/*
 * Runs the sign-in sheet against a fake authentication service and checks what the user sees and
 * which analytics events are sent. A test opens the sheet through the auth gate, presses the
 * Google button and lets the mocked login resolve, reject or hang. The fake service, the toast
 * list, the online state and the query client are shared across tests, so setup and filtering keep
 * one test's leftovers out of the next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { onlineManager } from '@tanstack/react-query';

import { analytics } from '@/foundation/analytics';
import { getToasts } from '@/foundation/api';
import { ensureAccountOnboarded, registerForPushNotifications } from '@/shell/bootstrap';
import { queryClient } from '@/services/query';
import { authGate } from '@/services/session';

import { AuthSheet } from './AuthSheet';
import { LOST_RETURN_WAIT_MS } from './waitForUser';

jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('@/test/sheet-fake').sheetModule());

// The authentication service at its edge: the test decides how each login ends.
jest.mock('@/platform/auth', () => {
  // These live inside the factory because Jest lifts it above the file's own variables; the tests
  // reach them through the exported control object.
  const listeners = new Set<() => void>();
  const state = { isReady: true, user: null as { id: string } | null };
  const control = {
    login: jest.fn(),
    onSuccess: undefined as Function | undefined,
    setUser(user: { id: string } | null) {
      // The user is stored before listeners are told, so a listener that calls getState() already
      // sees the new one.
      state.user = user;
      listeners.forEach((l) => l());
    },
  };
  return {
    control,
    createAuthClient: () => ({
      getAccessToken: async () => null,
      logout: async () => undefined,
      getState: () => state,
      // The comma expression adds the listener and then returns the function that removes it.
      subscribe: (l: () => void) => (listeners.add(l), () => listeners.delete(l)),
    }),
    useLoginWithOAuth: (options: { onSuccess?: Function }) => {
      // Keeps the callback from the latest render, so a test can report a user the way the service
      // would, even when login itself then rejects.
      control.onSuccess = options?.onSuccess;
      return { login: control.login };
    },
    useLoginWithEmail: () => ({ sendCode: jest.fn(), loginWithCode: jest.fn() }),
  };
});
jest.mock('@/shell/bootstrap', () => ({
  ensureAccountOnboarded: jest.fn(async () => undefined),
  registerForPushNotifications: jest.fn(async () => undefined),
  onAppBootstrap: jest.fn(async () => undefined),
}));

/**
 * requireMock returns the same module instance the components import, so changes made through auth
 * are seen by them.
 */
const auth = jest.requireMock('@/platform/auth').control as {
  login: jest.Mock;
  onSuccess?: (user: { id: string }) => void;
  setUser(user: { id: string } | null): void;
};

let track: jest.SpyInstance;
beforeEach(() => {
  jest.clearAllMocks();
  // The user outlives a test; without this reset a login waiting for a user could find the one
  // from an earlier test.
  auth.setUser(null);
  track = jest.spyOn(analytics, 'track').mockResolvedValue(undefined);
});
afterEach(() => track.mockRestore());

const events = () => track.mock.calls.map(([name]) => name);
/**
 * Toasts from earlier tests can still be in the list, so only errors created since this test's
 * openSheet() count.
 */
const errorToasts = () => getToasts().filter((t) => t.type === 'error' && t.createdAt >= started);
let started = 0;

/**
 * Rendering comes before present(), because the sheet registers itself with the gate in an effect.
 * The returned function queries anew on each call: null means the sheet is closed.
 */
function openSheet() {
  started = Date.now();
  render(<AuthSheet />);
  act(() => authGate.present());
  return () => screen.queryByLabelText('signin.btn.google');
}

/** A login the test settles by hand. */
function pendingLogin() {
  // Filled in when login is called, not when pendingLogin() is, so the returned getter must be
  // used only after the button press.
  let settle!: { resolve: (user: { id: string }) => void; reject: (error: unknown) => void };
  auth.login.mockImplementationOnce(
    () => new Promise((resolve, reject) => (settle = { resolve, reject })),
  );
  return () => settle;
}

async function pressGoogle() {
  // Async act also lets promise steps that follow the press run before the assertions.
  await act(async () => fireEvent.press(screen.getByLabelText('signin.btn.google')));
}

describe('AuthSheet', () => {
  it('signs in: onboarding, account refresh, success event, dismissal, push registration', async () => {
    const invalidate = jest.spyOn(queryClient, 'invalidateQueries');
    const google = openSheet();
    auth.login.mockResolvedValueOnce({ id: 'did:ok' });
    await pressGoogle();
    expect(ensureAccountOnboarded).toHaveBeenCalled();
    expect(invalidate).toHaveBeenCalledWith({ queryKey: ['account'] });
    // has_referral is false because AuthSheet passes no referral to the buttons.
    expect(track).toHaveBeenCalledWith('sign_in_success', {
      provider: 'google',
      user_id: 'did:ok',
      has_referral: false,
    });
    expect(registerForPushNotifications).toHaveBeenCalled();
    // The success handler clears the loading ref before dismissing; otherwise onDismiss would
    // present the sheet again.
    expect(google()).toBeNull();
    invalidate.mockRestore();
  });

  it.each(['login_flow_closed', 'login_with_oauth_was_cancelled_by_user'])(
    'a cancel (%s) is silent and leaves the sheet open',
    async (code) => {
      const google = openSheet();
      auth.login.mockRejectedValueOnce(Object.assign(new Error('closed'), { code }));
      await pressGoogle();
      // The exact list matters: a cancel adds neither a failure nor a success event to the start
      // event.
      expect(events()).toEqual(['sign_in_started']);
      expect(errorToasts()).toEqual([]);
      expect(google()).not.toBeNull();
    },
  );

  // The rows fix the order of preference for the description: the error field wins even though a
  // message 'x' is present, then the message, then the object as JSON.
  it.each([
    [
      'its error text',
      { code: 'oauth_error', error: 'Provider refused', message: 'x' },
      'Provider refused',
    ],
    ['its message', Object.assign(new Error('Network down'), { code: 'network' }), 'Network down'],
    ['its JSON without either', { code: 'weird' }, '{"code":"weird"}'],
  ])(
    'a failure shows the toast with %s and keeps the sheet open',
    async (_, error, description) => {
      const google = openSheet();
      auth.login.mockRejectedValueOnce(error);
      await pressGoogle();
      expect(track).toHaveBeenCalledWith(
        'sign_in_failed',
        expect.objectContaining({ provider: 'google' }),
      );
      expect(errorToasts()).toEqual([
        expect.objectContaining({ title: 'Login failed. Please try again.', description }),
      ]);
      expect(events()).not.toContain('sign_in_success');
      expect(google()).not.toBeNull();
    },
  );

  describe('a login whose hand-back to the app failed', () => {
    const lostReturn = Object.assign(new Error('Unable to open URL: kestrune://auth'), {
      code: 'EUNSPECIFIED',
    });

    it('counts as success with the id the success callback reported', async () => {
      const google = openSheet();
      // The callback reports the user first and the promise rejects afterwards, so the id can come
      // only from the callback.
      auth.login.mockImplementationOnce(async () => {
        auth.onSuccess?.({ id: 'did:cb' });
        throw lostReturn;
      });
      await pressGoogle();
      expect(track).toHaveBeenCalledWith(
        'sign_in_success',
        expect.objectContaining({ user_id: 'did:cb' }),
      );
      expect(google()).toBeNull();
    });

    it('counts as success when the service reports the user shortly after', async () => {
      // With fake timers the wait for a user cannot run out by itself before setUser is called.
      jest.useFakeTimers();
      const google = openSheet();
      auth.login.mockRejectedValueOnce(lostReturn);
      await pressGoogle();
      // The login has already been rejected here; the new user reaches the waiting code through
      // the fake service's state and listeners.
      await act(async () => auth.setUser({ id: 'did:late' }));
      expect(track).toHaveBeenCalledWith(
        'sign_in_success',
        expect.objectContaining({ user_id: 'did:late' }),
      );
      expect(google()).toBeNull();
      jest.useRealTimers();
    });

    it('fails when no user arrives: no success with an empty id, the sheet stays', async () => {
      jest.useFakeTimers();
      const google = openSheet();
      auth.login.mockRejectedValueOnce(lostReturn);
      await pressGoogle();
      // Moves the clock by the full waiting time, with no user ever set, so the wait ends
      // empty-handed.
      await act(async () => jest.advanceTimersByTime(LOST_RETURN_WAIT_MS));
      expect(events()).toEqual(['sign_in_started', 'sign_in_failed']);
      expect(ensureAccountOnboarded).not.toHaveBeenCalled();
      expect(google()).not.toBeNull();
      jest.useRealTimers();
    });
  });

  it('keeps the Google button off while offline', async () => {
    onlineManager.setOnline(false);
    try {
      const google = openSheet();
      expect(google()).toBeDisabled();
      await pressGoogle();
      expect(auth.login).not.toHaveBeenCalled();
      // The sheet stays mounted while the connection returns, so this checks that the button
      // follows the change live.
      act(() => onlineManager.setOnline(true));
      expect(google()).toBeEnabled();
    } finally {
      // onlineManager is global; a failed assertion must not leave later tests offline.
      onlineManager.setOnline(true);
    }
  });

  it('two quick presses start one login; a dismissal during it brings the sheet back', async () => {
    const settle = pendingLogin();
    const google = openSheet();
    // Both presses share one act, so the second can arrive before the re-render that disables the
    // button, and the ref in SignInButtons has to stop it.
    await act(async () => {
      fireEvent.press(screen.getByLabelText('signin.btn.google'));
      fireEvent.press(screen.getByLabelText('signin.btn.google'));
    });
    expect(auth.login).toHaveBeenCalledTimes(1);
    // The loading ref is still true, so onDismiss presents the sheet again and the running label
    // stays visible.
    act(() => authGate.dismiss());
    expect(screen.getByText('Signing in...')).toBeTruthy();
    await act(async () => settle().reject({ code: 'login_flow_closed' }));
    expect(google()).not.toBeNull();
    // The cancel has ended the login, so the same dismissal now closes the sheet for good.
    act(() => authGate.dismiss());
    expect(google()).toBeNull();
  });
});

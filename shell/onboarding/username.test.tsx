/*
 * Covers the username step from the inside out: the pure rules, the choice of error text, then the
 * whole screen with its submission hook. The screen tests stub the account request and drive the
 * field and button as a user would. They share one query client, which is emptied after each test.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { analytics } from '@/foundation/analytics';
import { api, DEFAULT_ERROR_MESSAGE } from '@/foundation/api';
import { queryClient } from '@/services/query';

import { OnboardingUsernameScreen } from './OnboardingUsernameScreen';
import { submissionErrorText } from './useSubmitUsername';
import { USERNAME_TAKEN_FALLBACK, validateUsername } from './usernameRules';

jest.mock('expo-router', () => ({ router: { replace: jest.fn() } }));
// Keeps the real session exports, since the submission hook needs the username query key from
// there, and replaces only logout so that no real sign-out runs.
jest.mock('@/services/session', () => ({
  ...jest.requireActual('@/services/session'),
  logout: jest.fn(async () => undefined),
}));

describe('validateUsername', () => {
  // The bounds are inclusive: 'abcd' has 4 characters and 'Abc123Def456Ghi' has 15, and both pass,
  // while 16 is one too many. The accented and Japanese names are long enough, so they get as far
  // as the last rule, which takes ASCII letters and digits only.
  it.each([
    ['', 'Username is required'],
    ['abc', 'Username must be at least 4 characters'],
    // length comes before characters
    ['ab!', 'Username must be at least 4 characters'],
    ['abcd!', 'Only letters and numbers allowed'],
    ['a'.repeat(16), 'Username must be at most 15 characters'],
    ['abc_d', 'Only letters and numbers allowed'],
    ['abc d', 'Only letters and numbers allowed'],
    ['café1', 'Only letters and numbers allowed'],
    ['ユーザー名前', 'Only letters and numbers allowed'],
    ['abcd', null],
    ['Abc123Def456Ghi', null],
  ])('%j → %s', (name, message) => {
    expect(validateUsername(name)).toBe(message);
  });
});

describe('submissionErrorText', () => {
  // undefined stands for a request that got no reply, where nothing is known about the name. A
  // body without text did come from the back end, so there the taken-name message is used.
  it.each([
    ['a timeout or network failure (no body)', undefined, DEFAULT_ERROR_MESSAGE],
    ["the back end's own text", { code: 'USERNAME_TAKEN', error: 'Taken, sorry' }, 'Taken, sorry'],
    ['a body without any text', { success: false }, USERNAME_TAKEN_FALLBACK],
  ])('%s', (_, error, text) => {
    expect(submissionErrorText(error)).toBe(text);
  });
});

describe('OnboardingUsernameScreen', () => {
  const renderScreen = () =>
    render(
      <QueryClientProvider client={queryClient}>
        <OnboardingUsernameScreen />
      </QueryClientProvider>,
    );
  const field = () => screen.getByLabelText('username.input');
  const cont = () => screen.getByLabelText('username.btn.continue');

  afterEach(() => {
    jest.restoreAllMocks();
    queryClient.clear();
  });

  it('shows the failure under the field, and typing removes it at once', async () => {
    // Rejecting with undefined is the no-reply case, hence the default message below.
    jest.spyOn(api.account, 'setUsername').mockRejectedValue(undefined);
    renderScreen();
    fireEvent.changeText(field(), 'ada1');
    await act(async () => fireEvent.press(cont()));
    expect(screen.getByText(DEFAULT_ERROR_MESSAGE)).toBeTruthy();
    // 'ada12' is itself valid, so no rule message takes the place of the one removed.
    fireEvent.changeText(field(), 'ada12');
    expect(screen.queryByText(DEFAULT_ERROR_MESSAGE)).toBeNull();
    expect(router.replace).not.toHaveBeenCalled();
  });

  it('keeps Continue disabled for an invalid name', () => {
    const setUsername = jest.spyOn(api.account, 'setUsername');
    renderScreen();
    // Typing also marks the field as touched, which is what lets the rule message appear instead
    // of the hint.
    fireEvent.changeText(field(), 'ab!');
    expect(screen.getByText('Username must be at least 4 characters')).toBeTruthy();
    fireEvent.press(cont());
    expect(setUsername).not.toHaveBeenCalled();
  });

  it('stores the name, tracks it and returns home', async () => {
    const track = jest.spyOn(analytics, 'track').mockResolvedValue(undefined);
    jest.spyOn(api.account, 'setUsername').mockResolvedValue({ success: true } as never);
    renderScreen();
    fireEvent.changeText(field(), 'AdaPulls');
    // The async act lets the mutation finish; tracking and the return home happen only in its
    // success handler.
    await act(async () => fireEvent.press(cont()));
    expect(api.account.setUsername).toHaveBeenCalledWith({ username: 'AdaPulls' });
    expect(track).toHaveBeenCalledWith('username_submitted', { username: 'AdaPulls' });
    expect(router.replace).toHaveBeenCalledWith('/');
  });

  it('"Logout" in the menu signs out', () => {
    renderScreen();
    fireEvent.press(screen.getByLabelText('onboarding.btn.menu'));
    // The menu entry is found by the menu's testID followed by the id of the action, here logout.
    fireEvent.press(screen.getByLabelText('onboarding.btn.menu.logout'));
    expect(jest.requireMock('@/services/session').logout).toHaveBeenCalled();
  });
});

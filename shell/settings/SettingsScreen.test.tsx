/*
 * Drives the settings list and its logout menu through an in-memory router, and calls the wallet
 * export and account deletion functions directly. The browser, the app version and the session's
 * logout are replaced by mocks, while toasts go through the real toast list, so most outcomes are
 * read back from there. Both the mocks and the toast list are module-wide state shared by the
 * tests, which is why cleanup runs after each one. The last test renders the notification screen
 * twice to look at its starting values.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import * as WebBrowser from 'expo-web-browser';

import { analytics } from '@/foundation/analytics';
import { api, getToasts, toast } from '@/foundation/api';
import { BASE_URL, config } from '@/foundation/constants';

import { deleteAccount, handleSlideToExport } from './accountActions';
import { NotificationScreen } from './NotificationScreen';
import { SettingsScreen } from './SettingsScreen';

jest.mock('expo-application', () => ({
  nativeApplicationVersion: '1.2.3',
  nativeBuildVersion: '45',
  applicationId: 'app.kestrune.cards',
}));
jest.mock('expo-web-browser', () => ({
  openBrowserAsync: jest.fn(async () => ({ type: 'dismiss' })),
}));

/**
 * Jest lifts jest.mock calls above the other statements and lets a factory refer to outer
 * variables whose names start with "mock", so this prefix has to stay.
 */
const mockLogout = jest.fn<Promise<void>, []>(async () => undefined);
jest.mock('@/services/session', () => ({
  ...jest.requireActual('@/services/session'),
  // The arrow looks up mockLogout when logout is called, not when the factory runs, so the
  // constant is initialized by then. The other session exports stay real through the spread above.
  logout: () => mockLogout(),
}));

const openBrowser = WebBrowser.openBrowserAsync as jest.Mock;
const Blank = () => null;

/**
 * Mounts the list at /settings with empty screens as targets, so a push lands on a known route
 * without rendering the real destination. The returned router result gives the tests
 * getPathname().
 */
function openSettings() {
  return renderRouter(
    {
      _layout: () => <Stack />,
      'settings/index': SettingsScreen,
      'settings/account': Blank,
      'settings/terminal': Blank,
      'settings/referral': Blank,
      'settings/shipping': Blank,
    },
    { initialUrl: '/settings' },
  );
}

const toastTitles = () => getToasts().map((toast) => toast.title);
/**
 * Pairs each toast's type with its title, so an error and a success cannot be mistaken for each
 * other.
 */
const toastsNow = () => getToasts().map(({ type, title }) => [type, title]);

afterEach(() => {
  // Clearing forgets recorded calls but keeps implementations, so mockLogout goes on resolving by
  // default. Spies made inside a test are not undone by it.
  jest.clearAllMocks();
  // Toasts live for the whole module; start every test without them.
  act(() => toast.dismiss());
});

describe('settings list', () => {
  it('shows a user who is not staff exactly the five rows, in order, and the version', () => {
    openSettings();
    // The pattern collects whatever carries the row prefix, so an extra row such as
    // settings.row.offlineData would break the comparison, as would a changed order.
    const rows = screen.queryAllByTestId(/^settings\.row\./).map((node) => node.props.testID);
    expect(rows).toEqual([
      'settings.row.account',
      'settings.row.terminal',
      'settings.row.referral',
      'settings.row.shipping',
      'settings.row.contact',
    ]);
    expect(screen.getByText('Version 1.2.3 (45)')).toBeTruthy();
  });

  it.each([
    ['account', '/settings/account'],
    ['terminal', '/settings/terminal'],
    ['referral', '/settings/referral'],
    ['shipping', '/settings/shipping'],
  ])('the %s row pushes %s', async (row, path) => {
    const app = await openSettings();
    fireEvent.press(screen.getByTestId(`settings.row.${row}`));
    // Checks the router's resulting path rather than a mocked push, so the route has to exist in
    // openSettings too.
    expect(app.getPathname()).toBe(path);
  });

  it.each([
    ['settings.row.contact', '/support'],
    ['settings.link.terms', '/terms'],
    ['settings.link.privacy', '/privacy'],
  ])('%s opens %s of the web site in the in-app browser', (id, path) => {
    openSettings();
    fireEvent.press(screen.getByTestId(id));
    expect(openBrowser).toHaveBeenCalledWith(`${BASE_URL}${path}`);
  });

  it('the header menu holds the one action "Logout", which signs out', async () => {
    openSettings();
    fireEvent.press(screen.getByTestId('settings.menu'));
    // The trailing dot in the pattern leaves out the menu button itself, whose id is just
    // settings.menu.
    expect(screen.queryAllByTestId(/^settings\.menu\./).map((n) => n.props.testID)).toEqual([
      'settings.menu.logout',
    ]);
    // Holds the logout open until finish() is called. With the default mock it would resolve at
    // once, and the interim toast could be gone before it is checked.
    let finish!: () => void;
    mockLogout.mockImplementationOnce(() => new Promise<void>((resolve) => (finish = resolve)));
    fireEvent.press(screen.getByTestId('settings.menu.logout'));
    expect(toastTitles()).toEqual(['Logging out...']);
    // Async act lets logoutFromSettings run on past its await to toast.dismiss(), which empties
    // the list.
    await act(async () => finish());
    expect(mockLogout).toHaveBeenCalledTimes(1);
    expect(toastTitles()).toEqual([]);
  });

  it('a failed logout keeps the user here with the error toast', async () => {
    // logoutFromSettings logs the caught error, so the expected output is silenced here.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    mockLogout.mockRejectedValueOnce(new Error('storage is locked'));
    const app = await openSettings();
    fireEvent.press(screen.getByTestId('settings.menu'));
    await act(async () => fireEvent.press(screen.getByTestId('settings.menu.logout')));
    // The info toast is still listed because dismiss() runs only after a successful logout; the
    // error toast is added behind it.
    expect(getToasts().map(({ title, type }) => [type, title])).toEqual([
      ['info', 'Logging out...'],
      ['error', 'Failed to logout'],
    ]);
    expect(app.getPathname()).toBe('/settings');
  });
});

describe('wallet export slide', () => {
  // Each row gives a name, the two acknowledgements and whether the export should go ahead. One
  // checked statement counts the same as none.
  it.each([
    ['one statement checked', [true, false] as const, false],
    ['none checked', [false, false] as const, false],
    ['both checked', [true, true] as const, true],
  ])('%s', async (_, acknowledged, exports) => {
    const sheet = { dismiss: jest.fn() };
    const clearAcknowledgements = jest.fn();
    await handleSlideToExport({ acknowledged, sheet, clearAcknowledgements });
    expect(sheet.dismiss).toHaveBeenCalledTimes(exports ? 1 : 0);
    // Comparing the whole call list checks the address and also that nothing else was opened.
    expect(openBrowser.mock.calls).toEqual(exports ? [[config.walletWebOrigin]] : []);
    // A refused slide returns before the try block, so its finally never runs and the user's one
    // checked box is kept.
    expect(clearAcknowledgements).toHaveBeenCalledTimes(exports ? 1 : 0);
    expect(toastTitles()).toEqual(
      exports ? [] : ['Please acknowledge both statements to continue'],
    );
  });

  it('a wallet page that cannot open is reported, and the statements are still cleared', async () => {
    // The rejection reaches the catch in handleSlideToExport, which turns it into a toast; the
    // promise therefore still resolves. The null sheet covers the case where there is nothing to
    // dismiss.
    openBrowser.mockRejectedValueOnce(new Error('No browser available'));
    const clearAcknowledgements = jest.fn();
    await expect(
      handleSlideToExport({ acknowledged: [true, true], sheet: null, clearAcknowledgements }),
    ).resolves.toBeUndefined();
    expect(toastsNow()).toEqual([['error', 'Failed to open wallet']]);
    expect(clearAcknowledgements).toHaveBeenCalledTimes(1);
  });
});

describe('account deletion', () => {
  // The middle column is the error the back end rejects with, or null when the deletion succeeds.
  it.each([
    ['the back end deletes it: signed out', null, true],
    ['the back end refuses: still signed in', new Error('Network Error'), false],
  ])('%s', async (_, failure, deleted) => {
    const track = jest.spyOn(analytics, 'track').mockResolvedValue(undefined as never);
    jest
      .spyOn(api.account, 'delete')
      .mockImplementation(() => (failure ? Promise.reject(failure) : Promise.resolve({})) as never);
    await expect(deleteAccount()).resolves.toBe(deleted);
    // Logout comes after a successful delete call, so a refusal returns false before reaching it.
    expect(mockLogout).toHaveBeenCalledTimes(deleted ? 1 : 0);
    // The attempt is tracked before the request and therefore appears in both cases.
    expect(track.mock.calls.map(([name]) => name)).toEqual(
      deleted
        ? ['account_delete_attempted', 'account_delete_success']
        : ['account_delete_attempted'],
    );
    expect(toastsNow()).toEqual([
      deleted
        ? ['success', 'Your account has been deleted']
        : ['error', 'Failed to delete account'],
    ]);
    // Puts the real track back, since clearing mocks in afterEach would leave the spy installed.
    track.mockRestore();
  });
});

it('the notification switches start over when the screen opens again', () => {
  const { unmount } = render(<NotificationScreen />);
  // Both switches are moved away from their starting values, so the second render can tell a reset
  // from a value that was never changed.
  fireEvent(screen.getByTestId('notification.switch.pauseAll'), 'valueChange', false);
  fireEvent(screen.getByTestId('notification.switch.announcements'), 'valueChange', true);
  expect(screen.getByTestId('notification.switch.announcements').props.value).toBe(true);
  unmount();
  render(<NotificationScreen />);
  // After the remount pauseAll is back to true and announcements to false; topTrainer was not
  // touched and shows its plain default.
  expect(
    ['pauseAll', 'topTrainer', 'announcements'].map(
      (id) => screen.getByTestId(`notification.switch.${id}`).props.value,
    ),
  ).toEqual([true, false, false]);
});

/*
 * Drives the whole screen through a test router, from opening it to the toast a purge leaves
 * behind. The staff check, the database hook, the file size lookup and both purge functions are
 * mocked, while the key-value store and the toast list are the real modules. Tests therefore
 * arrange a state by writing store keys or changing a mock, open the screen, press by test ID and
 * read texts and toasts back. The arranging has to come before the step that reads it, often
 * before the screen is opened.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { getToasts, toast } from '@/foundation/api';
import { defaultStore } from '@/foundation/storage';

import { IMAGE_BUNDLE_KEYS } from '../constants';
import { OfflineDataScreen } from './OfflineDataScreen';

jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('@/test/sheet-fake').sheetModule());

/**
 * Jest hoists mock factories above the imports and lets them refer to outside variables whose
 * names start with "mock". The hook reads this one on each call, so a test can change it before
 * rendering.
 */
let mockInternal = true;
jest.mock('@/services/internal', () => ({
  useIsInternalUser: () => ({ isInternal: mockInternal, email: null }),
}));
jest.mock('../useCatalogDb', () => ({
  useCatalogDb: () => ({ ready: true, error: null, status: {} }),
}));
const mockSize = jest.fn(async (_name: string) => 0);
// The arrow function delays the lookup of mockSize until a size is requested; the factory may run
// before that constant is initialised.
jest.mock('@/platform/sql', () => ({ databaseFiles: { size: (name: string) => mockSize(name) } }));
const mockPurgeCatalog = jest.fn(async () => undefined);
const mockPurgeImages = jest.fn(async () => undefined);
jest.mock('../purge', () => ({
  purgeCatalog: () => mockPurgeCatalog(),
  purgeImageCache: () => mockPurgeImages(),
}));

const Home = () => <Text>Home screen</Text>;

/**
 * The layout supplies the stack header in which the menu button is rendered, and the home route
 * gives the redirect somewhere to land.
 */
function open() {
  return renderRouter(
    {
      _layout: () => <Stack />,
      'settings/offline-data': OfflineDataScreen,
      home: Home,
    },
    { initialUrl: '/settings/offline-data' },
  );
}

/**
 * Works for a Text whose single child is a string, as in the storage rows; several children would
 * come back as an array.
 */
const text = (id: string) => screen.getByTestId(id).props.children;
const toastsNow = () =>
  getToasts().map(({ type, title, description }) => [type, title, description]);

/** A promise the test settles by hand. */
function deferred() {
  // The promise executor runs synchronously, so both functions are set before they are returned;
  // the "!" tells the type checker so.
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<undefined>((res, rej) => {
    resolve = () => res(undefined);
    reject = rej;
  });
  return { promise, resolve, reject };
}

beforeEach(() => {
  mockInternal = true;
  // Clearing mocks between tests wipes their recorded calls but keeps their implementations, so a
  // size set by an earlier test has to be put back here.
  mockSize.mockImplementation(async () => 0);
});
afterEach(() => {
  jest.clearAllMocks();
  jest.useRealTimers();
  // Toasts are kept outside the rendered tree, so one left over would turn up in the next test's
  // list.
  act(() => toast.dismiss());
});

describe('OfflineDataScreen', () => {
  it('sends a user who is not staff home', async () => {
    mockInternal = false;
    const view = await open();
    expect(await screen.findByText('Home screen')).toBeTruthy();
    expect(view.getPathname()).toBe('/home');
  });

  it('shows nothing stored as 0 B and a dash', async () => {
    open();
    // The rows show 0 B before any read as well, so the test first waits until the size has really
    // been requested.
    await waitFor(() => expect(mockSize).toHaveBeenCalledWith('cards.sqlite'));
    expect(text('offlineData.text.total')).toBe('0 B');
    expect(text('offlineData.text.catalogSize')).toBe('0 B');
    expect(text('offlineData.text.images')).toBe('—');
  });

  it('after "Purge" drops the image row within 3 s and the sizes within 5 s', async () => {
    // Must precede opening the screen, or the size polling would be set up on the real clock.
    jest.useFakeTimers();
    defaultStore.set(IMAGE_BUNDLE_KEYS.installedVersion, 4);
    mockSize.mockImplementation(async () => 150 * 1024 * 1024);
    mockPurgeImages.mockImplementation(async () => {
      defaultStore.remove(IMAGE_BUNDLE_KEYS.installedVersion);
    });
    // The purge changes what the next size read returns, not what is on screen; the new figure has
    // to arrive by polling.
    mockPurgeCatalog.mockImplementation(async () => {
      mockSize.mockImplementation(async () => 0);
    });
    open();
    await act(async () => {});
    expect(text('offlineData.text.total')).toBe('150 MB');
    expect(text('offlineData.text.images')).toBe('v4 installed');

    fireEvent.press(screen.getByTestId('offlineData.menu'));
    fireEvent.press(screen.getByTestId('offlineData.menu.purge-all'));
    fireEvent.press(screen.getByTestId('offlineData.sheet.purge.confirm'));
    await act(async () => {});
    expect(toastsNow()).toEqual([['success', 'All local data purged', undefined]]);

    await act(async () => jest.advanceTimersByTime(3000));
    expect(text('offlineData.text.images')).toBe('—');
    // 3000 plus 2000 ms reaches the 5000 ms polling interval, at which the size is read again and
    // falls to zero.
    await act(async () => jest.advanceTimersByTime(2000));
    expect(text('offlineData.text.total')).toBe('0 B');
    expect(text('offlineData.text.catalogSize')).toBe('0 B');
  });

  it('runs the action once for two taps on confirm', async () => {
    // Leaving the purge unsettled keeps the first confirm in progress while the second tap
    // arrives.
    const pending = deferred();
    mockPurgeImages.mockImplementation(() => pending.promise);
    defaultStore.set(IMAGE_BUNDLE_KEYS.installedVersion, 2);
    open();
    fireEvent.press(await screen.findByTestId('offlineData.images.button'));
    const confirm = screen.getByTestId('offlineData.sheet.clear.confirm');
    fireEvent.press(confirm);
    fireEvent.press(confirm);
    await act(async () => pending.resolve());
    expect(mockPurgeImages).toHaveBeenCalledTimes(1);
    expect(toastsNow()).toEqual([['success', 'Image cache cleared', undefined]]);
    expect(screen.queryByTestId('offlineData.sheet.clear.confirm')).toBeNull();
  });

  it('closes at once on "Cancel" while the action runs, which still ends with its toast', async () => {
    const pending = deferred();
    mockPurgeCatalog.mockImplementation(() => pending.promise);
    // With this key stored, the catalog card's button opens the reset sheet.
    defaultStore.set('catalogSync:baselineSchemaVersion', 1);
    open();
    fireEvent.press(await screen.findByTestId('offlineData.catalog.button'));
    fireEvent.press(screen.getByTestId('offlineData.sheet.reset.confirm'));
    fireEvent.press(screen.getByTestId('offlineData.sheet.reset.cancel'));
    expect(screen.queryByTestId('offlineData.sheet.reset.confirm')).toBeNull();
    // Dismissing the sheet does not abort the action. Its promise is still awaited, and the toast
    // comes from the action itself, not from the sheet.
    await act(async () => pending.resolve());
    expect(toastsNow()).toEqual([['success', 'Offline catalog reset', undefined]]);
  });

  it.each([
    [
      'the catalog purge fails',
      () => mockPurgeCatalog.mockRejectedValue(new Error('disk gone')),
      ['error', "Some data couldn't be purged", 'disk gone'],
    ],
    [
      'both fail',
      () => {
        // The messages are expected in the order the purges are listed in the screen, catalog
        // first, whichever fails sooner.
        mockPurgeCatalog.mockRejectedValue(new Error('disk gone'));
        mockPurgeImages.mockRejectedValue(new Error('store broke'));
      },
      ['error', "Some data couldn't be purged", 'disk gone · store broke'],
    ],
  ])('"Purge all" where %s names each failure', async (_, arrange, expected) => {
    arrange();
    open();
    fireEvent.press(screen.getByTestId('offlineData.menu'));
    fireEvent.press(screen.getByTestId('offlineData.menu.purge-all'));
    fireEvent.press(screen.getByTestId('offlineData.sheet.purge.confirm'));
    await waitFor(() => expect(toastsNow()).toEqual([expected]));
    // The image purge has to run even when the catalog purge fails.
    expect(mockPurgeImages).toHaveBeenCalledTimes(1);
  });

  it("reports a failed reset with the failure's text", async () => {
    mockPurgeCatalog.mockRejectedValue(new Error('locked'));
    defaultStore.set('catalogSync:baselineSchemaVersion', 1);
    open();
    fireEvent.press(await screen.findByTestId('offlineData.catalog.button'));
    fireEvent.press(screen.getByTestId('offlineData.sheet.reset.confirm'));
    await waitFor(() =>
      expect(toastsNow()).toEqual([['error', "Couldn't reset catalog", 'locked']]),
    );
  });
});

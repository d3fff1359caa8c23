/*
 * Runs the wishlists screen in a test router against a real fixture store, with alerts, the bottom
 * sheet and one catalog hook replaced. Each test puts lists, entries, notes or queued changes into
 * the store, opens the screen and presses what a user would. It then checks the rows and notices
 * shown, the store's rows and the outbox's queue. The clock is fake, so time passes only when a
 * test advances it, and the store is opened before each test and closed after it.
 */
import { onlineManager } from '@tanstack/react-query';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { getToasts, toast } from '@/foundation/api';
import { defaultStore, onboardingStore } from '@/foundation/storage';
import { fakeAlerts } from '@/test/alert-fake';
import { pressRowAction } from '@/test/row-action';

import { WishlistDetailScreen } from '../detail/WishlistDetailScreen';
import type { WishlistEventStore } from '../eventStore';
import { wishlistItems$, wishlists$ } from '../schema';
import { SIGNED_OUT, type WishlistStoreState } from '../storeContext';
import {
  addEntry,
  addList,
  FIXTURE_USER,
  openFixtureStore,
  ready,
  StoreState,
  withStoreFolder,
} from '../uiStore.fixture';
import { outbox } from '../wishlistSync';
import { FOLDER_HINT_KEY } from './hintFlags';
import { WishlistsScreen } from './WishlistsScreen';

jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('@/test/sheet-fake').sheetModule());
// The rest of the catalog stays real; only the card lookup is replaced, and it answers as if no
// card data had arrived.
jest.mock('@/catalog', () => ({
  ...jest.requireActual('@/catalog'),
  useCardsByIds: () => ({ data: undefined }),
}));

const alerts = fakeAlerts();
withStoreFolder();
let store: WishlistEventStore;
beforeEach(async () => {
  // The outbox's timer never fires here: changes queue and nothing is sent.
  jest.useFakeTimers();
  // Each test gets its own store, and the outbox is bound to that store's sync, so changes queued
  // by the screen can be read back through store.sync.
  store = await openFixtureStore();
  outbox.initWishlistSync(FIXTURE_USER, { sync: store.sync });
});
afterEach(async () => {
  // Toasts and the online flag live outside the store and would carry over into the next test.
  // Real timers return before the close is awaited, so it can't hang on a clock nobody advances.
  act(() => toast.dismiss());
  onlineManager.setOnline(true);
  jest.useRealTimers();
  await store.close();
});

/**
 * The default is evaluated at each call, so it picks up the store that beforeEach has just opened.
 * Lists and entries are added before this call in the tests that need them on the first render.
 */
function openScreen(state: WishlistStoreState = ready(store)) {
  return renderRouter(
    {
      // The state wraps the whole stack, so the list and the detail screen read the same store.
      _layout: () => (
        <StoreState state={state}>
          <Stack />
        </StoreState>
      ),
      'wishlist/index': WishlistsScreen,
      'wishlist/[id]': WishlistDetailScreen,
      search: () => <Text>card search</Text>,
    },
    { initialUrl: '/wishlist' },
  );
}

/**
 * The pattern allows no further dot after the id, so "wishlists.row.w-home" gives "w-home" while
 * "wishlists.row.w-grails.remove" or ".rename" is not taken for a row. Ids used here must
 * therefore hold no dot.
 */
const rowIds = () =>
  screen
    .queryAllByTestId(/^wishlists\.row\.[^.]+$/)
    .map((node) => String(node.props.testID).slice('wishlists.row.'.length));
/**
 * The waiting changes in queue order, each as its type and id, such as "addItem i1".
 */
const queued = () => Array.from(store.sync.ops(), ({ op }) => `${op.type} ${op.id}`);
/** The sentence of the notice, without its icon's glyph. */
const noticeText = (kind: 'offline' | 'pending') =>
  within(screen.getByTestId(`wishlists.notice.${kind}`)).getByText(/^(Offline|Syncing)/).props
    .children as string;
/**
 * Wrapped in act, so state set by a timer is rendered before the next check.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('the folders', () => {
  it('lists them in order with the sum of their quantities, the default one marked', () => {
    addList(store, 'w-home', 'My Wishlist', true);
    addList(store, 'w-grails', 'Grails');
    addEntry(store, 'i1', 'w-grails', { quantity: 2 });
    addEntry(store, 'i2', 'w-grails', { quantity: 3 });
    openScreen();
    // Row order is checked apart from the texts. The name and the detail are joined without a
    // space in the text content, and two entries of 2 and 3 count as 5 items, not 2.
    expect(rowIds()).toEqual(['w-home', 'w-grails']);
    expect(screen.getByTestId('wishlists.row.w-home')).toHaveTextContent(
      /My Wishlist0 items · Default/,
    );
    expect(screen.getByTestId('wishlists.row.w-grails')).toHaveTextContent(/Grails5 items$/);
    expect(screen.queryByTestId('wishlists.empty')).toBeNull();
  });

  it('opens the card search from the header', async () => {
    const app = await openScreen();
    fireEvent.press(screen.getByTestId('wishlists.btn.search'));
    expect(app.getPathname()).toBe('/search');
    expect(screen.getByText('card search')).toBeTruthy();
  });

  it('opens a folder on its own path', async () => {
    addList(store, 'w-grails', 'Grails');
    const app = await openScreen();
    fireEvent.press(screen.getByTestId('wishlists.row.w-grails'));
    expect(app.getPathname()).toBe('/wishlist/w-grails');
  });

  it('shows the empty state without folders, and lists one made offline at once', async () => {
    onlineManager.setOnline(false);
    const app = await openScreen();
    expect(screen.getByTestId('wishlists.empty')).toHaveTextContent(
      'No wishlists yetTap the bookmark on any card to start one.',
    );
    fireEvent.press(screen.getByTestId('wishlists.btn.create'));
    fireEvent.changeText(screen.getByTestId('wishlist.create.input.name'), 'Binder');
    fireEvent.press(screen.getByTestId('wishlist.create.btn.create'));
    // The id is made when the list is created, so it is read from the store instead of being fixed
    // here.
    const [binder] = store.rows(wishlists$);
    expect(rowIds()).toEqual([binder.id]);
    expect(app.getPathname()).toBe('/wishlist');
    expect(noticeText('offline')).toBe('Offline · showing last synced wishlists · 1 pending');
  });

  // Only a ready state carries a store; the others must show their own message and never mount the
  // list.
  it.each<[string, WishlistStoreState, string]>([
    ['signed out', SIGNED_OUT, 'wishlists.store.signed-out'],
    ['opening', { status: 'booting', store: null }, 'wishlists.store.booting'],
    ['failed to open', { status: 'failed', store: null }, 'wishlists.store.failed'],
  ])('says so while the store is %s', (_, state, id) => {
    openScreen(state);
    expect(screen.getByTestId(id)).toBeTruthy();
    expect(screen.queryByTestId('wishlists.list')).toBeNull();
  });
});

describe('deleting a folder', () => {
  it.each<[string, number[], string]>([
    ['quantities 2 and 3', [2, 3], 'Removes the folder and 5 items inside it.'],
    ['one of quantity 1', [1], 'Removes the folder and 1 item inside it.'],
    ['no items', [], 'Removes the folder.'],
  ])('asks first, naming what goes with it: %s', async (_, quantities, message) => {
    addList(store, 'w-grails', 'Grails');
    quantities.forEach((quantity, i) => addEntry(store, `i${i}`, 'w-grails', { quantity }));
    openScreen();
    // Calls the long-press handler directly, with no need to advance the clock by the row's delay.
    fireEvent(screen.getByTestId('wishlists.row.w-grails'), 'longPress');
    expect(alerts.last()).toMatchObject({ title: 'Delete "Grails"?', message });
    expect(alerts.last().buttons.map(({ text, style }) => [text, style])).toEqual([
      ['Cancel', 'cancel'],
      ['Delete', 'destructive'],
    ]);
    // Answers the question, so the screen's pending confirm settles before the test ends.
    await act(async () => alerts.press('Cancel'));
  });

  it('keeps it on Cancel, and on Delete removes it with its items as one queued change', async () => {
    addList(store, 'w-home', 'My Wishlist', true);
    addList(store, 'w-grails', 'Grails');
    addEntry(store, 'i1', 'w-grails', { quantity: 2 });
    addEntry(store, 'i2', 'w-grails');
    openScreen();
    // The fixture's lists and entries are written without queueing anything, so the one change
    // counted at the end comes from the delete alone.
    expect(screen.queryByTestId('wishlists.notice.pending')).toBeNull();

    pressRowAction('wishlists.row.w-grails.remove');
    await act(async () => alerts.press('Cancel'));
    expect(rowIds()).toEqual(['w-home', 'w-grails']);

    pressRowAction('wishlists.row.w-grails.remove');
    await act(async () => alerts.press('Delete'));
    expect(rowIds()).toEqual(['w-home']);
    expect(store.rows(wishlistItems$)).toEqual([]);
    // A list and two entries are gone from the store, yet a single change waits: the items don't
    // queue deletes of their own.
    expect(queued()).toEqual(['deleteList dellist-w-grails']);
    expect(noticeText('pending')).toBe('Syncing 1 pending change…');
  });

  it('with only the default folder: nothing swipes, no hint plays, a long press says no', () => {
    addList(store, 'w-home', 'My Wishlist', true);
    openScreen();
    expect(screen.queryByTestId('wishlists.row.w-home.remove')).toBeNull();
    // Far past the 450 ms at which the hint is marked as seen, so an unset flag means that it
    // never played.
    advance(2000);
    expect(onboardingStore.getBoolean(FOLDER_HINT_KEY)).toBeUndefined();
    fireEvent(screen.getByTestId('wishlists.row.w-home'), 'longPress');
    expect(alerts.shown).toEqual([]);
    expect(getToasts().map(({ type, title }) => [type, title])).toEqual([
      ['info', "Default wishlist can't be deleted"],
    ]);
    expect(store.rows(wishlists$)).toHaveLength(1);
  });
});

describe('the notices', () => {
  // One entry in the format of the older queue, which is kept apart from the outbox but counted in
  // the same notice.
  const legacyOp = {
    id: 'q1',
    op: 'deleteList',
    created_at: '2027-01-01T00:00:00Z',
    wishlist_id: 'w',
  };
  // The columns are online, entries in the older queue, changes in the outbox, and the notice
  // expected. With 1 and 2 waiting the notice says 3; null means no notice at all.
  it.each<[string, boolean, number, number, [string, string] | null]>([
    ['online, one change waiting', true, 0, 1, ['pending', 'Syncing 1 pending change…']],
    ['online, both queues counted', true, 1, 2, ['pending', 'Syncing 3 pending changes…']],
    ['online, nothing waiting', true, 0, 0, null],
    [
      'offline, nothing waiting',
      false,
      0,
      0,
      ['offline', 'Offline · showing last synced wishlists'],
    ],
    [
      'offline, two waiting',
      false,
      1,
      1,
      ['offline', 'Offline · showing last synced wishlists · 2 pending'],
    ],
  ])('%s', (_, online, legacy, changes, notice) => {
    // Both queues are filled before the screen opens. A count of 0 stores an empty array, and the
    // outbox changes name different lists, w0 and w1.
    defaultStore.set('wishlist:queue:v1', JSON.stringify(Array(legacy).fill(legacyOp)));
    for (let i = 0; i < changes; i += 1) outbox.enqueueDeleteListSync(`w${i}`);
    onlineManager.setOnline(online);
    openScreen();
    // Looks for both kinds at once, so a case also fails if the two notices show together.
    const header = ['pending', 'offline'].flatMap((kind) =>
      screen.queryAllByTestId(`wishlists.notice.${kind}`).map((node) => [kind, node]),
    );
    if (notice === null) {
      expect(header).toEqual([]);
      return;
    }
    expect(header).toHaveLength(1);
    expect(within(header[0][1] as never).getByText(notice[1])).toBeTruthy();
    expect(header[0][0]).toBe(notice[0]);
  });

  it('follows connectivity while shown', () => {
    openScreen();
    expect(screen.queryByTestId('wishlists.notice.offline')).toBeNull();
    act(() => onlineManager.setOnline(false));
    expect(screen.getByTestId('wishlists.notice.offline')).toBeTruthy();
  });
});

describe('what the server refused', () => {
  const AT = '2027-03-01T12:00:00.000Z';

  it('says how many changes stay on this device only, until the user has read it', () => {
    store.sync.addNote({
      kind: 'change',
      id: 'i1',
      type: 'addItem',
      code: 'INVALID_INPUT',
      at: AT,
    });
    openScreen();
    const refused = () => within(screen.getByTestId('wishlists.notice.refused'));
    expect(
      refused().getByText("1 change wasn't accepted by the server and stays on this device only"),
    ).toBeTruthy();
    // Added while the screen is open, to prove that the count follows the notes. An addItem and a
    // deleteItem count alike, since both notes are of kind "change".
    act(() =>
      store.sync.addNote({ kind: 'change', id: 'i2', type: 'deleteItem', code: 'X', at: AT }),
    );
    expect(
      refused().getByText("2 changes weren't accepted by the server and stay on this device only"),
    ).toBeTruthy();
    fireEvent.press(screen.getByTestId('wishlists.btn.dismissRefused'));
    expect(screen.queryByTestId('wishlists.notice.refused')).toBeNull();
    // Dismissing empties the stored notes too, so the notice would not return when the screen is
    // next opened.
    expect(store.sync.notes()).toEqual([]);
  });

  // The first two codes have a reason of their own to show; NOT_FOUND stands for a code that gets
  // the plain text.
  it.each<[string, string]>([
    ['DUPLICATE_NAME', 'Name already used · not synced'],
    ['NAME_TOO_LONG', 'Name too long · not synced'],
    ['NOT_FOUND', 'Not synced'],
  ])('marks a list the server has not taken (%s), and a rename sends it again', (code, text) => {
    addList(store, 'w-grails', 'Grails');
    addList(store, 'w-binder', 'Binder');
    addEntry(store, 'i1', 'w-grails', { quantity: 2 });
    // A note of kind "list" is matched to its row by id, so only Grails is marked and Binder stays
    // plain.
    store.sync.addNote({ kind: 'list', id: 'w-grails', code, at: AT });
    openScreen();
    expect(screen.getByTestId('wishlists.row.w-grails.unsynced')).toHaveTextContent(text);
    expect(screen.queryByTestId('wishlists.row.w-binder.unsynced')).toBeNull();
    expect(screen.queryByTestId('wishlists.row.w-binder.rename')).toBeNull();

    fireEvent.press(screen.getByTestId('wishlists.row.w-grails.rename'));
    expect(screen.getByText('Rename wishlist')).toBeTruthy();
    const input = screen.getByTestId('wishlist.create.input.name');
    expect(input.props.value).toBe('Grails');
    // Its own name is free for it; the others' are not.
    fireEvent.changeText(input, 'binder');
    // "binder" is refused because of "Binder": the comparison ignores case.
    expect(screen.getByTestId('wishlist.create.text.message')).toHaveTextContent(
      'Name already used',
    );
    fireEvent.changeText(input, 'Grails 2');
    fireEvent.press(screen.getByTestId('wishlist.create.btn.create'));

    // Reads as the new name "Grails 2" followed directly by "2 items".
    expect(screen.getByTestId('wishlists.row.w-grails')).toHaveTextContent(/Grails 22 items/);
    expect(screen.queryByTestId('wishlists.row.w-grails.unsynced')).toBeNull();
    // The server never took this list, so the rename queues it as a create, followed by its entry,
    // and not as a change of name.
    expect(queued()).toEqual(['create w-grails', 'addItem i1']);
    expect(noticeText('pending')).toBe('Syncing 2 pending changes…');
  });
});

describe('the swipe hint', () => {
  it('plays once on the first deletable folder and is remembered on the device', async () => {
    addList(store, 'w-home', 'My Wishlist', true);
    addList(store, 'w-grails', 'Grails');
    // Unmounted with the fake clock standing still, so the hint had no time to play and must not
    // be marked.
    (await openScreen()).unmount();
    // Left within 450 ms: still due.
    expect(onboardingStore.getBoolean(FOLDER_HINT_KEY)).toBeUndefined();

    openScreen();
    advance(450);
    expect(onboardingStore.getBoolean(FOLDER_HINT_KEY)).toBe(true);
  });
});

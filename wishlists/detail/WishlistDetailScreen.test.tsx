/*
 * Mounts the detail screen in a small router over a real fixture store, then checks rows, titles,
 * navigation and queued changes. Before each test a fresh store is opened, the outbox is bound to
 * it and the list "Grails" is added; tests add their own entries on top. Timers are faked, so
 * queued changes stay in the store where they can be read, and the hint runs only when a test
 * advances the clock. Removed, unknown and late-arriving lists are told apart by which empty state
 * appears.
 */
import { onlineManager } from '@tanstack/react-query';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { useCardsByIds } from '@/catalog';
import { toast } from '@/foundation/api';
import { onboardingStore } from '@/foundation/storage';
import { pressRowAction } from '@/test/row-action';

import type { WishlistEventStore } from '../eventStore';
import { FOLDER_HINT_KEY, ITEM_HINT_KEY } from '../list/hintFlags';
import { wishlistItems$ } from '../schema';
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
import { WishlistDetailScreen } from './WishlistDetailScreen';

jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('@/test/sheet-fake').sheetModule());
// Only the card lookup is replaced; by default it finds nothing, so rows show just what their
// entries store.
jest.mock('@/catalog', () => ({
  ...jest.requireActual('@/catalog'),
  useCardsByIds: jest.fn(() => ({ data: undefined })),
}));

// Called at the top level, ahead of the beforeEach that opens a store.
withStoreFolder();
let store: WishlistEventStore;
beforeEach(async () => {
  // The outbox's timer never fires here: changes queue and nothing is sent.
  jest.useFakeTimers();
  // The outbox needs the open store's sync part, so the store comes first.
  store = await openFixtureStore();
  outbox.initWishlistSync(FIXTURE_USER, { sync: store.sync });
  addList(store, 'w-grails', 'Grails');
});
// One test goes offline and the online state is shared by the whole module, so it is put back
// here; the toast is dismissed while the fake timers are still in place.
afterEach(async () => {
  act(() => toast.dismiss());
  onlineManager.setOnline(true);
  jest.useRealTimers();
  await store.close();
});

function openList(id = 'w-grails') {
  return renderRouter(
    {
      _layout: () => (
        <StoreState state={ready(store)}>
          <Stack />
        </StoreState>
      ),
      'wishlist/index': () => <Text>the lists</Text>,
      'wishlist/[id]': WishlistDetailScreen,
      'card/[id]': () => <Text>card</Text>,
    },
    { initialUrl: `/wishlist/${id}` },
  );
}

/** The titles of the stack headers on screen. */
const titles = () =>
  screen.UNSAFE_root.findAll(
    (node) => (node.type as unknown) === 'RNSScreenStackHeaderConfig' && 'title' in node.props,
  ).map((node) => node.props.title as string);
/**
 * The pattern allows no further dot after the id, so "wishlist.item.i1" yields "i1" while the
 * action "wishlist.item.i1.remove" is left out.
 */
const rowIds = () =>
  screen
    .queryAllByTestId(/^wishlist\.item\.[^.]+$/)
    .map((node) => String(node.props.testID).slice('wishlist.item.'.length));
/**
 * Queued changes as "type id". Rows added by the fixture helpers do not show up here, so what a
 * test reads is what the screen itself queued.
 */
const queued = () => Array.from(store.sync.ops(), ({ op }) => `${op.type} ${op.id}`);

describe('a wishlist’s items', () => {
  it('shows each card with its set and what is wanted, under the list’s name', () => {
    addEntry(store, 'i1', 'w-grails', {
      cardName: 'Moss Golem',
      cardSetName: 'Rootwake',
      quantity: 2,
    });
    addEntry(store, 'i2', 'w-grails', {
      cardName: 'Tide Serpent',
      variant: 'reverse_holo',
      conditionGrade: { kind: 'graded', company: 'PSA', grade: '10' },
    });
    openList();
    expect(titles()).toContain('Grails');
    expect(rowIds()).toEqual(['i1', 'i2']);
    // Text content joins the lines without a separator: name, set, then the wanted text. Holo and
    // Near Mint were not passed above, so they come from the fixture's defaults.
    expect(screen.getByTestId('wishlist.item.i1')).toHaveTextContent(
      /Moss GolemRootwakeHolo · Near Mint · ×2/,
    );
    // With no set passed there is no set line, so the variant follows the name directly.
    expect(screen.getByTestId('wishlist.item.i2')).toHaveTextContent(
      /Tide SerpentReverse Holo · PSA 10 · ×1/,
    );
  });

  it('opens the card of an item that knows it, and nothing for one that does not', async () => {
    addEntry(store, 'i1', 'w-grails', { cardId: 'ks-kc-001', cardName: 'Moss Golem' });
    addEntry(store, 'i2', 'w-grails', { cardId: '9f8e7d6c5b4a', cardName: null });
    const app = await openList();
    // Stored without details and missing from the catalog: named by its id, no set line.
    expect(screen.getByTestId('wishlist.item.i2')).toHaveTextContent(/Card 9f8e7d6cHolo/);
    // The path must stay on the list: an id that is not recognised as a card gives the row nothing
    // to open.
    fireEvent.press(screen.getByTestId('wishlist.item.i2'));
    expect(app.getPathname()).toBe('/wishlist/w-grails');
    fireEvent.press(screen.getByTestId('wishlist.item.i1'));
    expect(app.getPathname()).toBe('/card/ks-kc-001');
  });

  it('opens no card for a press that dragged (a mouse swipe), and one for a tap', async () => {
    addEntry(store, 'i1', 'w-grails', { cardId: 'ks-1', cardName: 'Ember' });
    const app = await openList();
    const row = screen.getByTestId('wishlist.item.i1');
    // The press ends 120 points left of its start, so it is a drag; the second one moves 3 points
    // across and 1 down and counts as a tap.
    fireEvent(row, 'pressIn', { nativeEvent: { pageX: 300, pageY: 120 } });
    fireEvent.press(row, { nativeEvent: { pageX: 180, pageY: 122 } });
    expect(app.getPathname()).toBe('/wishlist/w-grails');
    fireEvent(row, 'pressIn', { nativeEvent: { pageX: 300, pageY: 120 } });
    fireEvent.press(row, { nativeEvent: { pageX: 303, pageY: 121 } });
    expect(app.getPathname()).toBe('/card/ks-1');
  });

  it('takes a nameless item’s card from the catalog when it has it', async () => {
    // The catalog card matches by ksOracleId, which equals the entry's cardId, and supplies both
    // the name and the set.
    jest.mocked(useCardsByIds).mockReturnValue({
      data: [{ ksOracleId: 'ks-7', name: 'Ember Fox', setName: 'Cinder', imageUrl: '' }],
    } as never);
    addEntry(store, 'i1', 'w-grails', { cardId: 'ks-7', cardName: null });
    const app = await openList();
    expect(screen.getByTestId('wishlist.item.i1')).toHaveTextContent(/Ember FoxCinder/);
    fireEvent.press(screen.getByTestId('wishlist.item.i1'));
    expect(app.getPathname()).toBe('/card/ks-7');
  });

  it('removes an item at once offline, whatever its quantity; the last one leaves the empty state', () => {
    onlineManager.setOnline(false);
    addEntry(store, 'i1', 'w-grails', { quantity: 3 });
    openList();
    expect(screen.getByTestId('wishlist.notice.offline')).toHaveTextContent(
      /Offline · showing last synced items$/,
    );
    pressRowAction('wishlist.item.i1.remove');
    expect(store.rows(wishlistItems$)).toEqual([]);
    // One delete covers the entry whatever its quantity, here 3, and it waits in the queue while
    // the row is already gone.
    expect(queued()).toEqual(['deleteItem del-i1']);
    expect(screen.getByTestId('wishlist.empty')).toHaveTextContent(
      'Nothing here yetAdd cards to this wishlist from any card detail screen.',
    );
  });

  it('shows a deleted list as an empty "Wishlist", also when entries still name it', () => {
    addList(store, 'w-gone', 'Gone');
    addEntry(store, 'i1', 'w-gone');
    // Committing the event directly skips the app's own delete path. The entry i1 stays behind,
    // which is what the screen must not show.
    store.commit({ name: 'v1.WishlistDeleted', args: { id: 'w-gone', deletedAt: 'x' } } as never);
    openList('w-gone');
    expect(titles()).toContain('Wishlist');
    expect(screen.getByTestId('wishlist.empty')).toBeTruthy();
    expect(screen.queryByTestId('wishlist.notFound')).toBeNull();
  });

  it.each([
    ['an id the store never held', 'w-elsewhere'],
    ['an id that is no id', 'w gone'],
    ['an id far too long', 'w'.repeat(500)],
  ])('shows %s as not found, with a way back to the lists', (_, id) => {
    // Entries that name it do not make it a list.
    addEntry(store, 'i1', 'w-elsewhere');
    // Encoding carries the space of "w gone" through the URL, so the screen receives the malformed
    // id as written.
    openList(encodeURIComponent(id));
    expect(titles()).toContain('Wishlist');
    expect(screen.getByTestId('wishlist.notFound')).toHaveTextContent(
      "Wishlist not foundThis wishlist isn't on this device.Back to Wishlists",
    );
    // Not found and empty exclude each other: empty is for a list the store has held, even if
    // removed.
    expect(screen.queryByTestId('wishlist.empty')).toBeNull();
    fireEvent.press(screen.getByTestId('wishlist.btn.backToLists'));
    expect(screen.getByText('the lists')).toBeTruthy();
  });

  it('leaves the not-found state once the list arrives (the import still running)', () => {
    openList('w-late');
    expect(screen.getByTestId('wishlist.notFound')).toBeTruthy();
    // Nothing navigates here; the screen has to notice the new list by following the store.
    act(() => addList(store, 'w-late', 'Late'));
    expect(screen.queryByTestId('wishlist.notFound')).toBeNull();
    expect(titles()).toContain('Late');
  });
});

describe('the item hint', () => {
  it('plays on the first item once per device, apart from the folder hint', async () => {
    addEntry(store, 'i1', 'w-grails');
    addEntry(store, 'i2', 'w-grails');
    const first = await openList();
    // Moves the fake clock far enough for the hint to play and be recorded.
    act(() => jest.advanceTimersByTime(450));
    expect(onboardingStore.getBoolean(ITEM_HINT_KEY)).toBe(true);
    // Undefined rather than false: the folder hint's flag was never written, so that hint is still
    // due.
    expect(onboardingStore.getBoolean(FOLDER_HINT_KEY)).toBeUndefined();
    first.unmount();
  });
});

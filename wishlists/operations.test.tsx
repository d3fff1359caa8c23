/*
 * Runs the wishlist hooks against a real event store kept in a SQLite file under a temporary
 * directory. State is prepared by committing events straight to the store, which queues nothing;
 * changes made through the mutation hooks also leave ops in the store's sync part, where queued
 * reads them. The outbox is a module-wide object, so the setup binds it to the new store before
 * each test. The catalog is mocked.
 */
import { act, renderHook } from '@testing-library/react-native';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { ReactNode } from 'react';

import { useCardsByIds } from '@/catalog';
import { configureSqlDirectory, openDatabase } from '@/platform/sql/node';

import { openEventStore, type WishlistEventStore } from './eventStore';
import { events, wishlistSchema } from './schema';
import { SIGNED_OUT, WishlistStoreContext } from './storeContext';
import type { WishlistItemInput } from './types';
import {
  useAddToWishlist,
  useCreateWishlist,
  useDeleteWishlist,
  useDeleteWishlistItem,
  useUnwishlistCard,
  WishlistStoreUnavailableError,
} from './useWishlistMutations';
import { useWishlistItems, useWishlists } from './useWishlists';
import { outbox } from './wishlistSync';

// Undefined data is what the hooks see while the catalog has not answered.
jest.mock('@/catalog', () => ({ useCardsByIds: jest.fn(() => ({ data: undefined })) }));

const USER = 'did:privy:ada';
const AT = '2027-03-01T12:00:00.000Z';
let dir: string;
let store: WishlistEventStore;

// The directory must be set before the first openDatabase, as the database names used below are
// relative paths.
beforeAll(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'kestrune-wishlist-hooks-'));
  configureSqlDirectory(dir);
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

let n = 0;
beforeEach(async () => {
  // The outbox's timer never fires: nothing is sent from these tests.
  jest.useFakeTimers();
  // A new number gives each test its own file and store id, so rows and ops of an earlier test
  // cannot show up in a later one.
  n += 1;
  const journal = { read: () => [], write: () => undefined };
  const database = await openDatabase(`kestrune-wishlist/hooks-${n}/wishlist.sqlite`);
  store = await openEventStore({
    storeId: `hooks-${n}`,
    database,
    journal,
    schema: wishlistSchema,
  });
  // The outbox gets the same sync object that queued reads. Without this binding, enqueued ops
  // would not land in the current test's store.
  outbox.initWishlistSync(USER, { sync: store.sync });
  // One test gives the catalog a lasting answer; this takes it back for the tests after it.
  jest.mocked(useCardsByIds).mockReturnValue({ data: undefined } as never);
});
afterEach(async () => {
  // Real timers return before the close is awaited, since a wait that needed a timer would not end
  // under a clock nobody moves.
  jest.useRealTimers();
  await store.close();
});

function withStore(open: WishlistEventStore | null) {
  return function StoreWrapper({ children }: { children: ReactNode }) {
    return (
      <WishlistStoreContext.Provider value={open ? { status: 'ready', store: open } : SIGNED_OUT}>
        {children}
      </WishlistStoreContext.Provider>
    );
  };
}
/**
 * The default store is read at the call, so it is the current test's. Passing null does not
 * trigger the default and renders signed out. The comma in <T,> keeps TSX from reading it as an
 * element.
 */
const render = <T,>(hook: () => T, open: WishlistEventStore | null = store) =>
  renderHook(hook, { wrapper: withStore(open) });

const queued = () => Array.from(store.sync.ops(), ({ op }) => `${op.type} ${op.id}`);

const list = (id: string, isDefault = false) =>
  events.wishlistCreated({ id, name: `List ${id}`, isDefault, createdAt: AT });
/**
 * The card id follows from the entry id, so entry('i1', 'w1') holds card-i1 unless a test
 * overrides it.
 */
const entry = (id: string, wishlistId: string, over: Record<string, unknown> = {}) =>
  events.itemAdded({
    id,
    wishlistId,
    cardId: `card-${id}`,
    variant: 'holo',
    conditionGrade: { kind: 'raw', condition: 'NM' },
    quantity: 1,
    createdAt: AT,
    ...over,
  });
const input = (over: Partial<WishlistItemInput> = {}): WishlistItemInput => ({
  wishlist_id: 'w1',
  card_id: 'ks-1',
  variant: 'holo',
  condition_grade: { kind: 'graded', company: 'PSA', grade: '10' },
  quantity: 1,
  ...over,
});

describe('reading wishlists', () => {
  it('gives an empty store as empty data with the shape of a settled query', () => {
    const lists = render(() => useWishlists()).result.current;
    expect(lists).toEqual({
      data: { items: [], default_id: '', card_ids: [] },
      isLoading: false,
      isRefetching: false,
      isError: false,
      refetch: expect.any(Function),
    });
    expect(render(() => useWishlistItems('w1')).result.current.data).toEqual({ items: [] });
    // No list id means nothing was asked, hence undefined; an id without entries, as above, gives
    // an empty list.
    expect(render(() => useWishlistItems(undefined)).result.current.data).toBeUndefined();
    expect(render(() => useWishlistItems('')).result.current.data).toBeUndefined();
  });

  it.each<[string, boolean[], string]>([
    ['no default: the first list', [false, false], 'w0'],
    ['the first default list', [false, true, true], 'w1'],
  ])('default_id with %s', (_, defaults, expected) => {
    // Ids follow the position, so [false, true, true] makes both w1 and w2 default, and the
    // earlier one has to win.
    defaults.forEach((isDefault, i) => store.commit(list(`w${i}`, isDefault)));
    expect(render(() => useWishlists()).result.current.data.default_id).toBe(expected);
  });

  it('counts quantities, lists the wishlisted cards once, and follows every commit', () => {
    store.commit(list('w1'));
    store.commit(list('w2'));
    store.commit(entry('i1', 'w1', { quantity: 3, cardId: 'ks-a' }));
    store.commit(entry('i2', 'w2', { cardId: 'ks-b' }));
    store.commit(entry('i3', 'w2', { cardId: 'ks-a' }));
    const { result } = render(() => useWishlists());
    // Counts add up quantities, not entries: w1 has one entry of 3, while w2 has two entries of 1
    // each.
    expect(result.current.data.items.map((w) => [w.id, w.item_count])).toEqual([
      ['w1', 3],
      ['w2', 2],
    ]);
    expect(result.current.data.card_ids).toEqual(['ks-a', 'ks-b']);

    // The hook is mounted and follows the store, so the commit renders it again and belongs in
    // act.
    act(() => store.commit(events.wishlistDeleted({ id: 'w2', deletedAt: AT })));
    expect(result.current.data.items.map((w) => w.id)).toEqual(['w1']);
    // Entries of a deleted list still count among the wishlisted cards.
    expect(result.current.data.card_ids).toEqual(['ks-a', 'ks-b']);
  });

  it('names an entry from its stored fields, else from the catalog once it answers', () => {
    store.commit(list('w1'));
    store.commit(entry('i1', 'w1', { cardName: 'Stored', cardSetName: 'Set', cardImageUrl: 'u' }));
    store.commit(entry('i2', 'w1', { cardId: 'ks-cat' }));
    store.commit(entry('i3', 'w1', { cardId: 'ks-missing' }));
    const { result, rerender } = render(() => useWishlistItems('w1'));
    // The catalog is asked just for the entries without a stored name; card-i1 is left out.
    expect(useCardsByIds).toHaveBeenLastCalledWith(['ks-cat', 'ks-missing']);
    const cards = () => result.current.data?.items.map((item) => item.card);
    expect(cards()).toEqual([
      { id: 'card-i1', name: 'Stored', set_name: 'Set', image_url: 'u' },
      undefined,
      undefined,
    ]);

    jest.mocked(useCardsByIds).mockReturnValue({
      data: [{ ksOracleId: 'ks-cat', name: 'Catalog', setName: '', imageUrl: 'img' }],
    } as never);
    // Changing the mock's answer renders nothing by itself, so the hook is rendered again to read
    // it.
    rerender({});
    // The catalog's empty set name comes out as null, and a card the catalog does not return stays
    // undefined.
    expect(cards()).toEqual([
      { id: 'card-i1', name: 'Stored', set_name: 'Set', image_url: 'u' },
      { id: 'ks-cat', name: 'Catalog', set_name: null, image_url: 'img' },
      undefined,
    ]);
    expect(result.current.data?.items[0]).toMatchObject({
      wishlist_id: 'w1',
      condition_grade: { kind: 'raw', condition: 'NM' },
    });
  });
});

describe('changing wishlists', () => {
  it('creates a list under the caller’s id, and reports it queued', () => {
    const { result } = render(() => ({ create: useCreateWishlist(), lists: useWishlists() }));
    const onSuccess = jest.fn();
    // The callback runs inside mutate: act is not awaited, yet onSuccess has been called by the
    // next line.
    act(() =>
      result.current.create.mutate({ name: 'Grails', client_op_id: 'mine' }, { onSuccess }),
    );
    expect(onSuccess).toHaveBeenCalledWith({
      queued: true,
      data: {
        id: 'mine',
        name: 'Grails',
        item_count: 0,
        is_default: false,
        created_at: expect.any(String),
      },
    });
    expect(result.current.lists.data.items.map((w) => w.id)).toEqual(['mine']);
    // The caller's client_op_id serves as the list's id and as the op's id, which lets the
    // server's answer be matched to the list.
    expect(queued()).toEqual(['create mine']);
    expect(result.current.create.mutateAsync).toBe(result.current.create.mutate);
    expect(result.current.create.isPending).toBe(false);
  });

  it('adds the same card twice as two entries with two ops, with a fresh id for each', () => {
    const { result } = render(() => useAddToWishlist());
    const onSuccess = jest.fn();
    act(() => {
      // No list w1 has been committed here: adding an entry does not depend on its list being in
      // the store.
      result.current.mutate(input({ card: { name: 'Ember' } }), { onSuccess });
      result.current.mutate(input());
    });
    const ops = queued();
    expect(ops).toHaveLength(2);
    expect(ops.every((op) => /^addItem [0-9a-f]{32}$/.test(op))).toBe(true);
    // The input card had just a name. Its id is taken from card_id, and the fields not given
    // become null.
    expect(onSuccess.mock.calls[0][0]).toMatchObject({
      queued: true,
      data: {
        wishlist_id: 'w1',
        card_id: 'ks-1',
        card: { id: 'ks-1', name: 'Ember', set_name: null, image_url: null },
      },
    });
  });

  it('refuses a change the schema refuses, and queues nothing for it', () => {
    const { result } = render(() => useAddToWishlist());
    const onError = jest.fn();
    const onSuccess = jest.fn();
    // The cast gets a wrong variant past the type check, so the schema has to refuse it at run
    // time. The refusal comes through onError instead of being thrown at the caller.
    act(() => result.current.mutate(input({ variant: 'foil' as never }), { onError, onSuccess }));
    expect(onError).toHaveBeenCalledWith(
      expect.objectContaining({ name: 'WishlistEventRejectedError' }),
    );
    expect(onSuccess).not.toHaveBeenCalled();
    expect(queued()).toEqual([]);
  });

  it('removes a card from every list, one op per entry', () => {
    store.commit(list('w1'));
    store.commit(list('w2'));
    store.commit(entry('a', 'w1', { cardId: 'ks-x' }));
    store.commit(entry('b', 'w2', { cardId: 'ks-x' }));
    store.commit(entry('c', 'w2', { cardId: 'ks-y' }));
    const { result } = render(() => ({ unwish: useUnwishlistCard(), lists: useWishlists() }));
    const onSuccess = jest.fn();
    act(() => result.current.unwish.mutate({ card_id: 'ks-x' }, { onSuccess }));
    expect(onSuccess).toHaveBeenCalledWith({ queued: true, removed: 2 });
    // A removal's op id is "del-" followed by the entry's id, so the two ops also tell which
    // entries were found.
    expect(queued()).toEqual(['deleteItem del-a', 'deleteItem del-b']);
    expect(result.current.lists.data.card_ids).toEqual(['ks-y']);

    // A card on no list is a success with 0 removed, and the queue stays at the two ops from
    // before.
    act(() => result.current.unwish.mutate({ card_id: 'ks-none' }, { onSuccess }));
    expect(onSuccess).toHaveBeenLastCalledWith({ queued: true, removed: 0 });
    expect(queued()).toHaveLength(2);
  });

  it('deletes a list with its entries as one op', () => {
    store.commit(list('w1'));
    store.commit(entry('a', 'w1'));
    store.commit(entry('b', 'w1'));
    const { result } = render(() => ({
      remove: useDeleteWishlist(),
      items: useWishlistItems('w1'),
    }));
    act(() => result.current.remove.mutate({ wishlist_id: 'w1' }));
    // One op names the list and none names its entries, although the entries vanish from the
    // device as well.
    expect(queued()).toEqual(['deleteList dellist-w1']);
    expect(result.current.items.data?.items).toEqual([]);
    // The list and its entry carry the same deletion time.
    expect(store.rowById('wishlists', 'w1')?.deletedAt).toEqual(
      store.rowById('wishlist_items', 'a')?.deletedAt,
    );
  });

  it('removes one entry without looking it up', () => {
    const { result } = render(() => useDeleteWishlistItem());
    const onSuccess = jest.fn();
    // No entry "ghost" exists in the store, yet the removal succeeds and is queued under an id
    // built from the input alone.
    act(() => result.current.mutate({ wishlist_id: 'w1', item_id: 'ghost' }, { onSuccess }));
    expect(onSuccess).toHaveBeenCalledWith({ queued: true });
    expect(queued()).toEqual(['deleteItem del-ghost']);
  });
});

describe('with no store open', () => {
  it('reads nothing and refuses every change without queueing it', () => {
    const { result } = render(
      () => ({
        lists: useWishlists(),
        create: useCreateWishlist(),
        add: useAddToWishlist(),
        remove: useDeleteWishlistItem(),
        unwish: useUnwishlistCard(),
        drop: useDeleteWishlist(),
      }),
      null,
    );
    expect(result.current.lists.data).toEqual({ items: [], default_id: '', card_ids: [] });
    const onError = jest.fn();
    // The outbox is still bound by the setup, so an empty queue afterwards shows that the hooks
    // refused before enqueueing.
    act(() => {
      result.current.create.mutate({ name: 'A' }, { onError });
      result.current.add.mutate(input(), { onError });
      result.current.remove.mutate({ wishlist_id: 'w', item_id: 'i' }, { onError });
      result.current.unwish.mutate({ card_id: 'c' }, { onError });
      result.current.drop.mutate({ wishlist_id: 'w' }, { onError });
    });
    // One callback collects the errors of all five hooks; its first call is the one from create.
    expect(onError).toHaveBeenCalledTimes(5);
    expect(onError.mock.calls.every(([e]) => e instanceof WishlistStoreUnavailableError)).toBe(
      true,
    );
    expect(onError.mock.calls[0][0]).toMatchObject({ code: 'WISHLIST_STORE_UNAVAILABLE' });
    expect(queued()).toEqual([]);
  });
});

// The import of the server's wishlists into a store on a real SQLite file: the first one,
// its failures, and a later one after a sign-out (the id map and the marker erased).
import { startDevBackend } from '@/dev-backend/server';
import { signInLocalBuyer } from '@/dev-backend/seed/localBuyer';
import { createApiClient, createWishlistsArea } from '@/foundation/api';

import type { WishlistEventStore } from './eventStore';
import { createWishlistOutbox } from './outbox';
import { events, wishlistItems$, wishlists$ } from './schema';
import { maybeSeedFromRest, readSeededMarker, type SeedApi } from './seed';
import { seededKey } from './storageKeys';
import {
  memoryJournal,
  memoryKeyValueStore,
  signedInSession,
  startStoreKit,
  type StoreKit,
} from './testKit.node';
import { addToWishlist, createWishlist, deleteWishlistItem } from './wishlistOperations';

/**
 * The colons and the dot matter: a store id made from this would read did_privy_ada_1, so a marker
 * written under the store id would not be found under seededKey(USER).
 */
const USER = 'did:privy:ada.1';
const AT = '2027-03-01T12:00:00.000Z';

/**
 * An Error in place of a list's entries makes that one request fail, while the other lists still
 * answer.
 */
type ServerData = { lists: unknown[]; items: Record<string, unknown[] | Error> };

/**
 * Passing an Error makes the list request itself fail. The import then returns before it asks for
 * entries, which is why listItems can cast data to ServerData. A list id with no key in items
 * answers with an empty array.
 */
function fakeApi(data: ServerData | Error) {
  const api = {
    list: jest.fn(async () => {
      if (data instanceof Error) throw data;
      return { items: data.lists };
    }),
    listItems: jest.fn(async (id: string) => {
      const items = (data as ServerData).items[id] ?? [];
      if (items instanceof Error) throw items;
      return { items };
    }),
  } satisfies SeedApi;
  return api;
}

const serverList = (id: string, name: string, isDefault = false) => ({
  id,
  name,
  is_default: isDefault,
  created_at: AT,
});
/**
 * There is no card object by default, so the import falls back to card_id and stores null card
 * fields. The overrides are spread last and replace any default.
 */
const serverItem = (id: string, over: Record<string, unknown> = {}) => ({
  id,
  card_id: `card-${id}`,
  variant: 'holo',
  condition_grade: { kind: 'graded', company: 'PSA', grade: '10' },
  quantity: 1,
  created_at: AT,
  ...over,
});

let kit: StoreKit;
let store: WishlistEventStore;
let kv: ReturnType<typeof memoryKeyValueStore>;
let warn: jest.SpyInstance;
beforeEach(async () => {
  kit = startStoreKit();
  kv = memoryKeyValueStore();
  // The store is opened under its own name, apart from USER; the import gets the user id
  // separately and uses it for the marker key.
  store = (await kit.open('ada', memoryJournal())).store;
  // Failed requests are reported through console.warn and swallowed, so the spy both keeps the
  // output quiet and is the way to see those failures.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(async () => {
  // The test that closes the store itself reaches this line too, so close has to bear a second
  // call.
  await store.close();
  kit.close();
  warn.mockRestore();
});

/**
 * No isLive is given here, so these imports count as live for as long as the store is open.
 */
const seed = (api: SeedApi) => maybeSeedFromRest(store, USER, { api, store: kv });
/**
 * Removed rows are left out of these queries, though rowById still returns them with their
 * deletedAt.
 */
const lists = () => store.rows(wishlists$).map((row) => [row.id, row.name, row.isDefault]);
const entries = () => store.rows(wishlistItems$).map((row) => [row.id, row.wishlistId, row.cardId]);

describe('the first import', () => {
  it('brings the server’s lists and entries under the server’s ids, then marks it done', async () => {
    const api = fakeApi({
      lists: [serverList('s1', 'Main', true), serverList('s2', 'Trades')],
      items: {
        s1: [
          serverItem('e1', {
            card: { id: 'ks-1', name: 'Ember', image_url: 'u', set_name: 'Set' },
          }),
          serverItem('e2'),
        ],
        s2: [serverItem('e3', { quantity: 3 })],
      },
    });
    await seed(api);
    expect(lists()).toEqual([
      ['s1', 'Main', true],
      ['s2', 'Trades', false],
    ]);
    // e1 takes ks-1 from its card object, which wins over card_id; e2 and e3 carry no card and
    // keep card-e2 and card-e3.
    expect(entries()).toEqual([
      ['e1', 's1', 'ks-1'],
      ['e2', 's1', 'card-e2'],
      ['e3', 's2', 'card-e3'],
    ]);
    expect(store.rowById('wishlist_items', 'e1')).toMatchObject({
      cardName: 'Ember',
      cardImageUrl: 'u',
      cardSetName: 'Set',
    });
    expect(store.rowById('wishlist_items', 'e2')).toMatchObject({ cardName: null, quantity: 1 });
    // The marker is keyed by the raw user id.
    expect(kv.getString(seededKey(USER))).toBe('3');
  });

  // The stored text is parsed as JSON: true counts as 1, and "{" fails to parse and counts as 0,
  // so both fall below 3 and import. A marker of 4 shows that the check is "at least 3", not
  // "exactly 3".
  it.each<[string, boolean, string | undefined]>([
    ['no marker', true, undefined],
    ['a marker stored as true', true, 'true'],
    ['a marker of 2', true, '2'],
    ['an unreadable marker', true, '{'],
    ['a marker of 3', false, '3'],
    ['a marker above 3', false, '4'],
  ])('with %s, imports: %s', async (_, imports, marker) => {
    if (marker !== undefined) kv.set(seededKey(USER), marker);
    const api = fakeApi({ lists: [], items: {} });
    await seed(api);
    expect(api.list).toHaveBeenCalledTimes(imports ? 1 : 0);
    // A skipped import must leave the marker as it was, so 4 stays 4 and is not set back to 3.
    expect(readSeededMarker(kv, USER)).toBe(imports ? 3 : Number(marker));
  });

  it('leaves no marker when the lists cannot be fetched, so the next start imports', async () => {
    await seed(fakeApi(new Error('offline')));
    expect(warn).toHaveBeenCalledWith('[livestore-seed] list fetch failed', expect.any(Error));
    expect(kv.contains(seededKey(USER))).toBe(false);
    await seed(fakeApi({ lists: [serverList('s1', 'Main', true)], items: {} }));
    expect(lists()).toEqual([['s1', 'Main', true]]);
  });

  // Failures are caught per list, and each entry is committed on its own. In s2, e1 is stored, e2
  // is refused for its variant and ends the loop, and e3 is never reached; s3 is untouched by
  // this. The marker is still written, so a later start does not try s1 and the rest of s2 again.
  it('skips the rest of a list whose entries fail, keeps the others, and is done', async () => {
    await seed(
      fakeApi({
        lists: [serverList('s1', 'A'), serverList('s2', 'B'), serverList('s3', 'C')],
        items: {
          s1: new Error('timeout'),
          s2: [serverItem('e1'), serverItem('e2', { variant: 'foil' }), serverItem('e3')],
          s3: [serverItem('e4')],
        },
      }),
    );
    expect(entries().map(([id]) => id)).toEqual(['e1', 'e4']);
    expect(warn).toHaveBeenCalledWith(
      '[livestore-seed] items fetch failed',
      's1',
      expect.any(Error),
    );
    // The message speaks of fetching, but the same catch also covers entries that were fetched and
    // then refused, as here.
    expect(warn).toHaveBeenCalledWith(
      '[livestore-seed] items fetch failed',
      's2',
      expect.any(Error),
    );
    expect(readSeededMarker(kv, USER)).toBe(3);
  });

  // Both cases fail outside the import's try blocks, so the promise rejects instead of ending in a
  // warning, and the marker line is not reached.
  it.each<[string, unknown]>([
    ['a reply without its items list', { lists: 'nope' }],
    ['a server list the schema refuses', { bad: true }],
  ])('rejects on %s and leaves the marker unwritten', async (_, reply) => {
    const api: SeedApi = {
      list: async () =>
        'bad' in (reply as object)
          ? { items: [serverList('s1', 'Kept'), { id: 's2', name: 'No flag', created_at: AT }] }
          : reply,
      listItems: async () => ({ items: [] }),
    };
    await expect(seed(api)).rejects.toThrow();
    expect(kv.contains(seededKey(USER))).toBe(false);
    if ('bad' in (reply as object)) expect(lists()).toEqual([['s1', 'Kept', false]]);
  });
});

describe('an import that outlives its user’s session', () => {
  // The two cases end the import through different halves of its liveness check: the first makes
  // isLive return false, the second ignores signOut and closes the store.
  it.each<[string, (signOut: () => void) => void]>([
    ['a logout', (signOut) => signOut()],
    ['the store closing', () => void store.close()],
  ])('writes nothing after %s: no entries and no marker', async (_, end) => {
    let signedIn = true;
    let answer!: (reply: unknown) => void;
    const api: SeedApi = {
      list: async () => ({ items: [serverList('s1', 'Main', true)] }),
      // The entries request stays open until the test calls answer, so the session can end while
      // the import is waiting for it.
      listItems: () => new Promise((resolve) => (answer = resolve)),
    };
    const running = maybeSeedFromRest(store, USER, { api, store: kv, isLive: () => signedIn });
    // Lets the pending promise callbacks run, so the import has stored the list and called
    // listItems. Without this wait, answer would still be unassigned when it is called below.
    await new Promise((resolve) => setImmediate(resolve));
    end(() => {
      signedIn = false;
    });
    answer({ items: [serverItem('e1')] });
    await running;
    expect(store.rowById('wishlist_items', 'e1')).toBeUndefined();
    // The next sign-in imports again.
    expect(kv.contains(seededKey(USER))).toBe(false);
  });

  // s1 is recorded as its own server id. The server's s9 carries client_op_id c1, which matches
  // the device's row, so c1 is recorded with s9 as its server id.
  it('records every server list it sees as held by the server', async () => {
    store.commit(
      events.wishlistCreated({ id: 'c1', name: 'Mine', isDefault: false, createdAt: AT }),
    );
    await seed(
      fakeApi({
        lists: [
          serverList('s1', 'Main', true),
          { ...serverList('s9', 'Mine'), client_op_id: 'c1' },
        ],
        items: {},
      }),
    );
    expect(['s1', 'c1', 'elsewhere'].map((id) => store.sync.knows(id))).toEqual([
      true,
      true,
      false,
    ]);
  });
});

describe('an import into a store that already holds rows', () => {
  // Known rows are matched here by their own id (s1, e1, e2) or through the id map (s9, se9),
  // because no reply carries a client_op_id.
  it('adds the lists and entries it does not know, refreshes known entries, revives nothing', async () => {
    // On the device: an imported list with two entries, one since removed, and a list of
    // its own whose server id the outbox learnt.
    store.commit(
      events.wishlistCreated({ id: 's1', name: 'Main', isDefault: true, createdAt: AT }),
    );
    store.commit(events.itemAdded({ ...rowArgs('e1', 's1'), cardName: 'Old name' }));
    store.commit(events.itemAdded(rowArgs('e2', 's1')));
    // A removal keeps the row and sets deletedAt. The import therefore still finds e2 by id and
    // does not add it anew.
    store.commit(events.itemRemoved({ id: 'e2', deletedAt: AT }));
    store.commit(
      events.wishlistCreated({ id: 'c1', name: 'Mine', isDefault: false, createdAt: AT }),
    );
    store.commit(events.itemAdded(rowArgs('ci1', 'c1')));
    // With these two pairs the import reads s9 as c1 and se9 as ci1; without them it would add
    // both as new rows beside the device's own.
    store.sync.recordServerId('c1', 's9');
    store.sync.recordServerId('ci1', 'se9');

    await seed(
      fakeApi({
        lists: [serverList('s1', 'Main', true), serverList('s9', 'Mine'), serverList('s5', 'Web')],
        items: {
          s1: [
            serverItem('e1', { card: { id: 'ks-new', name: 'New name', image_url: null } }),
            serverItem('e2'),
            serverItem('e7'),
          ],
          s9: [serverItem('se9', { card_id: 'card-ci1' }), serverItem('se10')],
          s5: [serverItem('w1')],
        },
      }),
    );
    expect(lists()).toEqual([
      ['s1', 'Main', true],
      ['c1', 'Mine', false],
      ['s5', 'Web', false],
    ]);
    // e1 keeps its place and only has its card id changed. se10 arrives under s9 on the server but
    // is stored under c1, the id the device uses for that list.
    expect(entries()).toEqual([
      ['e1', 's1', 'ks-new'],
      ['ci1', 'c1', 'card-ci1'],
      ['e7', 's1', 'card-e7'],
      ['se10', 'c1', 'card-se10'],
      ['w1', 's5', 'card-w1'],
    ]);
    expect(store.rowById('wishlist_items', 'e1')).toMatchObject({
      cardName: 'New name',
      cardImageUrl: null,
      cardSetName: null,
      quantity: 1,
    });
    expect(store.rowById('wishlist_items', 'e2')?.deletedAt).toBe(AT);
  });

  // No server id is recorded beforehand, so client_op_id is the only link between the two sides.
  // Matching on it writes the pairs c1 to s9 and ci1 to se9 back into the map.
  it('learns the server’s ids of the device’s own rows again, which a logout erased', async () => {
    store.commit(
      events.wishlistCreated({ id: 'c1', name: 'Mine', isDefault: false, createdAt: AT }),
    );
    store.commit(events.itemAdded(rowArgs('ci1', 'c1')));
    await seed(
      fakeApi({
        lists: [{ ...serverList('s9', 'Mine'), client_op_id: 'c1' }],
        items: { s9: [serverItem('se9', { card_id: 'card-ci1', client_op_id: 'ci1' })] },
      }),
    );
    expect(lists()).toEqual([['c1', 'Mine', false]]);
    expect(entries()).toEqual([['ci1', 'c1', 'card-ci1']]);
    expect(['c1', 'ci1'].map((id) => store.sync.resolve(id))).toEqual(['s9', 'se9']);
  });

  // The removed list's row is still found, so the list is not created again, and its deletedAt
  // makes the import drop entries it does not know.
  it('adds no entries to a list removed on the device', async () => {
    store.commit(
      events.wishlistCreated({ id: 's1', name: 'Gone', isDefault: false, createdAt: AT }),
    );
    store.commit(events.wishlistDeleted({ id: 's1', deletedAt: AT }));
    await seed(fakeApi({ lists: [serverList('s1', 'Gone')], items: { s1: [serverItem('e1')] } }));
    expect(lists()).toEqual([]);
    expect(store.rows(wishlistItems$)).toEqual([]);
  });
});

/**
 * These values mirror the defaults of serverItem, so a row made here and a server entry with the
 * same id differ only where a test overrides something.
 */
function rowArgs(id: string, wishlistId: string) {
  return {
    id,
    wishlistId,
    cardId: `card-${id}`,
    variant: 'holo' as const,
    conditionGrade: { kind: 'graded' as const, company: 'PSA' as const, grade: '10' },
    quantity: 1,
    createdAt: AT,
  };
}

describe('signing out and in again, against the local back end', () => {
  it('shows the lists made elsewhere and doubles none of the device’s own', async () => {
    const backend = await startDevBackend({ port: 0 });
    try {
      const buyer = await signInLocalBuyer(backend.url);
      const client = createApiClient({
        baseUrl: backend.url,
        hooks: { getAccessToken: () => buyer.token },
        track: () => undefined,
        captureException: () => undefined,
        toast: { error: () => undefined, dismiss: () => undefined },
      });
      const api = createWishlistsArea({
        client,
        cardCdnOrigin: backend.url,
        apiOrigin: backend.url,
      });
      const outbox = createWishlistOutbox({
        api,
        session: signedInSession(buyer.userId, buyer.token),
        // With connectivity, foreground and timers all inert, changes go out only when the test
        // itself drains the outbox.
        subscribeConnectivity: () => () => undefined,
        subscribeForeground: () => () => undefined,
        timers: { set: () => 0, clear: () => undefined },
      });
      // Binding comes before the operations below, so that the drains send their changes for this
      // buyer.
      outbox.initWishlistSync(buyer.userId, { sync: store.sync, flushed: store.flushed });
      // The first import has to finish here, because home is read from the rows it brings.
      await maybeSeedFromRest(store, buyer.userId, { api, store: kv });
      const ctx = { store };
      const home = store.rows(wishlists$)[0];
      const grails = createWishlist(ctx, { name: 'Grails' }).data.id;
      const kept = addToWishlist(ctx, {
        wishlist_id: grails,
        card_id: 'ks-kc-001',
        variant: 'holo',
        condition_grade: { kind: 'raw', condition: 'NM' },
        quantity: 1,
      }).data.id;
      const removed = addToWishlist(ctx, {
        wishlist_id: home.id,
        card_id: 'ks-kc-002',
        variant: 'holo',
        condition_grade: { kind: 'raw', condition: 'LP' },
        quantity: 2,
      }).data.id;
      // Both entries must reach the server before the removal. Otherwise the second import would
      // have no server copy of the removed entry that could wrongly come back.
      await outbox.drainWithin(10_000);
      // Sent, then removed here while the removal waits unsent; the logout erases the
      // device's keys (the import marker), while the removal waits in the user's store.
      deleteWishlistItem(ctx, { wishlist_id: home.id, item_id: removed });
      // With the marker still at 3, the second import would return at its first check.
      kv.clearAll();

      // Posted straight to the back end, so the device can learn of this list only through the
      // import.
      const web = await fetch(`${backend.url}/api/wishlists`, {
        method: 'POST',
        headers: { Authorization: `Bearer ${buyer.token}`, 'Content-Type': 'application/json' },
        body: JSON.stringify({ name: 'Made on the web' }),
      });
      const webList = ((await web.json()) as { data: { id: string } }).data.id;

      await maybeSeedFromRest(store, buyer.userId, { api, store: kv });
      expect(store.rows(wishlists$).map((row) => [row.id, row.name])).toEqual([
        [home.id, 'My Wishlist'],
        [grails, 'Grails'],
        [webList, 'Made on the web'],
      ]);
      expect(store.rows(wishlistItems$).map((row) => row.id)).toEqual([kept]);
      // addToWishlist was given no card above; the import fills cardName from the card the server
      // sends.
      expect(store.rowById('wishlist_items', kept)).toMatchObject({ cardName: 'Ember Whelp' });
      // At the next sign-in the removal still goes.
      expect(await outbox.drainWithin(10_000)).toBe(0);
      const left = await fetch(`${backend.url}/api/wishlists/${home.id}/items`, {
        headers: { Authorization: `Bearer ${buyer.token}` },
      });
      expect(((await left.json()) as { data: { items: unknown[] } }).data.items).toEqual([]);
    } finally {
      // Runs even when an expectation fails, so the server does not stay open; the store and the
      // kit are closed in afterEach.
      await backend.close();
    }
  });
});

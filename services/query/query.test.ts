/*
 * Covers the query cache from its defaults to what survives a restart, and the binding of the
 * online flag to the network. A restart is played by filling one client, saving it to the default
 * store and restoring into a second, empty client. Saving passes through the root filter and
 * restoring through the areas' readers, both taken from the app's own persist options. The store
 * and the online manager are shared by the whole file, while clients are made fresh.
 */
import { QueryClient, dehydrate, onlineManager } from '@tanstack/react-query';
import {
  persistQueryClientRestore,
  persistQueryClientSave,
} from '@tanstack/react-query-persist-client';

import { defaultStore } from '@/foundation/storage';
import { persistOptions, shouldDehydrateQuery } from '@/shell/persisted-queries';
import { setFakeNetwork } from '@/test/netinfo-fake';

import { setupOnlineManager } from './onlineManager';
import { QUERY_CACHE_KEY, queryPersister, readRestoredClient } from './persistence';
import { createQueryClient, QUERY_DEFAULTS } from './queryClient';

/**
 * One explicit write, with no subscription: later changes to the client do not reach the store
 * until this is called again.
 */
const save = (queryClient: QueryClient) =>
  persistQueryClientSave({ queryClient, ...persistOptions });
const restore = (queryClient: QueryClient) =>
  persistQueryClientRestore({ queryClient, ...persistOptions });

/**
 * Leaves the query in error and swallows the rejection, so the caller can go on to inspect the
 * cache.
 */
async function failQuery(client: QueryClient, key: string[]) {
  await client
    .fetchQuery({
      queryKey: key,
      // Both overrides matter: with the default stale time, a reply set just before would be
      // returned without calling this function, and the default of 3 retries would delay the
      // failure.
      queryFn: () => Promise.reject(new Error('down')),
      retry: false,
      staleTime: 0,
    })
    .catch(() => undefined);
}

const clients: QueryClient[] = [];
const newClient = () => {
  const client = createQueryClient();
  clients.push(client);
  return client;
};
// `splice(0)` empties the list while handing out its clients, so none is cleared twice. Clearing
// also drops the 24-hour collection timers.
afterEach(() => clients.splice(0).forEach((client) => client.clear()));

describe('query cache defaults', () => {
  it('keeps replies fresh for 10 minutes, in memory for 24 hours, with 3 retries', () => {
    expect(newClient().getDefaultOptions().queries).toEqual({
      staleTime: 600_000,
      gcTime: 86_400_000,
      retry: 3,
      refetchOnWindowFocus: false,
    });
    expect(QUERY_DEFAULTS.queries.retry).toBe(3);
  });
});

describe('which queries are saved', () => {
  // The first key is compared whole, so `risk-profiles-whats-inside` is saved while
  // `risk-profiles-countdown` is not. The `account` rows show that a listed root is not enough
  // without success, and the last row that an object as first key is refused.
  it.each([
    [['cards', '0xada'], 'success', true],
    [['card-details', 'c1'], 'success', true],
    [['account', 'username'], 'success', true],
    [['messages', 'list'], 'success', true],
    [['risk-profiles-whats-inside', 'g'], 'success', true],
    [['risk-profile-groups'], 'success', true],
    [['daily'], 'success', true],
    [['claimgems', 'balance'], 'success', true],
    [['quests'], 'success', true],
    [['catalog', 'card'], 'success', false],
    [['search', 'pika'], 'success', false],
    [['app-status'], 'success', false],
    [['risk-profiles-countdown', 'g'], 'success', false],
    [['terminal-stats', '0x'], 'success', false],
    [['account', 'username'], 'error', false],
    [['account', 'username'], 'pending', false],
    [[{ scope: 'readContract' }], 'success', false],
  ] as const)('%j while %s: %s', (queryKey, status, saved) => {
    expect(shouldDehydrateQuery({ queryKey, state: { status } } as never)).toBe(saved);
  });
});

describe('persistence across a restart', () => {
  it('restores allowed successful replies only, also offline', async () => {
    const before = newClient();
    // `setQueryData` puts a query straight into success, so both entries pass the status check and
    // only the root tells them apart.
    before.setQueryData(['account', 'username'], { data: { username: 'ada' } });
    before.setQueryData(['catalog', 'card', 'x'], { id: 'x' });
    await save(before);

    onlineManager.setOnline(false);
    const after = newClient();
    await restore(after);
    // The online manager is global, so it must be switched back or later tests would run offline.
    onlineManager.setOnline(true);

    expect(after.getQueryData(['account', 'username'])).toEqual({ data: { username: 'ada' } });
    expect(after.getQueryData(['catalog', 'card', 'x'])).toBeUndefined();
  });

  it('drops a saved card-details entry that no longer reads, and reads the others again', async () => {
    // Each dropped entry logs a warning, and two are dropped here.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const before = newClient();
    // What an older build saved from an empty reply, and records saved whole.
    before.setQueryData(['card-details', 'empty'], '');
    before.setQueryData(['card-details', 'listed'], [{ card: {} }]);
    // This entry reads, but not unchanged: the reader leaves out `art` and turns `{ raw: [] }`
    // into a plain list. The restored data is the reader's result, not the saved record.
    before.setQueryData(['card-details', 'kc-1'], {
      card: { name: 'Tidal', art: { url: 'x' } },
      trend: { series: { raw: [] } },
    });
    before.setQueryData(['account', 'username'], { data: { username: 'ada' } });
    await save(before);

    const after = newClient();
    await restore(after);
    expect(after.getQueryData(['card-details', 'empty'])).toBeUndefined();
    expect(after.getQueryData(['card-details', 'listed'])).toBeUndefined();
    expect(after.getQueryData(['card-details', 'kc-1'])).toEqual({
      card: { name: 'Tidal' },
      trend: { series: [] },
    });
    expect(after.getQueryData(['account', 'username'])).toEqual({ data: { username: 'ada' } });
    jest.mocked(console.warn).mockRestore();
  });

  it('does not save a query in error, not even its earlier reply', async () => {
    const client = newClient();
    client.setQueryData(['messages', 'list'], { items: [1] });
    await failQuery(client, ['messages', 'list']);
    // Confirms the setup: a failed refetch moves the status to error although the earlier reply is
    // still held as data. The filter looks at the status, so that reply is left out too.
    expect(client.getQueryState(['messages', 'list'])?.status).toBe('error');
    await save(client);

    const saved = JSON.parse(defaultStore.getString(QUERY_CACHE_KEY)!);
    expect(saved.clientState.queries).toEqual([]);
    expect(dehydrate(client, persistOptions.dehydrateOptions).queries).toEqual([]);
  });

  // An empty text counts as nothing saved and is left in place. A damaged one fails to parse and
  // is removed, which is why the removal is checked only for a non-empty text.
  it.each([
    ['nothing saved', undefined],
    ['an empty text', ''],
    ['a damaged text', '{"clientState":'],
  ])('starts empty without an error from %s', async (_, text) => {
    if (text !== undefined) defaultStore.set(QUERY_CACHE_KEY, text);
    const client = newClient();
    await expect(restore(client)).resolves.toBeUndefined();
    expect(client.getQueryCache().getAll()).toHaveLength(0);
    if (text) expect(defaultStore.contains(QUERY_CACHE_KEY)).toBe(false);
  });

  it('starts empty after the default store was erased, as logout does', async () => {
    const client = newClient();
    client.setQueryData(['daily'], { points: 3 });
    await save(client);
    // Emptying the client does not touch the saved record; erasing the store below is what makes
    // the next start empty.
    client.clear();
    defaultStore.clearAll();

    const after = newClient();
    await restore(after);
    expect(after.getQueryCache().getAll()).toHaveLength(0);
    await expect(queryPersister.restoreClient()).resolves.toBeUndefined();
  });
});

describe('restored entries read by their area', () => {
  // Builds the smallest saved cache with one query. The zero timestamp does no harm, because
  // `readRestoredClient` is called directly and does not check age.
  const saved = (root: string, data: unknown) =>
    ({
      timestamp: 0,
      buster: '',
      clientState: {
        mutations: [],
        queries: [{ queryKey: [root, 'x'], queryHash: root, state: { data } }],
      },
    }) as never;

  it('hands the reader the key, and takes no object method for a reader', () => {
    const reader = jest.fn((data: unknown) => data);
    readRestoredClient(saved('messages', 1), { messages: reader });
    expect(reader).toHaveBeenCalledWith(1, ['messages', 'x']);
    // A plain lookup would find these names on `Object.prototype`: `toString` would replace the
    // data with its own text, and `__proto__` is not callable, so the entry would be dropped. The
    // own-property check leaves all three as they were saved.
    for (const root of ['toString', 'constructor', '__proto__']) {
      const kept = readRestoredClient(saved(root, 'raw'), { messages: reader });
      expect(kept.clientState.queries.map((q) => q.state.data)).toEqual(['raw']);
    }
  });
});

describe('online manager', () => {
  it("follows the device's connection, an undecided state counting as online", () => {
    // Must come before the network changes, since it installs the listener that passes them to the
    // online manager.
    setupOnlineManager();
    const heard = jest.fn();
    const unsubscribe = onlineManager.subscribe(heard);

    setFakeNetwork({ isConnected: false, isInternetReachable: false, type: 'none' });
    expect(onlineManager.isOnline()).toBe(false);
    // Reachability is still undecided here, yet the state counts as online because only
    // `isConnected` is read.
    setFakeNetwork({ isConnected: true, isInternetReachable: null, type: 'cellular' });
    expect(onlineManager.isOnline()).toBe(true);
    setFakeNetwork({ isConnected: null });
    expect(onlineManager.isOnline()).toBe(true);

    // Three network changes give two notices: the move from true to undecided leaves the flag at
    // true, and subscribers hear only changes.
    expect(heard.mock.calls).toEqual([[false], [true]]);
    unsubscribe();
  });
});

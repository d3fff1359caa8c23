// The card search hook on a real catalog file, with the back end's search faked at the api:
// the typing pause, the kept reply, the merge and the flags.
import { onlineManager, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { AxiosError, type AxiosAdapter } from 'axios';

import { api, apiClient, type CardSearchResponse } from '@/foundation/api';
import { session } from '@/foundation/storage';
import { createQueryClient } from '@/services/query';
import { deferred } from '@/test/deferred';

import { closeCatalogDb } from '../catalogDb';
import { openSearchCatalog } from './searchCatalog.fixture';
import { LOCAL_SEARCH_KEY_ROOT } from './searchKeys';
import { useSearchCards } from './useSearchCards';

// Swaps the platform's SQL module for its Node variant, so the local half of the search runs real
// statements here. Jest hoists this call above the imports, so the swap is in force before
// `catalogDb` loads.
jest.mock('@/platform/sql', () => jest.requireActual('@/platform/sql/node'));

/**
 * `pikachu` stands in both pika replies and in the device's hits, so the merge has a duplicate to
 * drop. A text with no entry gets a successful reply with no hits, not a failure.
 */
const REMOTE: Record<string, string[]> = {
  pika: ['remote-pika', 'pikachu'],
  pikac: ['remote-pikac', 'pikachu'],
  lugia: ['remote-lugia'],
};
// What the catalog file finds for "pika" (see the fixture), best first.
const LOCAL_PIKA = ['pikachu', 'tag-team', 'promo'];

const reply = (q: string): CardSearchResponse => ({
  success: true,
  data: {
    results: (REMOTE[q] ?? []).map((id) => ({ id, name: id, price: 1, image: `${id}.png` })),
  },
  meta: { query: q },
});

let client: ReturnType<typeof createQueryClient>;
let remote: jest.SpyInstance;

beforeAll(() => openSearchCatalog());
afterAll(() => closeCatalogDb());
// Fake timers come first, so the typing pause and the retry delays of everything created
// afterwards move only through `advance`. A new client per test keeps one test's cached replies
// out of the next.
beforeEach(() => {
  jest.useFakeTimers();
  client = createQueryClient();
  remote = jest.spyOn(api.search, 'searchCards').mockImplementation(async ({ q }) => reply(q));
});
afterEach(() => {
  client.clear();
  session.clear();
  // `onlineManager` is one object for the whole module: left offline, it would pause the remote
  // queries of the tests that follow.
  act(() => onlineManager.setOnline(true));
  jest.useRealTimers();
  jest.restoreAllMocks();
  restoreAdapter?.();
  restoreAdapter = null;
});

/**
 * Called before `search()`, so the hook's first render already sees a session and may run the
 * remote query.
 */
const signIn = () => session.write({ userId: 'u1', updatedAt: 1 });

/**
 * The app's client answered by a transport that refuses every request with the status (as
 * axios's own adapters do), or drops it when there is none; returns the paths sent.
 */
function answerEverySearchWith(status: number | null): string[] {
  const sent: string[] = [];
  const adapter: AxiosAdapter = async (config) => {
    sent.push(config.url ?? '');
    // With no response argument the error carries no status, which is how axios reports a request
    // that was never answered.
    if (status === null) throw new AxiosError('Network Error', 'ERR_NETWORK', config, {});
    const response = {
      data: { success: false, code: 'REFUSED', error: 'refused' },
      status,
      statusText: String(status),
      headers: {},
      config,
    };
    // In axios the adapter itself turns a bad status into a rejection. Returning the response here
    // would count as a success, even with a 503.
    throw new AxiosError(
      `Request failed with status code ${status}`,
      'ERR_BAD_RESPONSE',
      config,
      {},
      response,
    );
  };
  const before = apiClient.instance.defaults.adapter;
  // Set on the instance's defaults, so a search still passes through the client's own request
  // handling and only the sending is replaced.
  apiClient.instance.defaults.adapter = adapter;
  restoreAdapter = () => {
    apiClient.instance.defaults.adapter = before;
  };
  return sent;
}
/**
 * Stays null unless a test replaced the adapter, hence the optional call in `afterEach`. That hook
 * stands above this line but runs only after the whole module has been evaluated.
 */
let restoreAdapter: (() => void) | null = null;
/**
 * The async variant also lets promises settle between timers, so replies reach the hook.
 * `advance(0)` moves no time: it only delivers what is already due.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/**
 * `type` re-renders the same mounted hook, so the settled text and the previous hits carry over as
 * they do on a screen.
 */
function search(initial = '') {
  const hook = renderHook(({ q }: { q: string }) => useSearchCards(q), {
    initialProps: { q: initial },
    wrapper: ({ children }: { children: ReactNode }) => (
      <QueryClientProvider client={client}>{children}</QueryClientProvider>
    ),
  });
  return {
    type: (q: string) => hook.rerender({ q }),
    // A getter, because each render gives a new result object; a value copied when `search`
    // returned would stay at the first render.
    get current() {
      return hook.result.current;
    },
    ids: () => (hook.result.current.data?.data?.results ?? []).map((hit) => hit.id),
    localOnly: () => [...hook.result.current.localOnlyIds].sort(),
  };
}

/** The texts the device's catalog was searched for. */
const localTexts = () =>
  client
    .getQueryCache()
    .findAll({ queryKey: [...LOCAL_SEARCH_KEY_ROOT] })
    .filter((query) => query.state.dataUpdateCount > 0)
    .map((query) => query.queryKey[3]);

describe('useSearchCards', () => {
  it('runs neither search for one character, spaces aside', async () => {
    signIn();
    const s = search(' p ');
    // Well past the typing pause, so the silence comes from the length check on the trimmed text
    // and not from a wait still running.
    await advance(1000);
    expect(s.current.data).toBeUndefined();
    expect(s.current.isSearching).toBe(false);
    expect(remote).not.toHaveBeenCalled();
    expect(localTexts()).toEqual([]);
  });

  it('signed out: the catalog’s hits alone, all local-only, never searching or failing', async () => {
    const s = search('pika');
    await advance(1000);
    expect(s.ids()).toEqual(LOCAL_PIKA);
    expect(s.localOnly()).toEqual([...LOCAL_PIKA].sort());
    expect(s.current).toMatchObject({ isFromCache: true, isSearching: false, isError: false });
    expect(remote).not.toHaveBeenCalled();
  });

  it('searches the device at every change and the back end once per pause', async () => {
    signIn();
    // Starts empty because the hook takes its first text as settled at once: mounted with "pika",
    // it would search the back end without any pause.
    const s = search();
    for (const text of ['pi', 'pik', 'pika']) {
      s.type(text);
      await advance(100);
    }
    // "pika" was typed 100 ms before this, so 299 ms have now passed since the last change, one
    // short of the pause. The earlier texts' timers were cleared by the change that followed each.
    await advance(199);
    expect(remote).not.toHaveBeenCalled();
    // No request is in flight yet; the flag is already true because the settled text still differs
    // from the typed one.
    expect(s.current.isSearching).toBe(true);
    expect(localTexts()).toEqual(['pi', 'pik', 'pika']);

    await advance(1);
    // The millisecond before fires the pause's timer and starts the request; this step lets its
    // reply arrive and render.
    await advance(0);
    expect(remote).toHaveBeenCalledTimes(1);
    expect(remote).toHaveBeenCalledWith({ q: 'pika', limit: 20, offset: 0 });
    // Remote hits first; a card both found stands once, at its remote place, unmarked.
    expect(s.ids()).toEqual(['remote-pika', 'pikachu', 'tag-team', 'promo']);
    expect(s.localOnly()).toEqual(['promo', 'tag-team']);
    expect(s.current).toMatchObject({ isSearching: false, isFromCache: false });
  });

  it('keeps the hits of the word being refined until the refined reply arrives', async () => {
    signIn();
    const s = search('pika');
    await advance(400);
    const pending = deferred<CardSearchResponse>();
    // Holds back only the next remote call, which must be the one for "pikac"; "pika" was answered
    // above.
    remote.mockImplementationOnce(() => pending.promise);

    s.type('pikac');
    await advance(0);
    expect(localTexts()).toContain('pikac');
    // The settled text is still "pika" here, and its hits count because "pikac" refines it.
    expect(s.ids()[0]).toBe('remote-pika');
    await advance(400);
    expect(remote).toHaveBeenLastCalledWith({ q: 'pikac', limit: 20, offset: 0 });
    // Now "pikac" is settled and has no reply, so the same hits come by another way: the query's
    // placeholder data.
    expect(s.ids()[0]).toBe('remote-pika');
    expect(s.current.isSearching).toBe(true);

    await act(async () => pending.resolve(reply('pikac')));
    await advance(0);
    expect(s.ids()).toEqual(['remote-pikac', 'pikachu', 'tag-team', 'promo']);
    expect(s.current.isSearching).toBe(false);
  });

  it('shows a new word with the device’s hits alone until its own reply arrives', async () => {
    signIn();
    const s = search('pika');
    await advance(400);
    const pending = deferred<CardSearchResponse>();
    remote.mockImplementationOnce(() => pending.promise);

    s.type('lugia');
    await advance(0);
    // "lugia" does not refine "pika", so the old remote hits are dropped at once, before the pause
    // has even ended.
    expect(s.ids()).toEqual(['lugia']);
    expect(s.current.isFromCache).toBe(true);
    await advance(400);
    // After the pause the placeholder is refused for the same reason, so the pending query still
    // has nothing to show.
    expect(s.ids()).toEqual(['lugia']);
    expect(s.current.isSearching).toBe(true);

    await act(async () => pending.resolve(reply('lugia')));
    await advance(0);
    expect(s.ids()).toEqual(['remote-lugia', 'lugia']);
  });

  // Each row: what the back end answers (null: no answer at all) and the requests made,
  // through the app's own client; the device finds nothing, so the search fails.
  it.each<[string, number | null, number]>([
    ['a 404', 404, 1],
    ['a 400', 400, 1],
    ['a 429', 429, 1],
    ['no reply (the network)', null, 3],
    ['a 503', 503, 3],
  ])('%s: as many requests as allowed, then an error', async (_, status, requests) => {
    signIn();
    // Puts back the real `searchCards`, which `beforeEach` had faked, so the requests reach the
    // adapter installed next.
    remote.mockRestore();
    const sent = answerEverySearchWith(status);
    const s = search('zzyzx');
    // Long enough for the delays between attempts to run out: three requests are the first one and
    // two retries.
    await advance(20_000);
    expect(sent).toHaveLength(requests);
    expect(sent[0]).toMatch(/^\/api\/search\/cards\?q=zzyzx/);
    expect(s.current).toMatchObject({ isError: true, isSearching: false });
    expect(s.current.data?.data?.results).toEqual([]);
  });

  it('a failed remote search with hits on the device shows those hits, no error', async () => {
    signIn();
    remote.mockRejectedValue(undefined);
    const s = search('pika');
    await advance(20_000);
    // The remote query did fail, but the hook reports an error only when the device found nothing
    // as well.
    expect(s.current.isError).toBe(false);
    expect(s.ids()).toEqual(LOCAL_PIKA);
  });

  // Each row: a reply the screen must survive, and the remote hits it still gives.
  it.each<[string, unknown, string[]]>([
    ['results that are a record', { success: true, data: { results: { id: 'x' } } }, []],
    ['results that are text', { success: true, data: { results: 'pikachu' } }, []],
    ['no data at all', { success: true, data: null }, []],
    ['a body that is a list', [{ id: 'remote-pika' }], []],
    [
      'hits without a text id among good ones',
      {
        success: true,
        data: { results: [null, 7, { id: 9 }, { name: 'x' }, { id: 'remote-pika' }] },
      },
      ['remote-pika'],
    ],
  ])('a reply with %s: the device’s hits stay', async (_, body, remoteIds) => {
    signIn();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    remote.mockResolvedValue(body as CardSearchResponse);
    const s = search('pika');
    await advance(20_000);
    expect(s.current.isError).toBe(false);
    // A remote id leads and is taken out of the device's list. For the last row that gives
    // `remote-pika`, then all three local hits, since none shares its id.
    expect(s.ids()).toEqual([...remoteIds, ...LOCAL_PIKA.filter((id) => !remoteIds.includes(id))]);
    // A reply with no usable list fails the remote query itself, while one with a single good hit
    // among bad ones succeeds with that hit.
    expect(s.current.remoteQuery.isError).toBe(remoteIds.length === 0);
    warn.mockRestore();
  });

  it('offline, the remote search waits: the device’s hits show and nothing is searching', async () => {
    signIn();
    act(() => onlineManager.setOnline(false));
    const s = search('pika');
    await advance(1000);
    expect(remote).not.toHaveBeenCalled();
    // An offline query is paused, not fetching, so `isSearching` is false although no reply has
    // come.
    expect(s.current).toMatchObject({ isSearching: false, isFromCache: true });
    expect(s.ids()).toEqual(LOCAL_PIKA);

    // Coming back online resumes the paused query by itself; no typing and no new pause are
    // needed.
    act(() => onlineManager.setOnline(true));
    await advance(0);
    expect(remote).toHaveBeenCalledTimes(1);
    expect(s.ids()[0]).toBe('remote-pika');
  });
});

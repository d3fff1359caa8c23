/*
 * Checks how the wallet's cards are loaded, paged, polled and kept, by running the real hook
 * against a stubbed inventory request. Each test writes its own session, whose address decides
 * which query the hook uses, then renders with a fresh query client so that no cached cards pass
 * between tests. Replies must be queued on the stub before the render or session change that
 * triggers the request. Tests about time also switch to fake timers before rendering, so that the
 * polling timers are created on the fake clock.
 */
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import {
  persistQueryClientRestore,
  persistQueryClientSave,
} from '@tanstack/react-query-persist-client';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { api } from '@/foundation/api';
import { defaultStore, session } from '@/foundation/storage';
import { persistOptions } from '@/shell/persisted-queries';
import { createQueryClient, createStorePersister } from '@/services/query';

import { INVENTORY_PAGE_LIMIT } from './constants';
import { nextInventoryPageParam, ownedCardsOf, pageOffset } from './inventoryPages';
import { CARDS_QUERY_KEY, cardsQueryKey } from './queryKeys';
import type { InventoryPage } from './types';
import { useCards, type UseCardsOptions } from './useCards';

const ADA = '0xada0000000000000000000000000000000000001';
const BOB = '0xb0b0000000000000000000000000000000000002';

/**
 * Filled by newClient and emptied after each test.
 */
const clients: QueryClient[] = [];

// A cache's garbage-collection timers would keep the test process alive for a day.
afterEach(() => {
  // splice(0) hands over the clients and empties the list in one step, so the next test does not
  // clear old ones again.
  for (const client of clients.splice(0)) client.clear();
});

/**
 * Retries are off so that a rejected request shows as an error at once. setDefaultOptions replaces
 * the old defaults instead of merging, hence the spread that keeps the client's other query
 * settings.
 */
function newClient() {
  const client = createQueryClient();
  clients.push(client);
  client.setDefaultOptions({ queries: { ...client.getDefaultOptions().queries, retry: false } });
  return client;
}

/**
 * The options are passed as initial props, so undefined reaches the hook as it is and its own
 * defaults apply.
 */
function render(client: QueryClient, options?: UseCardsOptions) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  return renderHook((props: UseCardsOptions | undefined) => useCards(props), {
    wrapper,
    initialProps: options,
  });
}

/**
 * Without an address the key is left out of the session altogether, which gives a signed-in user
 * with no wallet. The write sits in act because a mounted hook may re-render on it.
 */
const signIn = (address?: string) =>
  act(() => session.write({ userId: 'did:privy:ada', updatedAt: 1, ...(address && { address }) }));

/**
 * Leaves the pagination key out when none is given, so a test can stand for a reply that lacks it.
 */
const page = (ids: string[], pagination?: InventoryPage['pagination']): InventoryPage => {
  const nfts = ids.map((id) => ({ pack_blockchain_id: id, name: `Card ${id}` }));
  return { nfts, cards: nfts, ...(pagination && { pagination }) };
};

describe('owned-cards paging', () => {
  // The next offset is offset plus limit, not a count of the cards received: 10 + 5 gives 15 here
  // although the page is empty. Without has_more, or without pagination, there is no next page.
  it.each([
    [
      'more after the whole first page',
      page([], { offset: 0, limit: 999999, has_more: true }),
      999999,
    ],
    ['more after a later page', page([], { offset: 10, limit: 5, has_more: true }), 15],
    ['no more', page([], { offset: 0, limit: 999999, has_more: false }), undefined],
    ['a page without pagination', page([]), undefined],
  ])('gives the next page parameter for %s', (_, last, expected) => {
    expect(nextInventoryPageParam(last)).toBe(expected);
  });

  // Only a number is taken as an offset; the text '12' is not converted but starts again from 0.
  it.each([
    [0, 0],
    [999999, 999999],
    ['12', 0],
    [undefined, 0],
  ])('asks from offset %p as %p', (param, offset) => {
    expect(pageOffset(param)).toBe(offset);
  });
});

describe('useCards', () => {
  let get: jest.SpyInstance;
  beforeEach(() => {
    get = jest.spyOn(api.inventory, 'get');
  });
  // Puts back the real request and the real clock, since some tests replace both.
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  it('requests nothing and holds no data while no wallet address is known', () => {
    signIn();
    const { result } = render(newClient());
    expect(get).not.toHaveBeenCalled();
    expect(result.current.data).toBeUndefined();
  });

  // A forced refetch runs the query function even when the query is disabled, so the function
  // needs its own address check. refetch resolves with the failed result instead of throwing,
  // which is why the error is read from the outcome.
  it('fails a forced refetch without an address with "No wallet address found"', async () => {
    signIn();
    const { result } = render(newClient());
    let outcome: Awaited<ReturnType<typeof result.current.refetch>> | undefined;
    await act(async () => {
      outcome = await result.current.refetch();
    });
    expect(outcome?.error).toEqual(new Error('No wallet address found'));
    expect(get).not.toHaveBeenCalled();
  });

  it('loads the wallet’s cards under ["cards", address] and follows has_more', async () => {
    signIn(ADA);
    get
      .mockResolvedValueOnce(page(['1', '2'], { offset: 0, limit: 999999, has_more: true }))
      .mockResolvedValueOnce(page(['3'], { offset: 999999, limit: 999999, has_more: false }));
    const client = newClient();
    const { result } = render(client);
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(get).toHaveBeenLastCalledWith({ offset: 0, limit: INVENTORY_PAGE_LIMIT });
    expect(result.current.hasNextPage).toBe(true);

    await act(() => result.current.fetchNextPage());
    // The second request starts at 0 + 999999, as the first reply's limit says, even though that
    // page held just two cards.
    expect(get).toHaveBeenLastCalledWith({ offset: 999999, limit: INVENTORY_PAGE_LIMIT });
    await waitFor(() => expect(result.current.hasNextPage).toBe(false));
    expect(ownedCardsOf(result.current.data?.pages).map((c) => c.pack_blockchain_id)).toEqual([
      '1',
      '2',
      '3',
    ]);
    // toBe compares identity: the hook's data is the very object cached under this address's key.
    expect(client.getQueryData(cardsQueryKey(ADA))).toBe(result.current.data);
  });

  // One interval sets both when the data goes stale and when the next poll runs.
  it.each([
    ['the default', undefined, 20_000],
    ['a given interval', 5_000, 5_000],
  ])('goes stale and polls at %s', async (_, refetchInterval, interval) => {
    jest.useFakeTimers();
    signIn(ADA);
    get.mockResolvedValue(page(['1']));
    const { result } = render(newClient(), { refetchInterval });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(get).toHaveBeenCalledTimes(1);
    // waitFor moves the fake clock too: count from when the cards arrived.
    const fetchedAt = result.current.dataUpdatedAt;

    await act(async () => {
      // Stops one millisecond short of the interval, less what waitFor has already used up. If 50
      // ms have passed since the fetch, 5000 - 1 - 50 moves the clock by 4949; the single
      // millisecond below then triggers the poll.
      jest.advanceTimersByTime(fetchedAt + interval - 1 - Date.now());
    });
    expect(result.current.isStale).toBe(false);
    expect(get).toHaveBeenCalledTimes(1);
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    await waitFor(() => expect(get).toHaveBeenCalledTimes(2));
  });

  it('keeps the cards on screen when a poll fails', async () => {
    jest.useFakeTimers();
    signIn(ADA);
    // The first call succeeds and each later one rejects, so the poll fails with a page already
    // cached.
    get.mockResolvedValueOnce(page(['1'])).mockRejectedValue({ success: false, code: 'INTERNAL' });
    const { result } = render(newClient(), { refetchInterval: 5_000 });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));

    await act(async () => {
      jest.advanceTimersByTime(5_000);
    });
    await waitFor(() => expect(result.current.isError).toBe(true));
    // The error state and the earlier page are present together, so a screen must not take isError
    // to mean that there are no cards.
    expect(ownedCardsOf(result.current.data?.pages)).toHaveLength(1);
  });

  it('shows the old wallet’s cards until the new wallet’s first page arrives', async () => {
    signIn(ADA);
    get.mockResolvedValueOnce(page(['ada-1']));
    const { result } = render(newClient());
    await waitFor(() => expect(result.current.isSuccess).toBe(true));

    // Takes the promise's resolve function out, so the test decides when the new wallet's page
    // arrives and can look at the time in between. The ! is needed because TypeScript cannot see
    // the assignment inside the callback.
    let arrive!: (value: InventoryPage) => void;
    get.mockReturnValueOnce(new Promise((resolve) => (arrive = resolve)));
    signIn(BOB);
    await waitFor(() => expect(get).toHaveBeenCalledTimes(2));
    // The flag is the only sign that the cards shown belong to the previous address.
    expect(result.current.isPlaceholderData).toBe(true);
    expect(ownedCardsOf(result.current.data?.pages)[0].pack_blockchain_id).toBe('ada-1');

    await act(async () => arrive(page(['bob-1'])));
    await waitFor(() => expect(result.current.isPlaceholderData).toBe(false));
    expect(ownedCardsOf(result.current.data?.pages)[0].pack_blockchain_id).toBe('bob-1');
  });

  it('marks the query of every address stale when ["cards"] is invalidated', async () => {
    const client = newClient();
    client.setQueryData(cardsQueryKey(ADA), { pages: [page(['1'])], pageParams: [0] });
    client.setQueryData(cardsQueryKey(BOB), { pages: [page(['2'])], pageParams: [0] });
    // Keys match by prefix, so ["cards"] reaches both addresses. No hook is mounted here, so
    // nothing refetches and the invalidated flag stays set for the checks.
    await client.invalidateQueries({ queryKey: CARDS_QUERY_KEY });
    expect(client.getQueryState(cardsQueryKey(ADA))?.isInvalidated).toBe(true);
    expect(client.getQueryState(cardsQueryKey(BOB))?.isInvalidated).toBe(true);
  });

  it('is saved with the cache and shown at the next launch before any request', async () => {
    signIn(ADA);
    get.mockResolvedValueOnce(page(['1', '2']));
    const first = newClient();
    const { result, unmount } = render(first);
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    const persister = createStorePersister(defaultStore, 'test:queryCache');
    // Saving and restoring use the same persister and options; a different store key on either
    // side would restore nothing.
    await persistQueryClientSave({ ...persistOptions, queryClient: first, persister });
    unmount();

    // A second, empty client plays the part of the next launch.
    const next = newClient();
    await persistQueryClientRestore({ ...persistOptions, queryClient: next, persister });
    // This request never settles, so any cards shown can only come from the restored cache. They
    // are read straight after the render, without waiting.
    get.mockReturnValue(new Promise(() => {}));
    const relaunched = render(next);
    expect(ownedCardsOf(relaunched.result.current.data?.pages)).toHaveLength(2);
  });
});

// Before the catalog database is swapped or purged, every cached query that read it goes,
// running ones cancelled; queries that never touch the device stay.
import { isCancelledError } from '@tanstack/react-query';

import { queryClient } from '@/services/query';

import { catalogCardQueryKey, catalogCardsByIdsQueryKey } from './queries';
import { quiesceCatalogQueries } from './quiesce';
import { searchCardsLocalQueryKey, searchCardsQueryKey } from './search/searchKeys';

// The client is shared by the whole app, so entries of one test would otherwise reach the next.
afterEach(() => queryClient.clear());

const cached = (queryKey: readonly unknown[]) => queryClient.getQueryData(queryKey) !== undefined;

describe('quiesceCatalogQueries', () => {
  // The last column says whether the entry survives. Searches for the word "local" show that the
  // key's root decides and not the text searched for; ['cards', …] shows that "cards" counts only
  // where it stands in the key, since keys match from their first element.
  it.each<[string, readonly unknown[], boolean]>([
    ['a catalog card', catalogCardQueryKey('ks-1'), false],
    ['catalog cards by id', catalogCardsByIdsQueryKey(['ks-1', 'ks-2']), false],
    ['a device search', searchCardsLocalQueryKey('pika', 20, 0), false],
    ['a device search for "local"', searchCardsLocalQueryKey('local', 20, 0), false],
    ['a back-end search', searchCardsQueryKey('pika', 20, 0), true],
    ['a back-end search for "local"', searchCardsQueryKey('local', 20, 0), true],
    ['another area', ['cards', '0xada'], true],
  ])('%s %j stays: %s', async (_, queryKey, kept) => {
    queryClient.setQueryData(queryKey, { rows: [] });
    await quiesceCatalogQueries();
    expect(cached(queryKey)).toBe(kept);
  });

  it('cancels a device search still running, so its result never lands', async () => {
    const queryKey = searchCardsLocalQueryKey('pika', 20, 0);
    let signal: AbortSignal | undefined;
    let finish: (value: unknown) => void = () => undefined;
    // The catch turns the rejection into a value, so it can be examined below and is never left
    // unhandled.
    const running = queryClient
      .fetchQuery({
        queryKey,
        queryFn: (context) => {
          // Reading the signal tells the query library that this fetch can be aborted.
          signal = context.signal;
          return new Promise((resolve) => (finish = resolve));
        },
      })
      .catch((error: unknown) => error);
    await Promise.resolve();
    await quiesceCatalogQueries();
    // The answer arrives after the cancel and must not be written to the cache.
    finish({ rows: ['stale'] });
    expect(isCancelledError(await running)).toBe(true);
    expect(signal?.aborted).toBe(true);
    expect(cached(queryKey)).toBe(false);
  });
});

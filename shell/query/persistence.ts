import type { Query } from '@tanstack/react-query';
import type {
  PersistedClient,
  Persister,
  PersistQueryClientOptions,
} from '@tanstack/react-query-persist-client';

import { defaultStore, type KeyValueStore } from '@/foundation/storage';

import { QUERY_GC_TIME_MS } from './queryClient';

/** Where the saved cache lives in the default store (erased with it by logout). */
export const QUERY_CACHE_KEY = 'queryCache:v1';

/**
 * Saves only successful queries whose first key is one of `roots`. The roots are the areas'
 * own (see `@/shell/persisted-queries`); the cache only knows how to filter by them.
 */
export function persistedQueryFilter(roots: readonly string[]) {
  return (query: Pick<Query, 'queryKey' | 'state'>): boolean => {
    const first = query.queryKey[0];
    return query.state.status === 'success' && typeof first === 'string' && roots.includes(first);
  };
}

/** Saves the dehydrated cache as one JSON text, synchronously and on every call. */
export function createStorePersister(
  store: KeyValueStore = defaultStore,
  key: string = QUERY_CACHE_KEY,
): Persister {
  return {
    async persistClient(client: PersistedClient) {
      store.set(key, JSON.stringify(client));
    },
    async restoreClient() {
      const text = store.getString(key);
      if (!text) return undefined;
      try {
        return JSON.parse(text) as PersistedClient;
      } catch {
        // A damaged record would fail every start: drop it and start empty.
        store.remove(key);
        return undefined;
      }
    },
    async removeClient() {
      store.remove(key);
    },
  };
}

export const queryPersister = createStorePersister();

export type PersistOptions = Omit<PersistQueryClientOptions, 'queryClient'>;

/**
 * An area's reading of its restored entries, by key root: the data as the area reads it,
 * or undefined (or a throw) for an entry that no longer reads, which is then left out.
 */
export type RestoredEntryReaders = Readonly<
  Record<string, (data: unknown, queryKey: readonly unknown[]) => unknown>
>;

function readingRestored(persister: Persister, readers: RestoredEntryReaders): Persister {
  const readerOf = (root: unknown) =>
    typeof root === 'string' && Object.prototype.hasOwnProperty.call(readers, root)
      ? readers[root]
      : undefined;
  return {
    ...persister,
    async restoreClient() {
      const saved = await persister.restoreClient();
      if (!saved) return saved;
      const queries = saved.clientState.queries.flatMap((query) => {
        const read = readerOf(query.queryKey[0]);
        if (!read) return [query];
        let data: unknown;
        try {
          data = read(query.state.data, query.queryKey);
        } catch {
          data = undefined;
        }
        // Restored again it would take its screen down at every start.
        if (data === undefined) return [];
        return [{ ...query, state: { ...query.state, data } }];
      });
      return { ...saved, clientState: { ...saved.clientState, queries } };
    },
  };
}

/**
 * How the provider restores and saves the cache, keeping the queries under `roots`; the
 * entries of a root in `readers` are read by their area as they come back.
 */
export function createPersistOptions(
  roots: readonly string[],
  persister: Persister = queryPersister,
  readers: RestoredEntryReaders = {},
): PersistOptions {
  return {
    persister: readingRestored(persister, readers),
    maxAge: QUERY_GC_TIME_MS,
    dehydrateOptions: {
      shouldDehydrateQuery: persistedQueryFilter(roots),
      shouldDehydrateMutation: () => false,
    },
  };
}

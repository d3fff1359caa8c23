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
 * An area's reader of what it saved (with its key): the data as the area reads it today, or
 * null or undefined when it no longer reads (the entry is then dropped, as if never saved).
 */
export type RestoreReader = (data: unknown, queryKey: readonly unknown[]) => unknown;

type SavedQuery = PersistedClient['clientState']['queries'][number];

/** The saved queries, each one under a root with a reader read again; unreadable ones out. */
export function readRestoredClient(
  client: PersistedClient,
  readers: Readonly<Partial<Record<string, RestoreReader>>>,
): PersistedClient {
  const queries: SavedQuery[] = [];
  for (const query of client.clientState?.queries ?? []) {
    const root = query?.queryKey?.[0];
    // Own entries only: a root named like an object method is no reader.
    const reader =
      typeof root === 'string' && Object.hasOwn(readers, root) ? readers[root] : undefined;
    if (!reader) {
      queries.push(query);
      continue;
    }
    let data: unknown = null;
    try {
      data = reader(query.state.data, query.queryKey);
    } catch {
      // A reader that throws on old data has its answer: it does not read.
    }
    if (data === null || data === undefined) {
      console.warn(`[query] dropped a saved "${root}" entry that no longer reads`);
      continue;
    }
    queries.push({ ...query, state: { ...query.state, data } });
  }
  return { ...client, clientState: { ...client.clientState, queries } };
}

/** A persister whose restored cache has gone through the areas' readers. */
function readingPersister(
  persister: Persister,
  readers: Readonly<Partial<Record<string, RestoreReader>>>,
): Persister {
  return {
    ...persister,
    async restoreClient() {
      const client = await persister.restoreClient();
      return client ? readRestoredClient(client, readers) : client;
    },
  };
}

/**
 * How the provider restores and saves the cache, keeping the queries under `roots`; a root
 * with a reader has each restored entry read again.
 */
export function createPersistOptions(
  roots: readonly string[],
  persister: Persister = queryPersister,
  readers: Readonly<Partial<Record<string, RestoreReader>>> = {},
): PersistOptions {
  return {
    persister: readingPersister(persister, readers),
    maxAge: QUERY_GC_TIME_MS,
    dehydrateOptions: {
      shouldDehydrateQuery: persistedQueryFilter(roots),
      shouldDehydrateMutation: () => false,
    },
  };
}

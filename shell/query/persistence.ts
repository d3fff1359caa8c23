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

/** First query keys whose successful replies survive a restart. */
export const PERSISTED_QUERY_KEYS: readonly string[] = [
  'cards',
  'card-details',
  'account',
  'messages',
  'risk-profiles-whats-inside',
  'risk-profile-groups',
  'daily',
  'claimgems',
  'quests',
];

export function shouldDehydrateQuery(query: Pick<Query, 'queryKey' | 'state'>): boolean {
  const first = query.queryKey[0];
  return (
    query.state.status === 'success' &&
    typeof first === 'string' &&
    PERSISTED_QUERY_KEYS.includes(first)
  );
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

export const persistOptions: Omit<PersistQueryClientOptions, 'queryClient'> = {
  persister: queryPersister,
  maxAge: QUERY_GC_TIME_MS,
  dehydrateOptions: {
    shouldDehydrateQuery,
    shouldDehydrateMutation: () => false,
  },
};

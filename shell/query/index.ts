export { createQueryClient, queryClient, QUERY_DEFAULTS } from './queryClient';
export {
  createStorePersister,
  PERSISTED_QUERY_KEYS,
  persistOptions,
  QUERY_CACHE_KEY,
  queryPersister,
  shouldDehydrateQuery,
} from './persistence';
export { isConnectedState, onlineManager, setupOnlineManager } from './onlineManager';
export { PersistedQueryProvider } from './PersistedQueryProvider';

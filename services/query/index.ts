export { createQueryClient, queryClient, QUERY_DEFAULTS } from './queryClient';
export {
  createPersistOptions,
  createStorePersister,
  persistedQueryFilter,
  QUERY_CACHE_KEY,
  queryPersister,
  readRestoredClient,
  type PersistOptions,
  type RestoreReader,
} from './persistence';
export { isConnectedState, onlineManager, setupOnlineManager } from './onlineManager';
export { PersistedQueryProvider } from './PersistedQueryProvider';

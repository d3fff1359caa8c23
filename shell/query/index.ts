export { createQueryClient, queryClient, QUERY_DEFAULTS } from './queryClient';
export {
  createPersistOptions,
  createStorePersister,
  persistedQueryFilter,
  QUERY_CACHE_KEY,
  queryPersister,
  type PersistOptions,
  type RestoredEntryReaders,
} from './persistence';
export { isConnectedState, onlineManager, setupOnlineManager } from './onlineManager';
export { PersistedQueryProvider } from './PersistedQueryProvider';

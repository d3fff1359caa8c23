export { createQueryClient, queryClient } from './queryClient';
export {
  createPersistOptions,
  createStorePersister,
  persistedQueryFilter,
  QUERY_CACHE_KEY,
  queryPersister,
  type RestoreReader,
} from './persistence';
export { setupOnlineManager } from './onlineManager';
export { PersistedQueryProvider } from './PersistedQueryProvider';

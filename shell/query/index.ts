export { createQueryClient, queryClient } from './queryClient';
export { createStorePersister, persistOptions } from './persistence';
export { setupOnlineManager } from './onlineManager';
export { PersistedQueryProvider } from './PersistedQueryProvider';

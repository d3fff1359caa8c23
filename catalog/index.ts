// The catalog's face. No top-level code here calls the api (`@/foundation/api` imports
// this area back).
// The sync's page size is the api's default limit; the api owns it.
export { SYNC_PAGE_SIZE } from '@/foundation/api';
export { SYNC_INTERVAL_MS } from './constants';
export type {
  CatalogCardRecord,
  CatalogSearchFilters,
  CatalogSearchPage,
  CatalogSearchQuery,
  CatalogSyncOp,
  CatalogSyncPage,
  CatalogSyncRow,
} from './types';
export {
  initDownloadLiveActivityOrchestrator,
  initImageBundleDownloadLiveActivityOrchestrator,
  reattachBackgroundBundleDownload,
  reattachBackgroundCatalogDownload,
} from './backgroundDownloads';
export {
  configureImageCache,
  IMAGE_DISK_CACHE_LIMIT_BYTES,
  IMAGE_MEMORY_CACHE_LIMIT_BYTES,
  isImageCacheConfigured,
} from './imageCache';
export {
  cancelBootstrap,
  getBootstrapState,
  startBootstrap,
  subscribeBootstrap,
  type BootstrapState,
} from './bootstrapStore';
export { BootstrapAbortError, BootstrapError, type BootstrapErrorKind } from './bootstrapErrors';
export { searchCards, getCardById, getCardsByIds } from './catalogDb';
export {
  getSyncStatus,
  runDeltaSync,
  startSyncScheduler,
  stopSyncScheduler,
  triggerSyncNow,
} from './deltaSync';
export { catalogCardQuery, catalogCardsByIdsQuery, CATALOG_QUERY_ROOT } from './queries';
export { useCardById, useCardsByIds, useCatalogDb } from './useCatalogDb';
export { useCatalogSync } from './useCatalogSync';
export { getWifiOnly, setWifiOnly, subscribeWifiOnly } from './networkPolicy';

// The catalog's face: what other areas and the shell use of it (route files take its screens
// from `screens.ts`). What lives where inside the area: README.md.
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
  clearImageDiskCache,
  configureImageCache,
  IMAGE_CACHE_MAX_DISK_BYTES,
  IMAGE_CACHE_MAX_MEMORY_BYTES,
  isImageCacheConfigured,
} from './imageCache';
export { CatalogImage, type CatalogImageProps } from './CatalogImage';
export { CardBackPlaceholder, type CardBackPlaceholderProps } from './CardBackPlaceholder';
export { useResolvedCardImage } from './useResolvedCardImage';
export {
  cancelBootstrap,
  getBootstrapState,
  startBootstrap,
  subscribeBootstrap,
  type BootstrapState,
} from './bootstrapStore';
export { BootstrapAbortError, BootstrapError, type BootstrapErrorKind } from './bootstrapErrors';
export { startCatalogUpkeep } from './catalogUpkeep';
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
export {
  SEARCH_KEY_ROOT,
  SEARCH_MIN_QUERY_LENGTH,
  searchCardsLocalQueryKey,
  searchCardsQueryKey,
} from './search/searchKeys';
export {
  buildLocalResponse,
  catalogCardToSearchResult,
  mergeResults,
  type CardSearchResponse,
  type CardSearchResult,
} from './search/searchResults';
export { localSearchQuery } from './search/localSearch';
export { remoteSearchQuery } from './search/remoteSearch';
export { useSearchCards, type SearchCardsOptions } from './search/useSearchCards';

// The catalog's face. No top-level code here calls the api (`@/foundation/api` imports
// this area back).
export type { CatalogCardRecord } from './types';
export {
  initDownloadLiveActivityOrchestrator,
  initImageBundleDownloadLiveActivityOrchestrator,
  reattachBackgroundBundleDownload,
  reattachBackgroundCatalogDownload,
} from './backgroundDownloads';
export { configureImageCache } from './imageCache';
export { CatalogImage } from './CatalogImage';
export { startCatalogUpkeep } from './catalogUpkeep';
export { catalogCardQuery } from './queries';
export { useCardById, useCardsByIds, useCatalogDb } from './useCatalogDb';
export { searchCardsLocalQueryKey, searchCardsQueryKey } from './search/searchKeys';

// The catalog's face: what other areas and the shell use of it (route files take its screens
// from `screens.ts`). What lives where inside the area: README.md.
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

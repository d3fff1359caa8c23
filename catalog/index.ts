export { SYNC_PAGE_SIZE } from './constants';
export type { CatalogSyncOp, CatalogSyncPage, CatalogSyncRow } from './types';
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

// The start-up jobs of the areas the first screen does not draw: the image cache's limits, the
// catalog's downloads and upkeep, the wishlists' older queue. The phones run them at once; the
// web fetches those areas' code once the first screen has had its time (areaJobs.web.ts).
import {
  configureImageCache,
  initDownloadLiveActivityOrchestrator,
  initImageBundleDownloadLiveActivityOrchestrator,
  reattachBackgroundBundleDownload,
  reattachBackgroundCatalogDownload,
  startCatalogUpkeep,
} from '@/catalog';
import { initWishlistQueue } from '@/wishlists';

export { configureImageCache, initWishlistQueue, startCatalogUpkeep };

/** The catalog's and the image bundle's downloads, picked up where they were left. */
export function reattachCatalogDownloads(): void {
  initDownloadLiveActivityOrchestrator();
  initImageBundleDownloadLiveActivityOrchestrator();
  reattachBackgroundCatalogDownload();
  reattachBackgroundBundleDownload();
}

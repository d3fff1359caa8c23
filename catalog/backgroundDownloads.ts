// Start-up hooks of the catalog's background downloads.
export { reattachBackgroundCatalogDownload } from './bootstrapStore';

/** Live-activity progress of the catalog download; live activities do nothing here. */
export function initDownloadLiveActivityOrchestrator(): void {}

/** Live-activity progress of the image-bundle download; live activities do nothing here. */
export function initImageBundleDownloadLiveActivityOrchestrator(): void {}

/** Adopts an image-bundle download that survived a restart; none is made yet. Never rejects. */
export async function reattachBackgroundBundleDownload(): Promise<void> {}

// Start-up hooks of the catalog's background downloads. The downloads themselves arrive
// with the offline catalog; until then there is never a task to adopt.

/** Live-activity progress of the catalog download; live activities do nothing here. */
export function initDownloadLiveActivityOrchestrator(): void {}

/** Live-activity progress of the image-bundle download; live activities do nothing here. */
export function initImageBundleDownloadLiveActivityOrchestrator(): void {}

/** Adopts a catalog download that survived a restart. Never rejects. */
export async function reattachBackgroundCatalogDownload(): Promise<void> {}

/** Adopts an image-bundle download that survived a restart. Never rejects. */
export async function reattachBackgroundBundleDownload(): Promise<void> {}

// The web form of the areas' start-up jobs: the catalog's and the wishlists' code is fetched
// once the first screen has had its time and the page is idle, so the first load carries
// neither, and each job runs when it arrives, in the order it was asked for.
import { session } from '@/foundation/storage';
import { afterFirstScreen } from '@/foundation/ui';

type Catalog = typeof import('@/catalog');
type Wishlists = typeof import('@/wishlists');

// The faces sit in the chunk that the screens fetched later share, which the page does not load
// up front: the entry's loader (shell/entry/commonChunk.web.ts) fetches it first.
const loadCommonChunk = (): Promise<void> =>
  (globalThis as { __loadCommonChunk?: () => Promise<void> }).__loadCommonChunk?.() ??
  Promise.resolve();

let firstScreen: Promise<void> | null = null;
const afterStart = () => (firstScreen ??= afterFirstScreen()).then(loadCommonChunk);

const catalog = (): Promise<Catalog> => afterStart().then(() => import('@/catalog'));
const wishlists = (): Promise<Wishlists> => afterStart().then(() => import('@/wishlists'));

function run<M>(load: () => Promise<M>, job: (module: M) => void): void {
  load().then(job, () => {
    // The page could not fetch the area's code (the connection gone meanwhile): tried again
    // when the browser is next online, as the job would have waited for the network itself.
    window.addEventListener('online', () => run(load, job), { once: true });
  });
}

export const configureImageCache = (): void => run(catalog, (m) => m.configureImageCache());

/** Asked for at a sign-in; a sign-out before the catalog's code arrives leaves nothing to keep up. */
export function startCatalogUpkeep(): void {
  let signedOut = false;
  const unsubscribe = session.subscribe((record) => {
    if (!record) signedOut = true;
  });
  run(catalog, (m) => {
    unsubscribe();
    if (!signedOut) m.startCatalogUpkeep();
  });
}
export const initWishlistQueue = (): void => run(wishlists, (m) => m.initWishlistQueue());

export function reattachCatalogDownloads(): void {
  run(catalog, (m) => {
    m.initDownloadLiveActivityOrchestrator();
    m.initImageBundleDownloadLiveActivityOrchestrator();
    m.reattachBackgroundCatalogDownload();
    m.reattachBackgroundBundleDownload();
  });
}

// The two destructive resets of the Offline Data screen: the whole catalog (database, keys,
// image bundle) and the card images alone. Each is single-flight.
import { databaseFiles } from '@/platform/sql';
import { files } from '@/platform/files';

import { cancelBootstrap } from './bootstrapStore';
import { bundleStorage } from './bundleStorage';
import { awaitBundleInstallStopped, cancelBundleInstall } from './bundleStore';
import { closeCatalogDb, holdCatalogForSwap, openCatalogDb } from './catalogDb';
import { SQLITE_FILE_NAME } from './constants';
import { clearImageDiskCache } from './imageCache';
import { bundleImageDir, markBundleInstalled } from './imageResolver';
import { abandonDeltaSync } from './deltaSync';
import { awaitBootstrapStopped, awaitDeltaSyncStopped } from './inflight';
import { quiesceCatalogQueries } from './quiesce';
import { catalogStorage } from './syncStorage';

let catalogPurge: Promise<void> | null = null;
let imagePurge: Promise<void> | null = null;

function singleFlight(
  slot: () => Promise<void> | null,
  set: (run: Promise<void> | null) => void,
  work: () => Promise<void>,
): Promise<void> {
  const running = slot();
  if (running) return running;
  const run = work().finally(() => set(null));
  set(run);
  return run;
}

/** The image bundle's files, keys and the resolver's answers go; the catalog stays. */
async function dropImageBundle(): Promise<void> {
  await files.remove(bundleImageDir()).catch(() => undefined);
  bundleStorage.removeAll();
  markBundleInstalled(false);
}

async function purgeCatalogSteps(): Promise<void> {
  cancelBootstrap();
  cancelBundleInstall();
  // A delta run going on writes nothing more: its cursor would point into a catalog now gone.
  abandonDeltaSync();
  await quiesceCatalogQueries();
  // A cancelled install may still be moving files, a delta page still being applied, and a
  // cancelled image install still unpacking: each settles before anything here is closed.
  await Promise.all([
    awaitBootstrapStopped(),
    awaitDeltaSyncStopped(),
    awaitBundleInstallStopped(),
  ]);
  // Nothing else opens the catalog from the close until the empty one is open.
  const hold = await holdCatalogForSwap();
  try {
    await closeCatalogDb();
    for (const name of [SQLITE_FILE_NAME, `${SQLITE_FILE_NAME}-wal`, `${SQLITE_FILE_NAME}-shm`]) {
      if (await databaseFiles.exists(name)) await databaseFiles.remove(name);
    }
    catalogStorage.removeAll();
    bundleStorage.removeAll();
    await files.remove(bundleImageDir()).catch(() => undefined);
    markBundleInstalled(false);
    await openCatalogDb(hold.key);
  } finally {
    hold.release();
  }
}

/** Empties the catalog and the image bundle, and opens a new empty catalog database. */
export function purgeCatalog(): Promise<void> {
  return singleFlight(
    () => catalogPurge,
    (run) => (catalogPurge = run),
    purgeCatalogSteps,
  );
}

/** Empties the image bundle and the image view's disk cache; the catalog stays. */
export function purgeImageCache(): Promise<void> {
  return singleFlight(
    () => imagePurge,
    (run) => (imagePurge = run),
    async () => {
      cancelBundleInstall();
      // An unpacking still under way would write files into the folder about to go.
      await Promise.all([clearImageDiskCache(), awaitBundleInstallStopped()]);
      await dropImageBundle();
    },
  );
}

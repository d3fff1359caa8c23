// Swaps a new catalog file in without ever losing the working one. The new file is opened
// and counted beside the old; the old is kept as a backup until the new one opens as the
// catalog, and comes back on any failure. At each moment the folder holds a state from
// which `repairInterruptedSwap` (swapRepair.ts, run before the first open of a process) gets
// back either the old catalog or the new one, never a mix: the old file's log and journal go
// with it, so they can never be replayed over the new file.
import { databaseFiles } from '@/platform/sql';

import { BootstrapError, isDiskError, throwIfAborted } from './bootstrapErrors';
import {
  checkpointAndClose,
  closeCatalogDb,
  holdCatalogForSwap,
  openCatalogDb,
  openCatalogFile,
  setBeforeFirstOpen,
} from './catalogDb';
import {
  BACKUP_SQLITE_FILE_NAME as BACKUP,
  INCOMING_SQLITE_FILE_NAME as INCOMING,
  SQLITE_FILE_NAME as MAIN,
} from './constants';
import { removeSidecars, removeWithSidecars, repairInterruptedSwap } from './swapRepair';

export { repairInterruptedSwap } from './swapRepair';

export const INSTALL_MESSAGES = {
  closeFailed: "Couldn't cleanly close the existing catalog database.",
  removeFailed: "Couldn't remove the old catalog database file.",
  moveFailed: "Couldn't move the newly unpacked catalog into place. Free some space and retry.",
  openFailed: "Catalog installed but couldn't be opened. Please retry.",
  empty: 'Catalog installed but contains no cards. Please retry.',
} as const;

/** The old catalog back in place after the new one failed as the catalog. */
async function restoreBackup(hadOld: boolean): Promise<void> {
  await closeCatalogDb();
  await removeWithSidecars(MAIN);
  if (hadOld) await databaseFiles.rename(BACKUP, MAIN);
}

async function probe(name: string): Promise<number> {
  const opened = await openCatalogFile(name);
  let rows = 0;
  try {
    const row = await opened.raw.get<{ count: number }>('SELECT COUNT(*) as count FROM cards');
    rows = Number(row?.count ?? 0);
  } finally {
    await checkpointAndClose(opened.raw);
  }
  return rows;
}

const fail = (kind: BootstrapError['kind'], message: string, cause: unknown, retriable?: boolean) =>
  new BootstrapError(kind, message, { cause, retriable });

/**
 * Moves the inflated file (a path of the file module) in as the catalog and opens it;
 * resolves with its card count. Every failure leaves the old catalog working.
 */
export async function swapInCatalog(
  inflatedPath: string,
  options: { signal?: AbortSignal; onProgress?: (fraction: number) => void } = {},
): Promise<number> {
  const { signal, onProgress } = options;
  // This process may not have opened the catalog yet: settle any earlier install first, and
  // keep that repair from running again while this one is halfway.
  setBeforeFirstOpen(null);
  await repairInterruptedSwap();
  throwIfAborted(signal);

  try {
    await databaseFiles.adopt(inflatedPath, INCOMING);
  } catch (error) {
    await removeWithSidecars(INCOMING).catch(() => undefined);
    if (isDiskError(error)) throw fail('disk', INSTALL_MESSAGES.moveFailed, error, false);
    throw fail('corruption', INSTALL_MESSAGES.openFailed, error);
  }

  let rows: number;
  try {
    rows = await probe(INCOMING);
    // Its log was folded in by the close.
    await removeSidecars(INCOMING);
  } catch (error) {
    await removeWithSidecars(INCOMING).catch(() => undefined);
    throw fail('corruption', INSTALL_MESSAGES.openFailed, error);
  }
  if (rows === 0) {
    await removeWithSidecars(INCOMING).catch(() => undefined);
    throw fail('corruption', INSTALL_MESSAGES.empty, undefined);
  }
  onProgress?.(0.5);
  if (signal?.aborted) {
    await removeWithSidecars(INCOMING).catch(() => undefined);
    throwIfAborted(signal);
  }

  const hold = await holdCatalogForSwap();
  try {
    if (!(await closeCatalogDb())) {
      await removeWithSidecars(INCOMING).catch(() => undefined);
      throw fail('unknown', INSTALL_MESSAGES.closeFailed, undefined, false);
    }
    onProgress?.(0.8);
    const count = await moveIn(hold.key);
    onProgress?.(1);
    return count;
  } finally {
    hold.release();
  }
}

async function moveIn(key: symbol): Promise<number> {
  // From here on the swap runs to its end: an abort would only leave more to undo.
  const hadOld = await databaseFiles.exists(MAIN);
  try {
    await removeWithSidecars(BACKUP);
    if (hadOld) await databaseFiles.rename(MAIN, BACKUP);
    await removeSidecars(MAIN);
  } catch (error) {
    await repairInterruptedSwap().catch(() => undefined);
    throw fail('disk', INSTALL_MESSAGES.removeFailed, error, false);
  }
  try {
    await databaseFiles.rename(INCOMING, MAIN);
  } catch (error) {
    await restoreBackup(hadOld).catch(() => undefined);
    await removeWithSidecars(INCOMING).catch(() => undefined);
    throw fail('disk', INSTALL_MESSAGES.moveFailed, error, false);
  }

  let count: number;
  try {
    const opened = await openCatalogDb(key);
    const row = await opened.raw.get<{ count: number }>('SELECT COUNT(*) as count FROM cards');
    count = Number(row?.count ?? 0);
  } catch (error) {
    await restoreBackup(hadOld).catch(() => undefined);
    throw fail('corruption', INSTALL_MESSAGES.openFailed, error);
  }
  if (count === 0) {
    await restoreBackup(hadOld).catch(() => undefined);
    throw fail('corruption', INSTALL_MESSAGES.empty, undefined);
  }
  // A backup left by a failure here goes at the next repair: the new file is in place.
  await removeWithSidecars(BACKUP).catch(() => undefined);
  return count;
}

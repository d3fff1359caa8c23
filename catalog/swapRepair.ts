// The repair of an install a dead process left halfway (see catalogSwap.ts). The catalog runs
// it before its first open without being told to, so no import order can leave it out.
import { databaseFiles } from '@/platform/sql';

import {
  BACKUP_SQLITE_FILE_NAME as BACKUP,
  INCOMING_SQLITE_FILE_NAME as INCOMING,
  SQLITE_FILE_NAME as MAIN,
} from './constants';

const SIDECARS = ['-wal', '-shm', '-journal'];

export async function removeSidecars(name: string): Promise<void> {
  for (const suffix of SIDECARS) await databaseFiles.remove(`${name}${suffix}`);
}

export async function removeWithSidecars(name: string): Promise<void> {
  await databaseFiles.remove(name);
  await removeSidecars(name);
}

/** Finishes or undoes an install that a dead process left halfway. */
export async function repairInterruptedSwap(): Promise<void> {
  if (await databaseFiles.exists(INCOMING)) await removeWithSidecars(INCOMING);
  if (!(await databaseFiles.exists(BACKUP))) return;
  if (await databaseFiles.exists(MAIN)) {
    // The new catalog had been checked and moved in; only the backup was left.
    await removeWithSidecars(BACKUP);
    return;
  }
  await removeSidecars(MAIN);
  await databaseFiles.rename(BACKUP, MAIN);
}

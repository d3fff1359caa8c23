import { databaseFiles } from '@/platform/sql';

import { SQLITE_FILE_NAME } from '../constants';

/** Bytes of the catalog database file; 0 when there is none or it cannot be measured. */
export async function getCatalogDbBytes(): Promise<number> {
  try {
    const size = await databaseFiles.size(SQLITE_FILE_NAME);
    return Number.isFinite(size) && size > 0 ? size : 0;
  } catch {
    return 0;
  }
}

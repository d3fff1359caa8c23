/** Snapshot manifest, on the back-end API origin. */
export const BASELINE_META_PATH = '/api/catalog/snapshot/meta';
/** The gzip-compressed SQLite snapshot, fetched by the background download service. */
export const BASELINE_SNAPSHOT_PATH = '/api/catalog/snapshot';
/** The catalog database, in the database directory. */
export const SQLITE_FILE_NAME = 'cards.sqlite';
/** Download target of the snapshot, in the cache directory. */
export const TMP_GZ_FILE_NAME = 'cards.sqlite.gz.tmp';
/** Inflate target of the snapshot, in the cache directory. */
export const TMP_SQLITE_FILE_NAME = 'cards.sqlite.tmp';
/** The working catalog while a new one moves in; back in place when the new one fails. */
export const BACKUP_SQLITE_FILE_NAME = 'cards.sqlite.bak';
/** The new catalog on its way into the database directory, before its final rename. */
export const INCOMING_SQLITE_FILE_NAME = 'cards.sqlite.new';
/** Delta-sync interval while the app is in the foreground. */
export const SYNC_INTERVAL_MS = 300_000;
/** Id of the snapshot's background download task. */
export const CATALOG_SNAPSHOT_TASK_ID = 'catalog.baseline.gzipped';
/** Id of the image bundle's background download task. */
export const IMAGE_BUNDLE_TASK_ID = 'catalog.images.tar';
/** The image bundle's archive while it downloads and until it is unpacked, in the cache directory. */
export const TMP_TAR_FILE_NAME = 'cards-images.tar.tmp';
/** The unpacked card images, in the cache directory. */
export const IMAGE_BUNDLE_DIR_NAME = 'card-images';
/** The image bundle's keys in the default key-value store. */
export const IMAGE_BUNDLE_KEYS = {
  installedVersion: 'imageBundle:installedVersion',
  lastInstallAt: 'imageBundle:lastInstallAt',
  lastAttemptVersion: 'imageBundle:lastAttemptVersion',
  lastError: 'imageBundle:lastError',
} as const;

// Where the offline gacha keeps its documents in the default store, and their versions.

/** Offline gacha documents in the default store; logout erases them with it. */
export const OFFLINE_GACHA_STORE_KEYS = {
  pool: 'offlineGacha:pool',
  inventory: 'offlineGacha:inventory',
  games: 'offlineGacha:games',
  auditLog: 'offlineGacha:auditLog',
} as const;

/** Where an offline document that could not be read is kept before a fresh one replaces it. */
export const OFFLINE_GACHA_BACKUP_KEYS = {
  pool: 'offlineGacha:pool:backup',
  inventory: 'offlineGacha:inventory:backup',
  games: 'offlineGacha:games:backup',
  auditLog: 'offlineGacha:auditLog:backup',
} as const;

export const OFFLINE_GACHA_INVENTORY_VERSION = 1;
export const OFFLINE_GACHA_GAMES_VERSION = 1;
/** Version of the older single-pool document; nothing reads it. */
export const OFFLINE_GACHA_POOL_VERSION = 1;
/** The audit log keeps the newest entries up to this many. */
export const OFFLINE_GACHA_AUDIT_LOG_CAP = 5000;

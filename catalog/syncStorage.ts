// The catalog's keys in the default key-value store, each read and written one way.
import { defaultStore } from '@/foundation/storage';

export const CATALOG_STORAGE_KEYS = {
  cursor: 'catalogSync:cursor',
  lastSyncAt: 'catalogSync:lastSyncAt',
  baselineSchemaVersion: 'catalogSync:baselineSchemaVersion',
  baselineRowCount: 'catalogSync:baselineRowCount',
  downloadResumeData: 'catalogSync:downloadResumeData',
  wifiOnly: 'catalogSync:wifiOnly',
} as const;

const K = CATALOG_STORAGE_KEYS;

export const catalogStorage = {
  cursor: (): string | null => defaultStore.getString(K.cursor) ?? null,
  setCursor: (cursor: string) => defaultStore.set(K.cursor, cursor),
  lastSyncAt: (): number | null => defaultStore.getNumber(K.lastSyncAt) ?? null,
  setLastSyncAt: (ms: number) => defaultStore.set(K.lastSyncAt, ms),
  baselineSchemaVersion: (): number | null =>
    defaultStore.getNumber(K.baselineSchemaVersion) ?? null,
  setBaselineSchemaVersion: (version: number) => defaultStore.set(K.baselineSchemaVersion, version),
  setBaselineRowCount: (rows: number) => defaultStore.set(K.baselineRowCount, rows),
  removeDownloadResumeData: () => {
    try {
      defaultStore.remove(K.downloadResumeData);
    } catch {
      // nothing there to lose
    }
  },
  /** Absent means on. */
  wifiOnly: (): boolean => defaultStore.getBoolean(K.wifiOnly) ?? true,
  setWifiOnly: (value: boolean) => defaultStore.set(K.wifiOnly, value),
  /** The purge's clean slate: every key above, the Wi-Fi-only setting back to its default. */
  removeAll: () => {
    for (const key of Object.values(K)) defaultStore.remove(key);
  },
};

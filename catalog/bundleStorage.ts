// The image bundle's keys in the default key-value store, each read and written one way.
import { defaultStore } from '@/foundation/storage';

import { IMAGE_BUNDLE_KEYS as K } from './constants';

/** A stored number counts only above 0. */
function positive(key: string): number | null {
  const value = defaultStore.getNumber(key);
  return typeof value === 'number' && value > 0 ? value : null;
}

export const bundleStorage = {
  installedVersion: () => positive(K.installedVersion),
  lastInstallAt: () => positive(K.lastInstallAt),
  lastAttemptVersion: () => positive(K.lastAttemptVersion),
  /** As stored; only a missing key is null. */
  lastError: (): string | null => defaultStore.getString(K.lastError) ?? null,
  setLastAttemptVersion: (version: number) => defaultStore.set(K.lastAttemptVersion, version),
  removeLastAttemptVersion: () => void defaultStore.remove(K.lastAttemptVersion),
  setLastError: (message: string) => defaultStore.set(K.lastError, message),
  /** A successful install: its version and time, and no failure or attempt left behind. */
  recordInstalled: (version: number, at: number) => {
    defaultStore.set(K.installedVersion, version);
    defaultStore.set(K.lastInstallAt, at);
    defaultStore.remove(K.lastError);
    defaultStore.remove(K.lastAttemptVersion);
  },
  removeAll: () => {
    for (const key of Object.values(K)) defaultStore.remove(key);
  },
};

/** The installed bundle's version, or null when none is. */
export function getInstalledBundleVersion(): number | null {
  return bundleStorage.installedVersion();
}

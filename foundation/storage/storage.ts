import { defaultStore } from '@/platform/key-value';

import { safeJsonParse, safeJsonStringify } from './json';
import type { StoreKey } from './storeKey';

function read<T>(key: StoreKey<T>): T | undefined {
  const text = defaultStore.getString(key.name);
  return text ? key.read(safeJsonParse(text)) : undefined;
}

/**
 * JSON facade over the default store. Each key brings the type of its value and the check
 * of what is read back. The asynchronous operations do their store work at once and only
 * hand the result over asynchronously.
 */
export const storage = {
  async getKeys(): Promise<string[]> {
    return defaultStore.getAllKeys();
  },
  async getEntries(): Promise<[string, unknown][]> {
    return defaultStore
      .getAllKeys()
      .map((key): [string, unknown] => [key, safeJsonParse(defaultStore.getString(key) ?? '')]);
  },
  async setItem<T>(key: StoreKey<T>, value: NoInfer<T>): Promise<void> {
    defaultStore.set(key.name, safeJsonStringify(value));
  },
  /** The stored value when it fits the key's type; nothing when missing or of another shape. */
  async getItem<T>(key: StoreKey<T>): Promise<T | undefined> {
    return read(key);
  },
  /** `getItem` at once, for decisions taken while rendering or inside one handler. */
  getItemSync<T>(key: StoreKey<T>): T | undefined {
    return read(key);
  },
  async removeItem(key: StoreKey<unknown>): Promise<void> {
    defaultStore.remove(key.name);
  },
  /** The stored text unchanged, not decoded. */
  getString(key: StoreKey<unknown>): string | undefined {
    return defaultStore.getString(key.name);
  },
  setItemSync<T>(key: StoreKey<T>, value: NoInfer<T>): void {
    defaultStore.set(key.name, safeJsonStringify(value));
  },
};

export type JsonStorage = typeof storage;

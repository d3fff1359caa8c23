import { safeJsonParse, safeJsonStringify } from './json';
import { defaultStore } from './stores';

/**
 * JSON facade over the default store. The asynchronous operations do their store work at
 * once and only hand the result over asynchronously.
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
  async setItem(key: string, value: unknown): Promise<void> {
    defaultStore.set(key, safeJsonStringify(value));
  },
  async getItem<T = unknown>(key: string): Promise<T | undefined> {
    const text = defaultStore.getString(key);
    return (text ? safeJsonParse(text) : undefined) as T | undefined;
  },
  async removeItem(key: string): Promise<void> {
    defaultStore.remove(key);
  },
  getString(key: string): string | undefined {
    return defaultStore.getString(key);
  },
  setItemSync(key: string, value: unknown): void {
    defaultStore.set(key, safeJsonStringify(value));
  },
};

export type JsonStorage = typeof storage;

import type { KeyValueStore } from '@/foundation/storage';

// The wishlist documents of the key-value store are JSON texts read and written whole; an
// unreadable one reads as empty.

export function readJsonArray<T>(key: string, store: KeyValueStore): T[] {
  const parsed = parse(store.getString(key));
  return Array.isArray(parsed) ? (parsed as T[]) : [];
}

export function readJsonRecord(key: string, store: KeyValueStore): Record<string, string> {
  const parsed = parse(store.getString(key));
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return {};
  const record: Record<string, string> = {};
  for (const [from, to] of Object.entries(parsed)) if (typeof to === 'string') record[from] = to;
  return record;
}

export function writeJson(key: string, value: unknown, store: KeyValueStore): void {
  store.set(key, JSON.stringify(value));
}

function parse(text: string | undefined): unknown {
  if (text === undefined) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

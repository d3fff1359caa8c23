// The offline stores keep one JSON document per key of the default store, read and written
// whole on every operation, with listeners told after each write.
import { defineKey, storage, type StoreKey } from '@/foundation/storage';

export type StoredText =
  | { kind: 'absent' }
  | { kind: 'parsed'; text: string; value: unknown }
  | { kind: 'unreadable'; text: string };

const keys = new Map<string, StoreKey<unknown>>();

/** The store key of a document: these stores check what they read themselves. */
export function documentKey(name: string): StoreKey<unknown> {
  let key = keys.get(name);
  if (!key) {
    key = defineKey<unknown>(name, (value) => value);
    keys.set(name, key);
  }
  return key;
}

/** The text under a key and its JSON value; empty text counts as absent. */
export function readStoredJson(key: string): StoredText {
  const text = storage.getString(documentKey(key));
  if (!text) return { kind: 'absent' };
  try {
    return { kind: 'parsed', text, value: JSON.parse(text) };
  } catch {
    return { kind: 'unreadable', text };
  }
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Keeps a text that could not be read under its backup key, so the fresh document that
 * replaces it does not take the show's data with it. A later failure overwrites the backup.
 */
export function keepUnreadableText(key: string, backupKey: string, text: string): void {
  storage.setItemSync(documentKey(backupKey), text);
  console.warn(`[offlineGacha] ${key} could not be read; its text is kept under ${backupKey}`);
}

export type DocumentChannel<T> = {
  write(document: T): void;
  subscribe(listener: (document: T) => void): () => void;
  /** How many writes this run has made, so a late subscriber can tell it missed one. */
  revision(): number;
};

/** Writes a document whole under its key, then tells each listener once, in the order added. */
export function createDocumentChannel<T>(key: string): DocumentChannel<T> {
  // A set holds a listener added twice once and keeps the order of addition.
  const listeners = new Set<(document: T) => void>();
  let writes = 0;
  return {
    write(document) {
      storage.setItemSync(documentKey(key), document);
      writes += 1;
      for (const listener of [...listeners]) listener(document);
    },
    revision: () => writes,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

/**
 * The document under a key, or a fresh one written (and announced) in its place when the key
 * holds nothing readable; an unreadable text is kept under the backup key first.
 */
export function loadDocument<T>(
  key: string,
  backupKey: string,
  channel: DocumentChannel<T>,
  read: (value: unknown) => T | null,
  fresh: () => T,
): T {
  const stored = readStoredJson(key);
  if (stored.kind === 'parsed') {
    const document = read(stored.value);
    if (document) return document;
  }
  if (stored.kind !== 'absent') keepUnreadableText(key, backupKey, stored.text);
  const document = fresh();
  channel.write(document);
  return document;
}

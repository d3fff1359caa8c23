/*
 * Keeps one signed-in user as JSON in the default store and tells subscribers when that user
 * changes. Writes compare against the stored record before deciding whom to tell, so the store,
 * not a copy in memory, is the source of truth. Subscribers are not called on subscribing; they
 * call `read` for the current value.
 */
import { STORE_SESSION } from '@/foundation/constants';
import { defaultStore } from '@/platform/key-value';

/** The signed-in user remembered across launches. */
export type CachedSession = {
  userId: string;
  address?: string;
  email?: string;
  updatedAt: number;
};

type Subscriber = (next: CachedSession | null) => void;

const subscribers = new Set<Subscriber>();

/**
 * Only a non-empty text `userId` is checked; the other fields are returned as stored.
 */
function read(): CachedSession | null {
  const text = defaultStore.getString(STORE_SESSION);
  if (!text) return null;
  try {
    const record: unknown = JSON.parse(text);
    if (
      record &&
      typeof record === 'object' &&
      typeof (record as CachedSession).userId === 'string' &&
      (record as CachedSession).userId !== ''
    ) {
      return record as CachedSession;
    }
  } catch {
    // not JSON: no cached session
  }
  return null;
}

function sameUser(a: CachedSession, b: CachedSession): boolean {
  return a.userId === b.userId && a.address === b.address && a.email === b.email;
}

function write(next: CachedSession | null): void {
  const current = read();
  if (next === null) {
    // Text that `read` rejects counts as no session, so clearing leaves it in the store and tells
    // nobody.
    if (current === null) return;
    defaultStore.remove(STORE_SESSION);
  } else {
    defaultStore.set(STORE_SESSION, JSON.stringify(next));
    // A refresh of updatedAt alone is stored but told to nobody.
    if (current !== null && sameUser(current, next)) return;
  }
  // Loops over a copy, so a subscriber may unsubscribe or add another during the call without
  // changing this round.
  for (const subscriber of [...subscribers]) subscriber(next);
}

export const session = {
  read,
  write,
  clear(): void {
    write(null);
  },
  subscribe(subscriber: Subscriber): () => void {
    subscribers.add(subscriber);
    return () => {
      subscribers.delete(subscriber);
    };
  },
};

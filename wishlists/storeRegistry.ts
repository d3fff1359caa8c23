// Opens each user's store once, however many times the provider mounts (a remount opens no
// second connection to the same file), boots it, and closes it when nobody holds it.
import { onlineManager } from '@tanstack/react-query';

import { api } from '@/foundation/api';
import { defaultStore, session } from '@/foundation/storage';
import { openDatabase } from '@/platform/sql';
import { registerBeforeLogout } from '@/services/session';

import { openEventStore, type StoreJournal, type WishlistEventStore } from './eventStore';
import { createLogoutDrain } from './logoutDrain';
import { wishlistSchema } from './schema';
import { reconcilerOf } from './reconcile';
import { maybeSeedFromRest } from './seed';
import { journalKey } from './storageKeys';
import { readJsonArray, writeJson } from './storedJson';
import { wishlistDatabaseName, wishlistStoreId } from './storeId';
import { takeOverStoredOutbox } from './takeOver';
import { outbox } from './wishlistSync';

type Entry = {
  store: Promise<WishlistEventStore>;
  holders: number;
  closing: unknown;
  booted: boolean;
};

const entries = new Map<string, Entry>();
let logoutStepRegistered = false;

function journalIn(key: string): StoreJournal {
  return {
    read: () => readJsonArray(key, defaultStore),
    write: (list) =>
      list.length === 0 ? defaultStore.remove(key) : writeJson(key, list, defaultStore),
  };
}

/** Opens the user's store from its files (made when missing). */
export async function openUserStore(userId: string): Promise<WishlistEventStore> {
  const storeId = wishlistStoreId(userId);
  const database = await openDatabase(wishlistDatabaseName(storeId));
  try {
    return await openEventStore({
      storeId,
      database,
      journal: journalIn(journalKey(storeId)),
      schema: wishlistSchema,
    });
  } catch (error) {
    await database.close().catch(() => undefined);
    throw error;
  }
}

const signedInAs = (userId: string) => session.read()?.userId === userId;

/** Once per opened store: the outbox sends for this user, and the first import starts. */
function boot(store: WishlistEventStore, userId: string): void {
  takeOverStoredOutbox(store.sync, defaultStore, userId, store.flushed);
  outbox.initWishlistSync(userId, {
    sync: store.sync,
    flushed: store.flushed,
    reconcile: reconcilerOf(store),
  });
  maybeSeedFromRest(store, userId, {
    api: api.wishlists,
    store: defaultStore,
    isLive: () => signedInAs(userId),
  }).catch((error: unknown) => console.warn('[livestore] seed failed', error));
}

/**
 * Boots the entry's store once it is open, only while someone holds it and its user is the
 * one signed in: a store that opens after its user left must not take the outbox over.
 */
function bootWhenCurrent(userId: string, entry: Entry): void {
  entry.store.then(
    (store) => {
      if (entry.booted || entries.get(userId) !== entry || entry.holders === 0) return;
      if (!signedInAs(userId) || store.isClosed()) return;
      entry.booted = true;
      boot(store, userId);
    },
    () => undefined,
  );
}

async function flushOpenStores(): Promise<void> {
  const open = await Promise.allSettled([...entries.values()].map((entry) => entry.store));
  await Promise.all(
    open.map((result) => (result.status === 'fulfilled' ? result.value.flushed() : undefined)),
  );
}

function registerLogoutStep(): void {
  if (logoutStepRegistered) return;
  logoutStepRegistered = true;
  registerBeforeLogout(
    createLogoutDrain({
      flushStores: flushOpenStores,
      signedInOutboxUser: () => {
        const user = outbox.boundUser();
        return user !== null && user === session.read()?.userId ? user : null;
      },
      isOnline: () => onlineManager.isOnline(),
      drainWithin: (ms) => outbox.drainWithin(ms),
    }),
  );
}

export type StoreLease = { store: Promise<WishlistEventStore>; release(): void };

/** The user's booted store; `release` lets it close once no other holder remains. */
export function acquireUserStore(userId: string): StoreLease {
  registerLogoutStep();
  let entry = entries.get(userId);
  if (entry) {
    entry.holders += 1;
    if (entry.closing !== null) {
      clearTimeout(entry.closing as ReturnType<typeof setTimeout>);
      entry.closing = null;
    }
  } else {
    const opening = openUserStore(userId);
    const created: Entry = { store: opening, holders: 1, closing: null, booted: false };
    entry = created;
    entries.set(userId, created);
    opening.catch((error: unknown) => {
      console.warn('[livestore] boot failed', error);
      if (entries.get(userId) === created) entries.delete(userId);
    });
  }
  const held = entry;
  bootWhenCurrent(userId, held);
  let released = false;
  return {
    store: held.store,
    release() {
      if (released) return;
      released = true;
      held.holders -= 1;
      if (held.holders > 0) return;
      // A provider that remounts at once (a fast refresh, a strict-mode check) keeps it.
      held.closing = setTimeout(() => {
        if (entries.get(userId) !== held || held.holders > 0) return;
        entries.delete(userId);
        held.store
          .then((store) => store.close())
          .catch((error: unknown) => console.warn('[livestore] close failed', error));
      }, 0);
    },
  };
}

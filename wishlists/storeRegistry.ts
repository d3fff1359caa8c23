// Opens each user's store once, however many times the provider mounts (a remount opens no
// second connection to the same file), boots it, and closes it when nobody holds it.
import { onlineManager } from '@tanstack/react-query';

import { api } from '@/foundation/api';
import { defaultStore, session } from '@/foundation/storage';
import { openDatabase } from '@/platform/sql';
import { registerBeforeLogout } from '@/shell/session';

import { openEventStore, type StoreJournal, type WishlistEventStore } from './eventStore';
import { createLogoutDrain } from './logoutDrain';
import { wishlistSchema } from './schema';
import { reconcilerOf } from './reconcile';
import { maybeSeedFromRest } from './seed';
import { journalKey } from './storageKeys';
import { readJsonArray, writeJson } from './storedJson';
import { wishlistDatabaseName, wishlistStoreId } from './storeId';
import { outbox } from './wishlistSync';

type Entry = { store: Promise<WishlistEventStore>; holders: number; closing: unknown };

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

/** Once per opened store: the outbox sends for this user, and the first import starts. */
function boot(store: WishlistEventStore, userId: string): void {
  outbox.initWishlistSync(userId, { flushed: store.flushed, reconcile: reconcilerOf(store) });
  maybeSeedFromRest(store, userId, { api: api.wishlists, store: defaultStore }).catch(
    (error: unknown) => console.warn('[livestore] seed failed', error),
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
    const opening = openUserStore(userId).then((store) => {
      boot(store, userId);
      return store;
    });
    const created: Entry = { store: opening, holders: 1, closing: null };
    entry = created;
    entries.set(userId, created);
    opening.catch((error: unknown) => {
      console.warn('[livestore] boot failed', error);
      if (entries.get(userId) === created) entries.delete(userId);
    });
  }
  const held = entry;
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

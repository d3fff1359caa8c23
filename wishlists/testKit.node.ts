// Shared set-up of the wishlists' Node tests: stores on real SQLite files in a fresh folder,
// journals and key-value stores in memory that outlive a simulated crash, and a database
// that can be made to die mid-write as a killed process would.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { KeyValueStore } from '@/foundation/storage';
import type { SqlDatabase, SqlExecutor } from '@/platform/sql';
import { configureSqlDirectory, openDatabase } from '@/platform/sql/node';

import type { SendingSession } from './deviceServices';
import { openEventStore, type JournalEntry, type StoreJournal } from './eventStore';
import { wishlistSchema } from './schema';

/** A key-value store in memory, as the device's survives a crash of the app. */
export function memoryKeyValueStore(): KeyValueStore & { values: Map<string, unknown> } {
  const values = new Map<string, unknown>();
  const typed =
    <T>(type: string) =>
    (key: string) =>
      (typeof values.get(key) === type ? values.get(key) : undefined) as T | undefined;
  return {
    values,
    set: (key: string, value: string | number | boolean | ArrayBuffer) =>
      void values.set(key, value),
    getString: typed<string>('string'),
    getNumber: typed<number>('number'),
    getBoolean: typed<boolean>('boolean'),
    remove: (key: string) => values.delete(key),
    contains: (key: string) => values.has(key),
    getAllKeys: () => [...values.keys()],
    clearAll: () => values.clear(),
  } as KeyValueStore & { values: Map<string, unknown> };
}

export function memoryJournal(): StoreJournal & { entries: JournalEntry[] } {
  const journal = {
    entries: [] as JournalEntry[],
    read: () => journal.entries.map((entry) => ({ ...entry })),
    write: (entries: JournalEntry[]) => {
      journal.entries = entries.map((entry) => ({ ...entry }));
    },
  };
  return journal;
}

export type KillableDatabase = SqlDatabase & {
  /** From now on every statement fails, as if the process had died; open work rolls back. */
  kill(): Promise<void>;
  /** Makes the next statements fail (a full disk) until `heal`. */
  breakWrites(): void;
  heal(): void;
};

export function killable(inner: SqlDatabase): KillableDatabase {
  let dead = false;
  let broken = false;
  const guard = () => {
    if (dead) throw new Error('database connection is gone');
    if (broken) throw new Error('disk I/O error');
  };
  const guarded = (tx: SqlExecutor): SqlExecutor => ({
    exec: async (sql) => (guard(), tx.exec(sql)),
    run: async (sql, params) => (guard(), tx.run(sql, params)),
    all: async (sql, params) => (guard(), tx.all(sql, params)),
    get: async (sql, params) => (guard(), tx.get(sql, params)),
  });
  const outer = guarded(inner);
  return {
    name: inner.name,
    ...outer,
    transaction: async (work) => {
      guard();
      return inner.transaction((tx) => work(guarded(tx)));
    },
    close: async () => {
      if (!dead) await inner.close();
      dead = true;
    },
    async kill() {
      if (dead) return;
      dead = true;
      await inner.close();
    },
    breakWrites: () => {
      broken = true;
    },
    heal: () => {
      broken = false;
    },
  };
}

export type StoreKit = {
  dir: string;
  /** Opens the store of that name on its file, with the given journal. */
  open(
    name: string,
    journal: StoreJournal,
  ): Promise<{ store: Awaited<ReturnType<typeof openEventStore>>; database: KillableDatabase }>;
  close(): void;
};

export function startStoreKit(): StoreKit {
  const dir = mkdtempSync(path.join(tmpdir(), 'kestrune-wishlists-'));
  configureSqlDirectory(dir);
  return {
    dir,
    async open(name, journal) {
      const database = killable(await openDatabase(`kestrune-wishlist/${name}/wishlist.sqlite`));
      const store = await openEventStore({
        storeId: name,
        database,
        journal,
        schema: wishlistSchema,
      });
      return { store, database };
    },
    close: () => rmSync(dir, { recursive: true, force: true }),
  };
}

/** A session that stays signed in as the user, with one token, for the outbox's Node tests. */
export function signedInSession(userId: string, token: string): SendingSession {
  return { userId: () => userId, token: async () => token, subscribe: () => () => undefined };
}

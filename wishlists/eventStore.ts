// The event store under one user's wishlists. The tables live in memory, so a commit is
// applied and seen by the live queries before it returns; the log and the tables follow in
// SQLite a moment later, in commit order. Until a commit is in SQLite it also sits in a
// small journal in the key-value store (written at once), so a crash in between loses
// nothing: the next start writes the journal's events first. The outbox's ops, id map and
// notes live in the same database and go in the same batches, so an op and the commit it
// records land together.
import type { SqlDatabase, SqlExecutor } from '@/platform/sql';

import {
  materialise,
  type LiveQuery,
  type RowOf,
  type RowWrite,
  type TableName,
  type WishlistEvent,
  type WishlistSchema,
} from './schema';
import {
  createSyncState,
  INSERT_OP_SQL,
  OUTBOX_DDL,
  readStoredNote,
  readStoredOp,
  type QueuedOp,
  type SyncNote,
  type SyncStatement,
  type WishlistSyncState,
} from './syncState';

/** An event committed to the store, with its place in the log. */
export type JournalEntry = { seq: number; name: string; args: unknown };

/** Where commits wait until SQLite holds them; read and written synchronously. */
export type StoreJournal = {
  read(): JournalEntry[];
  write(entries: JournalEntry[]): void;
};

export type WishlistEventStore = {
  readonly storeId: string;
  /** Applies the event to the tables and tells the live queries; throws when refused. */
  commit(event: WishlistEvent): void;
  /** The row with that id, deleted or not. */
  rowById<T extends TableName>(table: T, id: string): RowOf<T> | undefined;
  /** The query's current rows: the same array until a commit changes its table. */
  rows<T extends TableName>(query: LiveQuery<T>): readonly RowOf<T>[];
  /** Calls the listener with the rows at once (unless told not to) and after every change. */
  subscribe<T extends TableName>(
    query: LiveQuery<T>,
    listener: (rows: readonly RowOf<T>[]) => void,
    options?: { immediate?: boolean },
  ): () => void;
  /** Resolves once every commit made so far is in SQLite; rejects when writing fails. */
  flushed(): Promise<void>;
  /** The outbox's ops, id map and notes, kept in this store's database. */
  readonly sync: WishlistSyncState;
  isClosed(): boolean;
  /** Writes what is pending, then closes the database; later commits throw. */
  close(): Promise<void>;
};

export type OpenEventStoreOptions = {
  storeId: string;
  database: SqlDatabase;
  journal: StoreJournal;
  schema: WishlistSchema;
};

// Write-ahead log, synced at checkpoints: a commit costs no flush to the disk of its own, and
// an app that dies keeps what it committed. (A build whose engine has no WAL keeps its own.)
const OPEN_PRAGMAS = ['PRAGMA journal_mode = WAL', 'PRAGMA synchronous = NORMAL'];

const META_DDL = [
  `CREATE TABLE IF NOT EXISTS events (
     seq INTEGER PRIMARY KEY,
     name TEXT NOT NULL,
     args TEXT NOT NULL
   )`,
  `CREATE TABLE IF NOT EXISTS store_meta (
     key TEXT PRIMARY KEY,
     value TEXT NOT NULL
   )`,
];
const META_VERSION = 'materialiser_version';
const META_SEQ = 'materialised_seq';
/** The last write of the journal's sequence that SQLite holds (events and ops alike). */
const META_JOURNAL = 'journal_seq';
/** A journal entry that is an outbox op, not an event. */
export const OUTBOX_JOURNAL_NAME = 'outbox.op';

type Table<T extends TableName> = {
  rows: Map<string, RowOf<T>>;
  version: number;
  active: { version: number; rows: readonly RowOf<T>[] };
  listeners: Set<(rows: readonly RowOf<T>[]) => void>;
};

// One write waiting for SQLite: an event with its rows, a new op, or another statement.
type Pending =
  | { kind: 'event'; seq: number; name: string; args: unknown; writes: RowWrite[] }
  | { kind: 'op'; seq: number; op: QueuedOp['op'] }
  | { kind: 'sql'; seq: number; statement: SyncStatement };

function newTable<T extends TableName>(): Table<T> {
  return { rows: new Map(), version: 0, active: { version: -1, rows: [] }, listeners: new Set() };
}

function upsertSql(schema: WishlistSchema, table: TableName): string {
  const definition = table === 'wishlists' ? schema.tables.wishlists : schema.tables.wishlistItems;
  const columns = definition.columns as readonly string[];
  const updates = columns
    .filter((column) => column !== 'id')
    .map((column) => `${column} = excluded.${column}`);
  // ON CONFLICT keeps the row's rowid, so rows keep their creation order.
  return (
    `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')}) ` +
    `ON CONFLICT(id) DO UPDATE SET ${updates.join(', ')}`
  );
}

function sqlValues(schema: WishlistSchema, write: RowWrite) {
  return write.table === 'wishlists'
    ? schema.tables.wishlists.toSql(write.row)
    : schema.tables.wishlistItems.toSql(write.row);
}

async function writeRows(tx: SqlExecutor, schema: WishlistSchema, writes: RowWrite[]) {
  for (const write of writes) {
    await tx.run(upsertSql(schema, write.table), sqlValues(schema, write));
  }
}

const SET_META_SQL =
  'INSERT INTO store_meta (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value';

async function setMeta(tx: SqlExecutor, version: number, seq: number) {
  await tx.run(SET_META_SQL, [META_VERSION, String(version)]);
  await tx.run(SET_META_SQL, [META_SEQ, String(seq)]);
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** The outbox's state as the database holds it; entries that no longer read are dropped. */
async function readSyncRows(database: SqlDatabase) {
  const ops: QueuedOp[] = [];
  for (const row of await database.all<{ seq: number; op: string }>(
    'SELECT seq, op FROM outbox ORDER BY seq',
  )) {
    const op = readStoredOp(parseJson(row.op));
    if (op) ops.push({ seq: row.seq, op });
    else console.warn('[livestore-sync] unreadable op dropped', row.seq);
  }
  const idMap = (
    await database.all<{ client_id: string; server_id: string }>(
      'SELECT client_id, server_id FROM id_map',
    )
  ).map((row) => [row.client_id, row.server_id] as const);
  const notes: SyncNote[] = [];
  for (const row of await database.all<{ note: string }>('SELECT note FROM sync_notes')) {
    const note = readStoredNote(parseJson(row.note));
    if (note) notes.push(note);
  }
  return { ops, idMap, notes };
}

/** Replays the whole log into empty tables (a store made by another materialiser version). */
async function rebuildFromLog(database: SqlDatabase, schema: WishlistSchema, maxSeq: number) {
  const log = await database.all<{ seq: number; name: string; args: string }>(
    'SELECT seq, name, args FROM events ORDER BY seq',
  );
  const state = {
    wishlists: new Map<string, unknown>(),
    wishlist_items: new Map<string, unknown>(),
  };
  const read = ((table: TableName, id: string) => state[table].get(id)) as never;
  const writes: RowWrite[] = [];
  for (const entry of log) {
    try {
      for (const write of materialise({ name: entry.name, args: JSON.parse(entry.args) }, read)) {
        state[write.table].set(write.row.id, write.row);
        writes.push(write);
      }
    } catch (error) {
      console.warn('[livestore] log event skipped in rebuild:', entry.seq, error);
    }
  }
  await database.transaction(async (tx) => {
    await tx.exec('DELETE FROM wishlists; DELETE FROM wishlist_items;');
    await writeRows(tx, schema, writes);
    await setMeta(tx, schema.version, maxSeq);
  });
}

export async function openEventStore({
  storeId,
  database,
  journal,
  schema,
}: OpenEventStoreOptions): Promise<WishlistEventStore> {
  await database.exec(
    [
      ...OPEN_PRAGMAS,
      ...META_DDL,
      ...schema.tables.wishlists.ddl,
      ...schema.tables.wishlistItems.ddl,
      ...OUTBOX_DDL,
    ].join(';\n'),
  );
  const meta = new Map(
    (await database.all<{ key: string; value: string }>('SELECT key, value FROM store_meta')).map(
      (row) => [row.key, row.value],
    ),
  );
  const maxSeq =
    (await database.get<{ seq: number | null }>('SELECT MAX(seq) AS seq FROM events'))?.seq ?? 0;
  if (meta.get(META_VERSION) !== String(schema.version) || meta.get(META_SEQ) !== String(maxSeq)) {
    await rebuildFromLog(database, schema, maxSeq);
  }

  const tables = {
    wishlists: newTable<'wishlists'>(),
    wishlist_items: newTable<'wishlist_items'>(),
  };
  for (const record of await database.all('SELECT * FROM wishlists ORDER BY rowid')) {
    const row = schema.tables.wishlists.fromSql(record);
    tables.wishlists.rows.set(row.id, row);
  }
  for (const record of await database.all('SELECT * FROM wishlist_items ORDER BY rowid')) {
    const row = schema.tables.wishlistItems.fromSql(record);
    tables.wishlist_items.rows.set(row.id, row);
  }

  const read = <T extends TableName>(table: T, id: string) =>
    tables[table].rows.get(id) as RowOf<T> | undefined;

  const syncRows = await readSyncRows(database);
  const journaledUpTo = Number(meta.get(META_JOURNAL) ?? maxSeq);
  let nextSeq = syncRows.ops.reduce((top, entry) => Math.max(top, entry.seq), maxSeq);
  nextSeq = Math.max(nextSeq, journaledUpTo) + 1;
  let durableSeq = nextSeq - 1;
  let lastEventSeq = maxSeq;
  let journalEntries: JournalEntry[] = [];
  const pending: Pending[] = [];
  let closed = false;
  let writer: Promise<void> | null = null;
  let writeFailure: unknown = null;
  const waiters: { seq: number; resolve(): void; reject(error: unknown): void }[] = [];

  function apply(writes: RowWrite[]): Set<TableName> {
    const touched = new Set<TableName>();
    for (const write of writes) {
      (tables[write.table].rows as Map<string, unknown>).set(write.row.id, write.row);
      tables[write.table].version += 1;
      touched.add(write.table);
    }
    return touched;
  }

  function rows<T extends TableName>(query: LiveQuery<T>): readonly RowOf<T>[] {
    const table = tables[query.table] as unknown as Table<T>;
    if (table.active.version !== table.version) {
      const active: RowOf<T>[] = [];
      for (const row of table.rows.values()) if (row.deletedAt === null) active.push(row);
      table.active = { version: table.version, rows: active };
    }
    return table.active.rows;
  }

  function notify(touched: Set<TableName>): void {
    for (const name of touched) {
      const table = tables[name] as unknown as Table<TableName>;
      const current = rows({ label: name, table: name });
      for (const listener of [...table.listeners]) {
        try {
          listener(current);
        } catch (error) {
          console.warn('[livestore] listener error', error);
        }
      }
    }
  }

  function settleWaiters(): void {
    for (let i = waiters.length - 1; i >= 0; i -= 1) {
      if (waiters[i].seq <= durableSeq) {
        waiters[i].resolve();
        waiters.splice(i, 1);
      }
    }
  }

  async function writeLoop(): Promise<void> {
    while (pending.length > 0) {
      const batch = pending.slice();
      const last = batch[batch.length - 1].seq;
      let eventSeq = lastEventSeq;
      await database.transaction(async (tx) => {
        for (const entry of batch) {
          if (entry.kind === 'event') {
            await tx.run('INSERT INTO events (seq, name, args) VALUES (?, ?, ?)', [
              entry.seq,
              entry.name,
              JSON.stringify(entry.args),
            ]);
            await writeRows(tx, schema, entry.writes);
            eventSeq = entry.seq;
          } else if (entry.kind === 'op') {
            await tx.run(INSERT_OP_SQL, [entry.seq, entry.op.id, JSON.stringify(entry.op)]);
          } else {
            await tx.run(entry.statement.sql, entry.statement.params);
          }
        }
        if (eventSeq !== lastEventSeq) await setMeta(tx, schema.version, eventSeq);
        await tx.run(SET_META_SQL, [META_JOURNAL, String(last)]);
      });
      pending.splice(0, batch.length);
      durableSeq = last;
      lastEventSeq = eventSeq;
      const journaled = journalEntries.length;
      journalEntries = journalEntries.filter((entry) => entry.seq > durableSeq);
      if (journalEntries.length !== journaled) journal.write(journalEntries);
      settleWaiters();
    }
  }

  function startWriter(): Promise<void> {
    if (!writer) {
      writer = writeLoop()
        .catch((error: unknown) => {
          // The batch stays pending (and journaled); the next commit or flush tries again.
          writeFailure = error;
          console.warn('[livestore] write failed', error);
          for (const waiter of waiters.splice(0)) waiter.reject(error);
        })
        .finally(() => {
          writer = null;
          // A commit that came while the last batch was finishing still has to go.
          if (pending.length > 0 && writeFailure === null) void startWriter();
        });
    }
    return writer;
  }

  /** Writes of one turn of the event loop go to SQLite in one transaction. */
  function scheduleWrite(): void {
    queueMicrotask(() => {
      writeFailure = null;
      void startWriter();
    });
  }

  function journalAndQueue(entry: JournalEntry, write: Pending): void {
    journalEntries = [...journalEntries, entry];
    journal.write(journalEntries);
    pending.push(write);
    scheduleWrite();
  }

  function commitEntry(name: string, args: unknown): void {
    const writes = materialise({ name, args }, read);
    const seq = nextSeq;
    nextSeq += 1;
    journalAndQueue({ seq, name, args }, { kind: 'event', seq, name, args, writes });
    notify(apply(writes));
  }

  const sync = createSyncState(syncRows, {
    nextSeq: () => {
      const seq = nextSeq;
      nextSeq += 1;
      return seq;
    },
    enqueued: ({ seq, op }) => {
      if (closed) return;
      journalAndQueue({ seq, name: OUTBOX_JOURNAL_NAME, args: op }, { kind: 'op', seq, op });
    },
    write: (statement) => {
      if (closed) return;
      const seq = nextSeq;
      nextSeq += 1;
      pending.push({ kind: 'sql', seq, statement });
      scheduleWrite();
    },
  });

  function flushed(): Promise<void> {
    const target = nextSeq - 1;
    if (target <= durableSeq) return Promise.resolve();
    return new Promise<void>((resolve, reject) => {
      waiters.push({ seq: target, resolve, reject });
      writeFailure = null;
      void startWriter();
    });
  }

  // Commits (and ops) journaled by an earlier run that never reached SQLite come first.
  const recovered = journal.read().filter((entry) => entry.seq > journaledUpTo);
  recovered.sort((a, b) => a.seq - b.seq);
  for (const entry of recovered) {
    try {
      if (entry.name === OUTBOX_JOURNAL_NAME) {
        const op = readStoredOp(entry.args);
        if (op) sync.enqueue(op);
      } else {
        commitEntry(entry.name, entry.args);
      }
    } catch (error) {
      console.warn('[livestore] journaled event skipped:', entry.seq, error);
    }
  }
  if (recovered.length === 0) journal.write([]);
  else await startWriter();
  if (writeFailure) throw writeFailure;

  return {
    storeId,
    commit(event) {
      if (closed) throw new Error(`Wishlist store ${storeId} is closed`);
      commitEntry(event.name, event.args);
    },
    rowById: read,
    rows,
    subscribe(query, listener, options) {
      const table = tables[query.table] as unknown as Table<typeof query.table>;
      const wrapped = listener as (rows: readonly RowOf<TableName>[]) => void;
      table.listeners.add(wrapped);
      if (options?.immediate !== false) listener(rows(query));
      return () => {
        table.listeners.delete(wrapped);
      };
    },
    flushed,
    sync,
    isClosed: () => closed,
    async close() {
      if (closed) return;
      closed = true;
      sync.close();
      try {
        await flushed();
      } catch {
        // what could not be written stays in the journal for the next start
      }
      await database.close();
    },
  };
}

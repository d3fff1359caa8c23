// The app's SQLite in the browser: one dedicated worker that owns the "opfs-sahpool" file
// pool and every connection. Messages: { id, op, ...arguments } → { id, ok, result | error }.
import sqlite3InitModule from './vendor/index.mjs';

const POOL = { name: 'kestrune-sahpool', directory: '.kestrune-sqlite', initialCapacity: 16 };
const READ_CHUNK = 1024 * 1024;

let ready = null;
const connections = new Map();
let nextConnection = 1;

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

async function start() {
  const sqlite3 = await sqlite3InitModule();
  // The worker of a page that was just reloaded may still hold the pool's handles.
  for (let attempt = 1; ; attempt += 1) {
    try {
      const pool = await sqlite3.installOpfsSAHPoolVfs(POOL);
      await pool.reserveMinimumCapacity(POOL.initialCapacity);
      return { sqlite3, pool };
    } catch (error) {
      if (attempt >= 20) throw error;
      await sleep(100 * attempt);
    }
  }
}

const engine = () => (ready ??= start());
const dbPath = (name) => `/${name}`;

function connection(id) {
  const entry = connections.get(id);
  if (!entry) throw new Error('Database is closed');
  return entry.db;
}

const openConnectionTo = (name) => [...connections.values()].find((entry) => entry.name === name);

// This file system offers no shared memory, so write-ahead logging runs only while the
// connection holds its file alone (the log's index then lives in the connection's memory).
// A connection asked for it takes its file for itself first, before it reads a page.
const ASKS_FOR_WAL = /\bjournal_mode\s*=\s*'?wal\b/i;
const EXCLUSIVE = 'PRAGMA locking_mode = EXCLUSIVE';

/** A database of the pool, opened beside the app's connections for a file operation. */
function openAside(pool, name) {
  const db = new pool.OpfsSAHPoolDb(dbPath(name));
  // A file left in write-ahead-log mode opens only this way here.
  db.exec(EXCLUSIVE);
  return db;
}

function pageCountOf(db) {
  const [row] = db.exec({
    sql: 'SELECT page_count AS pages, page_size AS size FROM pragma_page_count(), pragma_page_size()',
    returnValue: 'resultRows',
    rowMode: 'object',
  });
  return { pages: Number(row?.pages ?? 0) || 0, size: Number(row?.size ?? 0) || 0 };
}

async function openSource(source) {
  if (!source.startsWith('opfs:/')) throw new Error(`Not a file of this app: ${source}`);
  const parts = source.slice('opfs:/'.length).split('/').filter(Boolean);
  const name = parts.pop();
  let dir = await navigator.storage.getDirectory();
  for (const part of parts) dir = await dir.getDirectoryHandle(part);
  return { dir, name, handle: await dir.getFileHandle(name) };
}

const ops = {
  async open({ name }) {
    const { pool } = await engine();
    const id = nextConnection++;
    connections.set(id, { name, db: new pool.OpfsSAHPoolDb(dbPath(name)), exclusive: false });
    return id;
  },
  exec({ db, sql }) {
    const entry = connections.get(db);
    if (entry && !entry.exclusive && ASKS_FOR_WAL.test(sql)) {
      entry.db.exec(EXCLUSIVE);
      entry.exclusive = true;
    }
    connection(db).exec(sql);
  },
  async run({ db, sql, params }) {
    const { sqlite3 } = await engine();
    const conn = connection(db);
    conn.exec({ sql, bind: params.length ? params : undefined });
    return {
      changes: conn.changes(),
      lastInsertRowId: Number(sqlite3.capi.sqlite3_last_insert_rowid(conn)),
    };
  },
  all({ db, sql, params }) {
    return connection(db).exec({
      sql,
      bind: params.length ? params : undefined,
      returnValue: 'resultRows',
      rowMode: 'object',
    });
  },
  close({ db }) {
    const entry = connections.get(db);
    connections.delete(db);
    entry?.db.close();
  },
  async exists({ name }) {
    const { pool } = await engine();
    return pool.getFileNames().includes(dbPath(name));
  },
  async size({ name }) {
    const { pool } = await engine();
    if (!pool.getFileNames().includes(dbPath(name))) return 0;
    // The pool keeps no sizes of its own: the database counts its pages, through the
    // connection that holds the file when one does.
    const open = openConnectionTo(name);
    if (open) {
      const { pages, size } = pageCountOf(open.db);
      return pages * size;
    }
    const db = openAside(pool, name);
    try {
      const { pages, size } = pageCountOf(db);
      return pages * size;
    } finally {
      db.close();
    }
  },
  async remove({ name }) {
    const { pool } = await engine();
    if (pool.getFileNames().includes(dbPath(name))) pool.unlink(dbPath(name));
  },
  async rename({ from, to }) {
    const { sqlite3, pool } = await engine();
    const { capi, wasm } = sqlite3;
    if (!pool.getFileNames().includes(dbPath(from))) throw new Error(`No database ${from}`);
    // The pool has no rename: the file is copied through SQLite's page table a chunk of
    // pages at a time into one buffer, so a catalog of hundreds of MiB never sits in memory
    // whole, and its pages are read where SQLite holds them, without a copy each.
    const source = openAside(pool, from);
    const pages = source.prepare(
      'SELECT data FROM sqlite_dbpage WHERE pgno BETWEEN ? AND ? ORDER BY pgno',
    );
    try {
      const { pages: count, size } = pageCountOf(source);
      const perChunk = Math.max(1, Math.floor(READ_CHUNK / size));
      // The pool writes each chunk before it asks for the next.
      const buffer = new Uint8Array(perChunk * size);
      let next = 1;
      await pool.importDb(dbPath(to), () => {
        if (next > count) return undefined;
        const last = Math.min(count, next + perChunk - 1);
        pages.bind([next, last]);
        let filled = 0;
        while (pages.step()) {
          const at = capi.sqlite3_column_blob(pages.pointer, 0);
          const bytes = capi.sqlite3_column_bytes(pages.pointer, 0);
          if (bytes !== size) throw new Error(`A page of ${from} is ${bytes} bytes`);
          buffer.set(wasm.heap8u().subarray(at, at + bytes), filled * size);
          filled += 1;
        }
        pages.reset(true);
        if (filled !== last - next + 1) throw new Error(`Pages of ${from} are missing`);
        next = last + 1;
        return filled === perChunk ? buffer : buffer.subarray(0, filled * size);
      });
    } finally {
      pages.finalize();
      source.close();
    }
    pool.unlink(dbPath(from));
  },
  async adopt({ source, name }) {
    const { pool } = await engine();
    const { dir, name: sourceName, handle } = await openSource(source);
    // Read into one buffer through the file's own access handle (this is a worker): nothing
    // of the file is held beyond the chunk on its way into the pool.
    const file = await handle.createSyncAccessHandle();
    try {
      const size = file.getSize();
      const buffer = new Uint8Array(READ_CHUNK);
      let offset = 0;
      await pool.importDb(dbPath(name), () => {
        if (offset >= size) return undefined;
        const read = file.read(buffer, { at: offset });
        if (read <= 0) throw new Error(`${source} ended early`);
        offset += read;
        return read === buffer.length ? buffer : buffer.subarray(0, read);
      });
    } finally {
      file.close();
    }
    await dir.removeEntry(sourceName);
  },
};

// One message at a time, in order: a transaction's statements never interleave with others.
let tail = Promise.resolve();
self.onmessage = (event) => {
  const { id, op, ...args } = event.data;
  tail = tail.then(async () => {
    try {
      const handler = ops[op];
      if (!handler) throw new Error(`Unknown operation ${op}`);
      self.postMessage({ id, ok: true, result: await handler(args) });
    } catch (error) {
      self.postMessage({
        id,
        ok: false,
        error: { name: error?.name ?? 'Error', message: error?.message ?? String(error) },
      });
    }
  });
};

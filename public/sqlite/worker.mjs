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
  const db = connections.get(id);
  if (!db) throw new Error('Database is closed');
  return db;
}

async function openSource(source) {
  if (!source.startsWith('opfs:/')) throw new Error(`Not a file of this app: ${source}`);
  const parts = source.slice('opfs:/'.length).split('/').filter(Boolean);
  const name = parts.pop();
  let dir = await navigator.storage.getDirectory();
  for (const part of parts) dir = await dir.getDirectoryHandle(part);
  return { dir, name, file: await (await dir.getFileHandle(name)).getFile() };
}

const ops = {
  async open({ name }) {
    const { pool } = await engine();
    const id = nextConnection++;
    connections.set(id, new pool.OpfsSAHPoolDb(dbPath(name)));
    return id;
  },
  exec({ db, sql }) {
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
    const conn = connections.get(db);
    connections.delete(db);
    conn?.close();
  },
  async exists({ name }) {
    const { pool } = await engine();
    return pool.getFileNames().includes(dbPath(name));
  },
  async size({ name }) {
    const { pool } = await engine();
    if (!pool.getFileNames().includes(dbPath(name))) return 0;
    // The pool keeps no sizes of its own: the database counts its pages.
    const db = new pool.OpfsSAHPoolDb(dbPath(name));
    try {
      const [row] = db.exec({
        sql: 'SELECT page_count * page_size AS bytes FROM pragma_page_count(), pragma_page_size()',
        returnValue: 'resultRows',
        rowMode: 'object',
      });
      return Number(row?.bytes ?? 0) || 0;
    } finally {
      db.close();
    }
  },
  async remove({ name }) {
    const { pool } = await engine();
    if (pool.getFileNames().includes(dbPath(name))) pool.unlink(dbPath(name));
  },
  async rename({ from, to }) {
    const { pool } = await engine();
    const bytes = pool.exportFile(dbPath(from));
    await pool.importDb(dbPath(to), bytes);
    pool.unlink(dbPath(from));
  },
  async adopt({ source, name }) {
    const { pool } = await engine();
    const { dir, name: sourceName, file } = await openSource(source);
    let offset = 0;
    await pool.importDb(dbPath(name), async () => {
      if (offset >= file.size) return undefined;
      const end = Math.min(file.size, offset + READ_CHUNK);
      const chunk = new Uint8Array(await file.slice(offset, end).arrayBuffer());
      offset = end;
      return chunk;
    });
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

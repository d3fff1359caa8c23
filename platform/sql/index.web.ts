// Browser form: the official SQLite wasm build in a dedicated worker, on the "opfs-sahpool"
// file system (persistent, and it needs no cross-origin isolation). The worker and the wasm
// files are static files of the web export (public/sqlite/).
import { createSqlDatabase } from './connection';
import type { BoundParams, SqlApi, SqlRow, SqlRunResult } from './types';

export type {
  DatabaseFiles,
  SqlApi,
  SqlDatabase,
  SqlExecutor,
  SqlParams,
  SqlRow,
  SqlRunResult,
  SqlValue,
} from './types';

const SQLITE_WORKER_PATH = '/sqlite/worker.mjs';

/**
 * One answer from the worker, matched to its request by id; error is read only when ok is false.
 */
type Reply = {
  id: number;
  ok: boolean;
  result?: unknown;
  error?: { name: string; message: string };
};

let worker: Worker | null = null;
let nextId = 1;
/**
 * Calls awaiting an answer, by id. An entry leaves when its reply arrives or the worker reports an
 * error.
 */
const pending = new Map<number, { resolve(value: unknown): void; reject(error: Error): void }>();

/**
 * Starts the worker on the first call and shares it between all databases and file operations.
 */
function connect(): Worker {
  if (worker) return worker;
  const started = new Worker(SQLITE_WORKER_PATH, { type: 'module', name: 'sqlite' });
  started.onmessage = (event: MessageEvent<Reply>) => {
    const reply = event.data;
    const waiter = pending.get(reply.id);
    if (!waiter) return;
    pending.delete(reply.id);
    if (reply.ok) waiter.resolve(reply.result);
    else {
      // The error arrives as plain name and message, so a real Error is rebuilt, keeping the name
      // for callers that check it.
      const error = new Error(reply.error?.message ?? 'SQLite worker failed');
      error.name = reply.error?.name ?? 'Error';
      waiter.reject(error);
    }
  };
  started.onerror = (event) => {
    const error = new Error(`SQLite worker failed to start: ${event.message}`);
    // A worker error names no request, so every waiting call is rejected instead of being left
    // hanging.
    for (const waiter of pending.values()) waiter.reject(error);
    pending.clear();
  };
  worker = started;
  return started;
}

function call<T>(op: string, args: Record<string, unknown>): Promise<T> {
  const target = connect();
  const id = nextId++;
  return new Promise<T>((resolve, reject) => {
    pending.set(id, { resolve: resolve as (value: unknown) => void, reject });
    // The args are spread last, so they must not contain a key called id or op, which would
    // replace the request's own.
    target.postMessage({ id, op, ...args });
  });
}

export const openDatabase: SqlApi['openDatabase'] = async (name) => {
  // The worker answers with a number that identifies the open database, and each later call on
  // this connection sends it back.
  const db = await call<number>('open', { name });
  return createSqlDatabase(name, {
    exec: (sql) => call<void>('exec', { db, sql }),
    run: (sql, params: BoundParams) => call<SqlRunResult>('run', { db, sql, params }),
    all: (sql, params: BoundParams) => call<SqlRow[]>('all', { db, sql, params }),
    close: () => call<void>('close', { db }),
  });
};

/**
 * These go straight to the worker, outside any connection's queue, so they don't wait for a
 * running transaction.
 */
export const databaseFiles: SqlApi['databaseFiles'] = {
  exists: (name) => call<boolean>('exists', { name }),
  size: (name) => call<number>('size', { name }),
  remove: (name) => call<void>('remove', { name }),
  rename: (from, to) => call<void>('rename', { from, to }),
  adopt: (source, name) => call<void>('adopt', { source, name }),
};

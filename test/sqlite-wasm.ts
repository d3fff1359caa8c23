// The browser's SQLite build (the one the web worker loads) in Node, behind the app's own
// connection, for scripts that check the catalog's statements on that engine too.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';

import { createSqlDatabase } from '@/platform/sql/connection';
import type { SqlDatabase, SqlDriver } from '@/platform/sql/types';

/** A database in the wasm engine's memory. */
export async function openWasmDatabase(): Promise<{ db: SqlDatabase; version: string }> {
  const sqlite3 = await sqlite3InitModule();
  const raw = new sqlite3.oo1.DB(':memory:');
  const bind = (params: readonly unknown[]) => (params.length > 0 ? [...params] : undefined);
  const driver: SqlDriver = {
    exec: (sql) => {
      raw.exec(sql);
    },
    run: (sql, params) => {
      raw.exec({ sql, bind: bind(params) as never });
      return {
        changes: raw.changes(),
        lastInsertRowId: Number(sqlite3.capi.sqlite3_last_insert_rowid(raw)),
      };
    },
    all: (sql, params) =>
      raw.exec({ sql, bind: bind(params) as never, returnValue: 'resultRows', rowMode: 'object' }),
    close: () => raw.close(),
  };
  return { db: createSqlDatabase('wasm', driver), version: sqlite3.version.libVersion };
}

/*
 * Opens expo-sqlite databases behind the shared queued connection, and manages database files by
 * name in the library's default directory. The engine is called synchronously; the connection
 * wraps each call in a promise, so a thrown SQLite error reaches the caller as a rejection.
 */
import { defaultDatabaseDirectory, openDatabaseSync, type SQLiteBindValue } from 'expo-sqlite';

import { files } from '@/platform/files';
import { createSqlDatabase } from './connection';
import type { SqlApi, SqlRow } from './types';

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

function directoryUri(): string {
  const dir = String(defaultDatabaseDirectory);
  const uri = dir.startsWith('file://') ? dir : `file://${dir}`;
  return uri.endsWith('/') ? uri : `${uri}/`;
}

const pathOf = (name: string) => files.joinPath(directoryUri(), name);

export const openDatabase: SqlApi['openDatabase'] = async (name) => {
  const db = openDatabaseSync(name);
  return createSqlDatabase(name, {
    exec: (sql) => db.execSync(sql),
    run: (sql, params) => {
      const result = db.runSync(sql, params as SQLiteBindValue[]);
      return { changes: result.changes, lastInsertRowId: result.lastInsertRowId };
    },
    all: (sql, params) => db.getAllSync<SqlRow>(sql, params as SQLiteBindValue[]),
    close: () => db.closeSync(),
  });
};

export const databaseFiles: SqlApi['databaseFiles'] = {
  exists: async (name) => (await files.info(pathOf(name))).exists,
  size: async (name) => (await files.info(pathOf(name))).size,
  remove: (name) => files.remove(pathOf(name)),
  rename: (from, to) => files.move(pathOf(from), pathOf(to)),
  adopt: async (source, name) => {
    // The directory may not exist before a first database is opened, and the move needs it there.
    await files.makeDirectory(directoryUri());
    await files.move(source, pathOf(name));
  },
};

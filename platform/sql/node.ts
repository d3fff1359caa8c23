// The Node driver (tests, scripts): better-sqlite3 on real files in a folder the caller picks.
// The Node form (index.node.ts) offers its connections; tests take the folder and the error
// hook from here.
import { tmpdir } from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import { files } from '@/platform/files/node';
import { createSqlDatabase } from './connection';
import type { BoundValue, SqlApi, SqlDriver, SqlRow } from './types';

let directory = path.join(tmpdir(), 'kestrune-sql');

/** Points the database directory elsewhere (each test run gets its own). */
export function configureSqlDirectory(next: string): void {
  directory = path.resolve(next);
}

export function databasePath(name: string): string {
  return path.join(directory, name);
}

const toBinding = (value: BoundValue) => (value instanceof Uint8Array ? Buffer.from(value) : value);

/**
 * The driver's failure as an error of the code that called it. better-sqlite3 builds its
 * errors with the constructor of whichever copy loaded the native addon first in the
 * process: under jest that is an earlier test file's, whose `Error` is not this file's, so
 * `instanceof Error` (and jest's `toThrow`) would not know them as errors.
 */
export function toLocalError(failure: unknown): unknown {
  if (failure instanceof Error || typeof failure !== 'object' || failure === null) return failure;
  const { message, code } = failure as { message?: unknown; code?: unknown };
  if (typeof message !== 'string') return failure;
  const error = new Error(message, { cause: failure });
  error.name = String((failure as { name?: unknown }).name ?? 'SqliteError');
  if (code !== undefined) Object.assign(error, { code });
  return error;
}

function local<T>(work: () => T): T {
  try {
    return work();
  } catch (failure) {
    throw toLocalError(failure);
  }
}

function driverOf(db: Database.Database): SqlDriver {
  // Prepared statements are reused: a sync page runs the same upsert hundreds of times.
  const statements = new Map<string, Database.Statement>();
  const prepare = (sql: string) => {
    let statement = statements.get(sql);
    if (!statement) {
      statement = db.prepare(sql);
      if (statements.size > 200) statements.clear();
      statements.set(sql, statement);
    }
    return statement;
  };
  return {
    exec: (sql) =>
      local(() => {
        db.exec(sql);
      }),
    run: (sql, params) =>
      local(() => {
        const result = prepare(sql).run(...params.map(toBinding));
        return { changes: result.changes, lastInsertRowId: Number(result.lastInsertRowid) };
      }),
    all: (sql, params) =>
      local(() => {
        const statement = prepare(sql);
        if (!statement.reader) {
          statement.run(...params.map(toBinding));
          return [];
        }
        return statement.all(...params.map(toBinding)) as SqlRow[];
      }),
    close: () =>
      local(() => {
        statements.clear();
        db.close();
      }),
  };
}

export const openDatabase: SqlApi['openDatabase'] = async (name) => {
  // A name may reach into a sub-directory ("kestrune-wishlist/<store>/wishlist.sqlite").
  await files.makeDirectory(path.dirname(databasePath(name)));
  return createSqlDatabase(name, driverOf(local(() => new Database(databasePath(name)))));
};

export const databaseFiles: SqlApi['databaseFiles'] = {
  exists: async (name) => (await files.info(databasePath(name))).exists,
  size: async (name) => (await files.info(databasePath(name))).size,
  remove: (name) => files.remove(databasePath(name)),
  rename: (from, to) => files.move(databasePath(from), databasePath(to)),
  adopt: async (source, name) => {
    await files.makeDirectory(directory);
    await files.move(source, databasePath(name));
  },
};

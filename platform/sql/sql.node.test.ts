/*
 * Checks the Node SQL driver against real SQLite files, and its error conversion on its own. The
 * tests that open a database make a fresh temporary folder, point the driver at it before opening,
 * then close the connection before deleting the folder. That order matters because the directory
 * is one setting shared by the whole module.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { runInNewContext } from 'node:vm';

import { configureSqlDirectory, openDatabase, toLocalError } from './node';

describe('the Node driver', () => {
  it('hands SQLite failures on as errors of the calling code, code and message kept', async () => {
    const root = mkdtempSync(path.join(tmpdir(), 'kestrune-sql-test-'));
    configureSqlDirectory(root);
    const db = await openDatabase('t.sqlite');
    // SQLite rejects the missing table while preparing the statement, so preparing has to be
    // covered by the conversion too.
    await expect(db.run('INSERT INTO nowhere VALUES (1)')).rejects.toThrow(/no such table/);
    await db.close();
    rmSync(root, { recursive: true, force: true });
  });

  it('turns an error made by another copy of the driver into one of this code', () => {
    // An earlier test file in the same jest worker, with its own globals, made this one.
    const foreign = runInNewContext(
      'Object.assign(new Error("fts5: checksum mismatch"), { name: "SqliteError", code: "SQLITE_CORRUPT_VTAB" })',
    ) as unknown;
    // The vm context has its own `Error` constructor, which makes this object foreign here.
    expect(foreign instanceof Error).toBe(false);
    const local = toLocalError(foreign);
    expect(local).toBeInstanceOf(Error);
    expect(local).toMatchObject({
      name: 'SqliteError',
      message: 'fts5: checksum mismatch',
      code: 'SQLITE_CORRUPT_VTAB',
      cause: foreign,
    });
    // A local error comes back as the same object, not wrapped again.
    const own = new Error('mine');
    expect(toLocalError(own)).toBe(own);
  });
});

describe('bound values', () => {
  it('binds a flag as 1 or 0 and a missing value as null, as the device does', async () => {
    const root = mkdtempSync(path.join(tmpdir(), 'kestrune-sql-test-'));
    configureSqlDirectory(root);
    const db = await openDatabase('flags.sqlite');
    await db.exec('CREATE TABLE t (id INTEGER, flag INTEGER, note TEXT)');
    await db.run('INSERT INTO t VALUES (?, ?, ?)', [1, true, 'a']);
    await db.transaction((tx) => tx.run('INSERT INTO t VALUES (?, ?, ?)', [2, false, null]));
    // The cast gets `undefined` past the types, as untyped data could.
    await db.run('INSERT INTO t VALUES (?, ?, ?)', [3, null, undefined as unknown as null]);
    expect(await db.all('SELECT id, flag, note FROM t ORDER BY id')).toEqual([
      { id: 1, flag: 1, note: 'a' },
      { id: 2, flag: 0, note: null },
      { id: 3, flag: null, note: null },
    ]);
    // Only row 1 matches: row 2 holds 0, and NULL equals nothing in SQL.
    expect(await db.get('SELECT COUNT(*) AS n FROM t WHERE flag = ?', [true])).toEqual({ n: 1 });
    await db.close();
    rmSync(root, { recursive: true, force: true });
  });
});

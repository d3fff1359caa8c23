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
    await expect(db.run('INSERT INTO nowhere VALUES (1)')).rejects.toThrow(/no such table/);
    await db.close();
    rmSync(root, { recursive: true, force: true });
  });

  it('turns an error made by another copy of the driver into one of this code', () => {
    // An earlier test file in the same jest worker, with its own globals, made this one.
    const foreign = runInNewContext(
      'Object.assign(new Error("fts5: checksum mismatch"), { name: "SqliteError", code: "SQLITE_CORRUPT_VTAB" })',
    ) as unknown;
    expect(foreign instanceof Error).toBe(false);
    const local = toLocalError(foreign);
    expect(local).toBeInstanceOf(Error);
    expect(local).toMatchObject({
      name: 'SqliteError',
      message: 'fts5: checksum mismatch',
      code: 'SQLITE_CORRUPT_VTAB',
      cause: foreign,
    });
    const own = new Error('mine');
    expect(toLocalError(own)).toBe(own);
  });
});

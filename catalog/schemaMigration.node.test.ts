// Catalog files laid down below the latest schema, opened by the app: the index is rebuilt
// from the cards they hold, so search finds every card, and it stays in step afterwards.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import { INSERT_CARD_SQL, LATEST_SCHEMA_VERSION, MIGRATIONS } from '@/contracts';
import { configureSqlDirectory } from '@/platform/sql/node';

import { cardOp, cardRow } from './cardOp.fixture';
import {
  applySyncBatch,
  checkFtsIntegrity,
  closeCatalogDb,
  openCatalogDb,
  searchCards,
} from './catalogDb';
import { SQLITE_FILE_NAME } from './constants';
import { orderedEntries } from './orderedIndex.fixture';

const CARDS: [id: string, name: string, set: string, number: string][] = [
  ['ks-1', 'Ember Whelp', 'Cinder Vale', '1/100'],
  ['ks-2', 'Ember Drake', 'Cinder Vale', '2/100'],
  ['ks-3', 'Moss Sprout', 'Verdant Reach', '3/100'],
];

let root: string;
beforeEach(() => {
  root = mkdtempSync(path.join(tmpdir(), 'kestrune-migrate-'));
  configureSqlDirectory(root);
});
afterEach(async () => {
  await closeCatalogDb();
  rmSync(root, { recursive: true, force: true });
});

/** A catalog file as an older app or snapshot builder left it. */
function layDown(version: number, afterFill: string) {
  const db = new Database(path.join(root, SQLITE_FILE_NAME));
  db.exec(MIGRATIONS.find((m) => m.version === 1)!.sql);
  const insert = db.prepare(INSERT_CARD_SQL);
  for (const [id, name, set, number] of CARDS) {
    insert.run(...cardRow(id, name, set, number));
  }
  db.exec(afterFill);
  db.pragma(`user_version = ${version}`);
  db.close();
}

const found = async (q: string) => (await searchCards({ q })).rows.map((row) => row.ksOracleId);

describe('opening an older catalog file', () => {
  it.each<[string, number, string, number[]]>([
    ['at the first version, its index full', 1, '', [2, 3]],
    [
      'at the first version, its index left empty',
      1,
      "INSERT INTO cards_fts (cards_fts) VALUES ('delete-all');",
      [2, 3],
    ],
    [
      'below any version: cards and no index at all',
      0,
      'DROP TRIGGER cards_fts_insert; DROP TRIGGER cards_fts_delete; DROP TRIGGER cards_fts_update; DROP TABLE cards_fts;',
      [1, 2, 3],
    ],
  ])('%s: search finds every card', async (_, version, afterFill, applied) => {
    layDown(version, afterFill);
    const handle = await openCatalogDb();
    expect(handle.appliedMigrations).toEqual(applied);
    expect(await handle.raw.get('PRAGMA user_version')).toEqual({
      user_version: LATEST_SCHEMA_VERSION,
    });
    expect(await found('ember')).toEqual(['ks-1', 'ks-2']);
    expect(await found('verdant')).toEqual(['ks-3']);
    expect(await found('3/100')).toEqual(['ks-3']);
    await expect(checkFtsIntegrity()).resolves.toBeUndefined();
    expect(await orderedEntries(handle.raw)).toBe(CARDS.length);
  });

  it('keeps the rebuilt index in step with later changes', async () => {
    layDown(1, "INSERT INTO cards_fts (cards_fts) VALUES ('delete-all');");
    await openCatalogDb();
    const renamed = { ...cardOp('ks-1', 'Ash Whelp', 'Cinder Vale', '1/100'), cursor: 'c2' };
    await applySyncBatch([renamed, { op: 'delete', id: 'ks-2', cursor: 'c3' }]);
    expect(await found('ember')).toEqual([]);
    expect(await found('whelp')).toEqual(['ks-1']);
    expect(await found('cinder')).toEqual(['ks-1']);
    await expect(checkFtsIntegrity()).resolves.toBeUndefined();
  });
});

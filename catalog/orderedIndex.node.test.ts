// The search's ordered index against the cards it lists, whoever writes them: the sync's
// pages, writes around the sync, a file built elsewhere. A stale entry shows as a count that
// is off, or as a key whose length is not the card's, which sends the search the plain way.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import { FTS_PENDING_TABLE, INSERT_CARD_SQL, schemaScript } from '@/contracts';
import { configureSqlDirectory } from '@/platform/sql/node';

import { cardOp as card, cardRow } from './cardOp.fixture';
import {
  applySyncBatch,
  clearAllCards,
  closeCatalogDb,
  countCards,
  openCatalogDb,
  searchCards,
} from './catalogDb';
import { SQLITE_FILE_NAME } from './constants';
import { buildFtsMatch, matchTerms } from './ftsMatch';
import { orderedEntries } from './orderedIndex.fixture';
import { topMatchRows } from './searchRanking';
import type { CatalogSyncOp } from './types';

let root: string;
// Each test gets a folder of its own, set before anything opens the catalog there.
beforeEach(() => {
  root = mkdtempSync(path.join(tmpdir(), 'kestrune-ordered-'));
  configureSqlDirectory(root);
});
afterEach(async () => {
  // The connection closes before the folder holding its files is removed.
  await closeCatalogDb();
  rmSync(root, { recursive: true, force: true });
});

/**
 * Whole words, prefixes down to one character, two words together, and numbers with and without a
 * slash.
 */
const QUERIES = ['ember', 'em', 'e', 'vale', 'cinder vale', 'moss', 'ash', '1', '1/100', 'whelp'];

/** Every query gives the plain statement's rows, through the ordered index. */
async function expectInStep() {
  const { raw } = await openCatalogDb();
  // Equal counts show that no entry is missing or left over. This works because every card in
  // these tests has an ASCII word, which orderedEntries needs in order to count it.
  expect(await orderedEntries(raw)).toBe(await countCards());
  for (const q of QUERIES) {
    // The reference answer: the full-text table ranked directly by bm25, with the same limit of 20
    // as the call below.
    const plain = await raw.all<{ ks_oracle_id: string }>(
      'SELECT c.ks_oracle_id FROM cards_fts JOIN cards c ON c.rowid = cards_fts.rowid WHERE cards_fts MATCH ? ORDER BY bm25(cards_fts) LIMIT 20',
      [buildFtsMatch(q)],
    );
    const top = await topMatchRows(raw, matchTerms(q), 20, 0);
    // Only 'ranked' is refused here; a missing result also passes as 'ordered', but then fails the
    // id check, where its ids are undefined and not a list. The query sits in both objects so that
    // a failure names it.
    expect({ q, order: top?.order === 'ranked' ? 'ranked' : 'ordered' }).toEqual({
      q,
      order: 'ordered',
    });
    // The ids are compared in order and not as a set, so cards with equal scores must come out in
    // the same sequence too.
    expect({ q, ids: top?.rows.map((row) => row.ks_oracle_id) }).toEqual({
      q,
      ids: plain.map((row) => row.ks_oracle_id),
    });
  }
}

/**
 * Two cards share a first word and a set, and the third shares neither. 'c' is written last, which
 * the case about a reused rowid relies on.
 */
const START = [
  card('a', 'Ember Whelp', 'Cinder Vale', '1/100'),
  card('b', 'Ember Drake', 'Cinder Vale', '2/100'),
  card('c', 'Moss Sprout', 'Verdant Reach', '3/100'),
];
const remove = (id: string): CatalogSyncOp => ({ op: 'delete', id, cursor: 'c9' });

describe('the ordered index follows sync pages', () => {
  // Each case is a list of pages, and each page a list of operations applied as one batch. The
  // split matters: a delete and an add in one page test something else than the same two in pages
  // that follow each other.
  it.each<[string, CatalogSyncOp[][]]>([
    [
      'a rename that makes a card longer',
      [[card('a', 'Ember Whelp of the Vale', 'Cinder Vale', '1/100')]],
    ],
    [
      'a price change alone',
      [[{ ...card('b', 'Ember Drake', 'Cinder Vale', '2/100'), cursor: 'c2' }]],
    ],
    [
      'a delete, then the card again',
      [[remove('c')], [card('c', 'Moss Sprout', 'Verdant Reach', '3/100')]],
    ],
    [
      'an add and its delete in one page',
      [[card('d', 'Ember Ash', 'Ash Plains', '4/100'), remove('d')]],
    ],
    [
      'two renames of one card in one page',
      [
        [
          card('a', 'Ash Whelp', 'Cinder Vale', '1/100'),
          card('a', 'Ember Ember', 'Cinder Vale', '1/1'),
        ],
      ],
    ],
    [
      'the last card deleted and a new one in its rowid',
      [[remove('c'), card('e', 'Ember Moss', 'Ash Plains 1', '5/100')]],
    ],
    ['every card deleted, then one back', [[remove('a'), remove('b'), remove('c')], [START[1]]]],
  ])('%s', async (_, pages) => {
    // The starting cards go in as a batch of their own, so the pages change cards that are already
    // indexed.
    await applySyncBatch(START);
    for (const page of pages) await applySyncBatch(page);
    await expectInStep();
  });
});

describe('the ordered index is brought up', () => {
  it('by the next search after a write around the sync', async () => {
    await applySyncBatch(START);
    const { raw } = await openCatalogDb();
    // Both writes go straight to the table and not through applySyncBatch, so the sync has no
    // chance to update the index for them.
    await raw.run(INSERT_CARD_SQL, cardRow('d', 'Ember'));
    await raw.run("UPDATE cards SET name = 'Ash Drake' WHERE ks_oracle_id = 'b'");
    // 'b' has lost the word through its rename, and 'd' is found although no sync page brought it.
    expect((await searchCards({ q: 'ember' })).rows.map((row) => row.ksOracleId)).toEqual([
      'd',
      'a',
    ]);
    // Nothing is left waiting after the search; expectInStep then checks that what was indexed is
    // right.
    expect(await raw.get(`SELECT count(*) AS n FROM ${FTS_PENDING_TABLE}`)).toEqual({ n: 0 });
    await expectInStep();
  });

  it('by the open of a file whose builder left it to its reader', async () => {
    // Built with the driver alone, under the name the catalog opens, and closed before the catalog
    // first opens it.
    const file = new Database(path.join(root, SQLITE_FILE_NAME));
    file.exec(schemaScript());
    const add = file.prepare(INSERT_CARD_SQL);
    for (const [id, name] of [
      ['a', 'Ember Whelp'],
      ['b', 'Moss Sprout'],
      ['c', 'Ember'],
    ]) {
      add.run(...cardRow(id, name));
    }
    file.close();
    const { raw } = await openCatalogDb();
    // Read before any search, so it is the open itself that must have emptied the table.
    expect(await raw.get(`SELECT count(*) AS n FROM ${FTS_PENDING_TABLE}`)).toEqual({ n: 0 });
    await expectInStep();
  });

  it('by the search after the catalog was cleared', async () => {
    await applySyncBatch(START);
    await clearAllCards();
    expect((await searchCards({ q: 'ember' })).rows).toEqual([]);
    // The index is counted as well, since an empty search result alone says nothing about entries
    // left behind.
    expect(await orderedEntries((await openCatalogDb()).raw)).toBe(0);
  });
});

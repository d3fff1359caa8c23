// The search's shortcut to the top rows against the plain statement (bm25 over every match),
// on real FTS5 files: the same cards in the same order, whichever road the page took.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { configureSqlDirectory } from '@/platform/sql/node';

import { cardOp as card } from './cardOp.fixture';
import { asciiTokens } from './cardWords';
import { applySyncBatch, closeCatalogDb, openCatalogDb, searchCards } from './catalogDb';
import { buildFtsMatch, matchTerms } from './ftsMatch';
import { orderedEntries } from './orderedIndex.fixture';
import {
  PLAIN_RANKING_SQL,
  RANKING_PAGES,
  RANKING_QUERIES,
  rankingCards,
} from './rankingCatalog.fixture';
import { topMatchRows, type MatchOrder } from './searchRanking';

/** The plain statement's ids: bm25 over every match, rowid among equals. */
async function plainIds(q: string, limit: number, offset: number): Promise<string[]> {
  const { raw } = await openCatalogDb();
  const rows = await raw.all<{ ks_oracle_id: string }>(PLAIN_RANKING_SQL, [
    buildFtsMatch(q),
    limit,
    offset,
  ]);
  return rows.map((row) => row.ks_oracle_id);
}

/**
 * Calls `topMatchRows` directly, because `searchCards` does not show which road was taken. When
 * the index names a lost card, the ids are empty and the order is undefined.
 */
async function topIds(q: string, limit: number, offset: number) {
  const { raw } = await openCatalogDb();
  const top = await topMatchRows(raw, matchTerms(q), limit, offset);
  return {
    ids: (top?.rows ?? []).map((row) => String(row.ks_oracle_id)),
    order: top?.order,
  };
}

let root: string;
function freshCatalog() {
  root = mkdtempSync(path.join(tmpdir(), 'kestrune-ranking-'));
  configureSqlDirectory(root);
}
async function dropCatalog() {
  // The database is closed before its directory is deleted, and the next catalog then opens in a
  // directory of its own.
  await closeCatalogDb();
  rmSync(root, { recursive: true, force: true });
}

describe('a catalog of few words, full of ties and repeats', () => {
  const cards = rankingCards();

  beforeAll(async () => {
    freshCatalog();
    for (let i = 0; i < cards.length; i += 500) await applySyncBatch(cards.slice(i, i + 500));
  });
  afterAll(dropCatalog);

  const QUERIES = RANKING_QUERIES;
  const PAGES = RANKING_PAGES;

  it.each(QUERIES)('%j gives the plain statement’s pages', async (q) => {
    for (const [limit, offset] of PAGES) {
      const { ids } = await topIds(q, limit, offset);
      // Limit and offset stand on both sides only so that a failure names the page it came from.
      expect({ limit, offset, ids }).toEqual({
        limit,
        offset,
        ids: await plainIds(q, limit, offset),
      });
    }
  });

  // Without this the comparisons above could pass with every query ranked the plain way, and the
  // shortcuts would go untested.
  it('takes each road for some of them', async () => {
    const roads = new Set();
    for (const q of QUERIES) roads.add((await topIds(q, 20, 0)).order);
    expect([...roads].sort()).toEqual(['length', 'merged', 'ranked']);
  });
});

describe('which road a query takes', () => {
  beforeAll(async () => {
    freshCatalog();
    await applySyncBatch([
      card('pikachu', 'Pikachu', 'Base Set', '58/102'),
      card('pikachu-ex', 'Pikachu ex', 'Obsidian Flames', '63/197'),
      card('charizard', 'Charizard', 'Base Set', '4/102'),
      card('gengar-gx', 'Gengar GX', 'Shining Legends', '12/73'),
      card('gengar-deck', 'Gengar', 'Gengar Deck', '1/10'),
      card('mew-promo', 'Mew', 'Mew Promo', '10/10'),
      card('flabebe', 'Flabébé', 'Flashfire', '64/106'),
      card('twin', 'Gengar and Gengar', 'Twin Set', '2/10'),
    ]);
  });
  afterAll(dropCatalog);

  // The road follows from how many words of one card may start with the term's first three
  // characters. "pika" meets one such word per card, so one list is enough: `length`. "fla" meets
  // both Flabébé and Flashfire in one card, so a second list is read beside the first: `merged`.
  it.each<[string, string, MatchOrder]>([
    ['every term once in every card', 'charizard', 'length'],
    ['a prefix that is one word in each card', 'pika', 'length'],
    ['a card number, whose first part is a whole word', '4/102', 'length'],
    ['a word in two columns of one card, counted per column', 'mew', 'merged'],
    ['two neighbouring words that both match', '10', 'merged'],
    ['a word twice apart in one name', 'gengar', 'merged'],
    ['a word that also starts a card’s text outside ASCII', 'fla', 'merged'],
    ['a word outside ASCII', 'flabébé', 'ranked'],
  ])('%s (%j): %s', async (_, q, order) => {
    const found = await topIds(q, 20, 0);
    expect(found.order).toBe(order);
    // The road alone proves little: the page must also equal the plain statement's.
    expect(found.ids).toEqual(await plainIds(q, 20, 0));
  });

  it('ranks a page past the ordered depth the plain way', async () => {
    // 300 + 200 rows are wanted, more than the 400 the ordered road allows, so it gives up before
    // reading anything. The page itself is empty, as only two cards match.
    expect((await topIds('pika', 200, 300)).order).toBe('ranked');
  });
});

describe('the length index follows the cards', () => {
  // Built anew for each test, since both tests change the cards.
  beforeEach(async () => {
    freshCatalog();
    await applySyncBatch([
      card('a', 'Ember Whelp', 'Cinder Vale', '1/100'),
      card('b', 'Ember Drake', 'Cinder Vale', '2/100'),
      card('c', 'Moss Sprout', 'Verdant Reach', '3/100'),
    ]);
  });
  afterEach(dropCatalog);

  async function entries(): Promise<number> {
    return orderedEntries((await openCatalogDb()).raw);
  }

  it('through renames, price changes and deletes', async () => {
    await applySyncBatch([
      // A longer name moves the card behind the shorter ones.
      card('a', 'Ember Whelp of the Vale', 'Cinder Vale', '1/100'),
      { ...card('b', 'Ember Drake', 'Cinder Vale', '2/100'), cursor: 'c2' },
      card('d', 'Ember', 'Ash Plains', '4/100'),
      { op: 'delete', id: 'c', cursor: 'c3' },
    ]);
    // Three cards, plus `d`, minus `c`. A rewritten card that left its old entry behind would make
    // the count higher.
    expect(await entries()).toBe(3);
    // "moss" stood only in the deleted card, so both sides must come back empty for it.
    for (const q of ['ember', 'em', 'vale', 'moss', 'cinder vale']) {
      const found = await topIds(q, 20, 0);
      expect({ q, ids: found.ids }).toEqual({ q, ids: await plainIds(q, 20, 0) });
    }
    // "ember" occurs once in each card, so the shorter one ranks first: by name, set and number,
    // `d` has 5 words, `b` 6 and `a` 9.
    expect((await searchCards({ q: 'ember' })).rows.map((row) => row.ksOracleId)).toEqual([
      'd',
      'b',
      'a',
    ]);
  });

  it('and a card the index names but the table lacks leaves the page to the plain join', async () => {
    const { raw } = await openCatalogDb();
    // What only a write around the triggers leaves behind.
    await raw.exec('DROP TRIGGER cards_fts_delete');
    // With the trigger gone the row disappears but its index entries stay.
    await raw.run("DELETE FROM cards WHERE ks_oracle_id = 'b'");
    // Both roads must give up: the ordered one finds no card for the key, and the ranked one
    // misses a row when it fetches the page.
    expect(await topMatchRows(raw, ['ember'], 20, 0)).toBeUndefined();
    // The join drops the entry without a card, so the page holds the one match left.
    expect((await searchCards({ q: 'ember' })).rows.map((row) => row.ksOracleId)).toEqual(['a']);
  });
});

describe('asciiTokens', () => {
  afterAll(dropCatalog);

  it('splits and folds ASCII text as the index does', async () => {
    freshCatalog();
    const { raw } = await openCatalogDb();
    const texts = ['Mew-EX', '4/102', "Farfetch'd", 'a_b', 'X#1&2', 'Ho-Oh GX', '(50%)', 'ABC'];
    // A temp table lives on this connection alone, so the catalog's own file is not changed. The
    // comparison speaks for the card index only while both use the same tokenizer settings.
    await raw.exec(
      "CREATE VIRTUAL TABLE temp.words USING fts5(t, tokenize='unicode61 remove_diacritics 2')",
    );
    // The `instance` form lists one row per occurrence with its offset, so repeated words and
    // their order can be compared too.
    await raw.exec("CREATE VIRTUAL TABLE temp.word_list USING fts5vocab(temp, words, 'instance')");
    for (const [i, text] of texts.entries()) {
      // Rowids start at 1, so text `i` is document `i + 1` when the words are read back below.
      await raw.run('INSERT INTO temp.words (rowid, t) VALUES (?, ?)', [i + 1, text]);
    }
    const listed = await raw.all<{ doc: number; term: string }>(
      'SELECT doc, term FROM temp.word_list ORDER BY doc, offset',
    );
    texts.forEach((text, i) => {
      const tokens = listed.filter((row) => Number(row.doc) === i + 1).map((row) => row.term);
      expect({ text, tokens: asciiTokens(text) }).toEqual({ text, tokens });
    });
  });

  it('leaves text outside ASCII to the tokenizer', () => {
    // Undefined, unlike an empty list, means the folding is not known here; `rowsByLength` then
    // leaves the query to the ranked road.
    expect(asciiTokens('Flabébé')).toBeUndefined();
  });
});

// The catalog database's schema: what the back end's snapshot builder lays down, and what the
// app brings an older file up to. Snapshots arrive at the latest version; an older file (or
// the empty one a purge leaves) is brought up by the migrations its user version calls for.

import { REPEAT_MARKS_TABLE, repeatMarksScript } from './repeatMarks';

export type Migration = { version: number; sql: string };

/** The columns of `cards`, in table order, with their types. */
const CARD_TABLE = [
  ['ks_oracle_id', 'TEXT PRIMARY KEY NOT NULL'],
  ['name', 'TEXT NOT NULL'],
  ['set_name', 'TEXT NOT NULL'],
  ['card_number', 'TEXT NOT NULL'],
  ['rarity', 'TEXT'],
  ['tier', 'INTEGER'],
  ['language', 'TEXT NOT NULL'],
  ['release_year', 'INTEGER'],
  ['image_url', 'TEXT NOT NULL'],
  ['image_thumb_url', 'TEXT NOT NULL'],
  ['has_psa10_pop', 'INTEGER'],
  ['has_cgc10_pop', 'INTEGER'],
  ['price_raw', 'REAL'],
  ['price_psa10', 'REAL'],
  ['price_cgc10', 'REAL'],
  ['cursor', 'TEXT NOT NULL'],
  ['updated_at', 'INTEGER NOT NULL'],
] as const;

export type CardColumn = (typeof CARD_TABLE)[number][0];

/** The columns of `cards`, in table order. */
export const CARD_COLUMN_NAMES: readonly CardColumn[] = CARD_TABLE.map(([name]) => name);

const CARD_COLUMNS = CARD_TABLE.map(([name, type]) => `\n  ${name} ${type}`).join(',');

// The first form of the index, as version 1 laid it down (version 3 replaces it). It holds
// the name, the set and the number, and follows `cards` through triggers alone; an update
// replaces the row's entry, so a renamed card is no longer found by its old name. Searches
// join on rowid, which an upsert keeps.
const CARDS_FTS = `
CREATE VIRTUAL TABLE IF NOT EXISTS cards_fts USING fts5(
  name, set_name, card_number,
  content='cards', content_rowid='rowid',
  tokenize='unicode61 remove_diacritics 2'
);
CREATE TRIGGER IF NOT EXISTS cards_fts_insert AFTER INSERT ON cards BEGIN
  INSERT INTO cards_fts (rowid, name, set_name, card_number)
  VALUES (new.rowid, new.name, new.set_name, new.card_number);
END;
CREATE TRIGGER IF NOT EXISTS cards_fts_delete AFTER DELETE ON cards BEGIN
  INSERT INTO cards_fts (cards_fts, rowid, name, set_name, card_number)
  VALUES ('delete', old.rowid, old.name, old.set_name, old.card_number);
END;
CREATE TRIGGER IF NOT EXISTS cards_fts_update AFTER UPDATE ON cards BEGIN
  INSERT INTO cards_fts (cards_fts, rowid, name, set_name, card_number)
  VALUES ('delete', old.rowid, old.name, old.set_name, old.card_number);
  INSERT INTO cards_fts (rowid, name, set_name, card_number)
  VALUES (new.rowid, new.name, new.set_name, new.card_number);
END;`;

// The third form of the index, and the one installed catalogs are brought to.
//
// `cards_fts` is the first form again: the plain ranking (filters, a sort, a page the
// search cannot prove) reads it, and its totals are bm25's.
//
// `cards_fts_by_length` holds the same words keyed by the row's token count (what bm25
// calls the document length) and then the card's rowid: `count * 2^36 + rowid`. Read in
// key order, the matches of a query come shortest first, which is bm25's order among cards
// where the query words count alike (see `searchRanking.ts`). It keeps neither positions nor
// columns, only which keys hold a word (or a prefix of one of ORDER_PREFIXES' lengths),
// with the card's repeat marks (`repeatMarks.ts`) as further words, so the search can read
// the cards where a word repeats on their own. The count comes from the main index's row
// sizes (`cards_fts_docsize`, one byte per column while each is under 128 tokens); a longer
// or unreadable row takes the last count, LONG_ROW_CLASS, and a rowid outside [0, 2^36)
// gets no entry (the search then ranks the plain way).
//
// The triggers keep `cards_fts` in step with `cards` and note each card whose texts changed
// in `cards_fts_pending`, with the key and texts its ordered entry was made from; an update
// that leaves the three indexed texts as they were (a price change) notes nothing.
// ORDERED_INDEX_FLUSH then rewrites the noted entries in key order. The index takes keys
// in rising order at full speed but writes a segment for every key below the one before, so
// cards written one by one (a sync page, a snapshot's fill) would cost it several times
// over. Whoever writes cards runs the flush before the ordered index is read: the sync page,
// the snapshot builder, the open of a file that still has notes, and the search itself.
export const FTS_ORDER_TABLE = 'cards_fts_by_length';
export const FTS_PENDING_TABLE = 'cards_fts_pending';
/** The indexed columns, in index order. */
export const FTS_COLUMNS = ['name', 'set_name', 'card_number'] as const;
export const ORDER_KEY_SHIFT = 2 ** 36;
export const LONG_ROW_CLASS = 127;
/** The prefix lengths the ordered index lists on their own. */
export const ORDER_PREFIXES = [1, 2, 3, 4, 6, 8] as const;

export const TOKENIZER = "tokenize='unicode61 remove_diacritics 2'";
// Byte n of the blob stands at position n, so instr() reads a one-byte varint (0 reads as
// not found, which is also 0).
const BYTE_VALUES = `X'${Array.from({ length: LONG_ROW_CLASS }, (_, i) =>
  (i + 1).toString(16).padStart(2, '0'),
).join('')}'`;
const lengthClass = (size: string) =>
  `(CASE WHEN length(${size}) = 3 THEN min(${LONG_ROW_CLASS}, ${[1, 2, 3]
    .map((n) => `instr(${BYTE_VALUES}, substr(${size}, ${n}, 1))`)
    .join(' + ')}) ELSE ${LONG_ROW_CLASS} END)`;
const orderKey = (rowid: string, size: string) =>
  `${lengthClass(size)} * ${ORDER_KEY_SHIFT} + ${rowid}`;
const keyed = (rowid: string) => `${rowid} BETWEEN 0 AND ${ORDER_KEY_SHIFT - 1}`;
const COLUMN_LIST = FTS_COLUMNS.join(', ');
const values = (row: string) => FTS_COLUMNS.map((c) => `${row}.${c}`).join(', ');
const joined = (texts: string[]) => texts.join(" || ' ' || ");
const OLD_TEXTS = FTS_COLUMNS.map((c) => `old_${c}`);

// The first change since the last flush notes what the ordered index holds for the card:
// the old key and texts, or none for a card added since.
const noteOld = `
  INSERT INTO ${FTS_PENDING_TABLE} (card, old_key, ${OLD_TEXTS.join(', ')})
    SELECT old.rowid, ${orderKey('old.rowid', '(SELECT sz FROM cards_fts_docsize WHERE id = old.rowid)')}, ${values('old')}
    WHERE ${keyed('old.rowid')}
      AND NOT EXISTS (SELECT 1 FROM ${FTS_PENDING_TABLE} WHERE card = old.rowid);`;
const noteNew = `
  INSERT INTO ${FTS_PENDING_TABLE} (card)
    SELECT new.rowid WHERE NOT EXISTS (SELECT 1 FROM ${FTS_PENDING_TABLE} WHERE card = new.rowid);`;
// The old key needs the row size the main index still has: noted before the main index drops it.
const dropRow = `${noteOld}
  INSERT INTO cards_fts (cards_fts, rowid, ${COLUMN_LIST}) VALUES ('delete', old.rowid, ${values('old')});`;
const addRow = `
  INSERT INTO cards_fts (rowid, ${COLUMN_LIST}) VALUES (new.rowid, ${values('new')});${noteNew}`;

const CARDS_FTS_ORDERED = `
CREATE VIRTUAL TABLE cards_fts USING fts5(
  ${COLUMN_LIST},
  content='cards', content_rowid='rowid', ${TOKENIZER}
);
CREATE VIRTUAL TABLE ${FTS_ORDER_TABLE} USING fts5(
  words, content='', columnsize=0, detail=none, prefix='${ORDER_PREFIXES.join(' ')}', ${TOKENIZER}
);
CREATE TABLE ${FTS_PENDING_TABLE} (
  card INTEGER PRIMARY KEY NOT NULL,
  old_key INTEGER,
  ${OLD_TEXTS.map((c) => `${c} TEXT`).join(', ')}
);
CREATE TRIGGER cards_fts_insert AFTER INSERT ON cards BEGIN${addRow}
END;
CREATE TRIGGER cards_fts_delete AFTER DELETE ON cards BEGIN${dropRow}
END;
CREATE TRIGGER cards_fts_update AFTER UPDATE ON cards
WHEN old.rowid IS NOT new.rowid OR ${FTS_COLUMNS.map((c) => `old.${c} IS NOT new.${c}`).join(' OR ')}
BEGIN${dropRow}${addRow}
END;`;

// The noted cards' texts, old and new, go through the tokenizer in a scratch index of the
// connection's own (a new text as its card's rowid, an old one as -1 - rowid), whose word
// list gives their marks.
const SCRATCH = 'temp.cards_fts_scratch';
const SCRATCH_WORDS = 'temp.cards_fts_scratch_words';
const marksOf = (doc: string) =>
  `coalesce((SELECT marks FROM ${REPEAT_MARKS_TABLE} WHERE doc = ${doc}), '')`;
const OLD_TEXTS_JOINED = joined(OLD_TEXTS.map((c) => `p.${c}`));
const NEW_TEXTS_JOINED = joined(FTS_COLUMNS.map((c) => `c.${c}`));

/**
 * Brings the ordered index up to the noted cards, in key order: the old entries out, the
 * cards' current entries in (an emptied table empties it at once). Run it inside a
 * transaction: it must happen whole or not at all.
 */
export const ORDERED_INDEX_FLUSH = `
CREATE VIRTUAL TABLE IF NOT EXISTS ${SCRATCH} USING fts5(words, content='', ${TOKENIZER});
CREATE VIRTUAL TABLE IF NOT EXISTS ${SCRATCH_WORDS} USING fts5vocab(temp, cards_fts_scratch, 'instance');
INSERT INTO ${SCRATCH} (rowid, words)
  SELECT -1 - p.card, ${OLD_TEXTS_JOINED} FROM ${FTS_PENDING_TABLE} p WHERE p.old_key IS NOT NULL;
INSERT INTO ${SCRATCH} (rowid, words)
  SELECT c.rowid, ${NEW_TEXTS_JOINED} FROM ${FTS_PENDING_TABLE} p JOIN cards c ON c.rowid = p.card;
${repeatMarksScript(SCRATCH_WORDS)}
INSERT INTO ${FTS_ORDER_TABLE} (${FTS_ORDER_TABLE})
  SELECT 'delete-all' WHERE NOT EXISTS (SELECT 1 FROM cards);
INSERT INTO ${FTS_ORDER_TABLE} (${FTS_ORDER_TABLE}, rowid, words)
  SELECT 'delete', p.old_key, ${OLD_TEXTS_JOINED} || ' ' || ${marksOf('-1 - p.card')}
  FROM ${FTS_PENDING_TABLE} p WHERE p.old_key IS NOT NULL AND EXISTS (SELECT 1 FROM cards)
  ORDER BY p.old_key;
INSERT INTO ${FTS_ORDER_TABLE} (rowid, words)
  SELECT ${orderKey('c.rowid', 'd.sz')} AS key, ${NEW_TEXTS_JOINED} || ' ' || ${marksOf('c.rowid')}
  FROM ${FTS_PENDING_TABLE} p JOIN cards c ON c.rowid = p.card
  LEFT JOIN cards_fts_docsize d ON d.id = c.rowid
  WHERE ${keyed('c.rowid')} ORDER BY key;
DELETE FROM ${FTS_PENDING_TABLE};
INSERT INTO ${SCRATCH} (cards_fts_scratch) VALUES ('delete-all');
DELETE FROM ${REPEAT_MARKS_TABLE};`;

// Replaces whatever index a file has (an earlier form, or none: a snapshot laid down below
// this version may hold cards and no index at all) and builds it from the rows there. The
// vocabulary tables are those the second form read.
const REINDEX = `
DROP TRIGGER IF EXISTS cards_fts_insert;
DROP TRIGGER IF EXISTS cards_fts_delete;
DROP TRIGGER IF EXISTS cards_fts_update;
DROP TABLE IF EXISTS cards_fts_terms;
DROP TABLE IF EXISTS cards_fts_term_columns;
DROP TABLE IF EXISTS ${FTS_ORDER_TABLE};
DROP TABLE IF EXISTS ${FTS_PENDING_TABLE};
DROP TABLE IF EXISTS cards_fts;
${CARDS_FTS_ORDERED}
INSERT INTO cards_fts (cards_fts) VALUES ('rebuild');
INSERT INTO ${FTS_PENDING_TABLE} (card) SELECT rowid FROM cards;
${ORDERED_INDEX_FLUSH}`;

export const MIGRATIONS: Migration[] = [
  {
    version: 1,
    sql: `
CREATE TABLE IF NOT EXISTS cards (${CARD_COLUMNS}
);
CREATE TABLE IF NOT EXISTS sync_meta (key TEXT PRIMARY KEY NOT NULL, value TEXT NOT NULL);
${CARDS_FTS}`,
  },
  // The second form's index (prefix indexes and a positional copy keyed by length) is the
  // third version's to replace, so a file at the first version builds only the third form.
  { version: 2, sql: '' },
  { version: 3, sql: REINDEX },
];

export const LATEST_SCHEMA_VERSION = 3;

/** The schema as one script: what the back end's snapshot builder lays down. */
export function schemaScript(): string {
  return `${MIGRATIONS.map((m) => m.sql).join('\n')}\nPRAGMA user_version = ${LATEST_SCHEMA_VERSION};`;
}

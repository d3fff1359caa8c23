// The catalog database's schema: what the back end's snapshot builder lays down, and what the
// app brings an older file up to. Snapshots arrive at the latest version; an older file (or
// the empty one a purge leaves) is brought up by the migrations its user version calls for.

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

// The first form of the index, as version 1 laid it down (version 2 replaces it). It holds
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

// The second form of the index, and the one installed catalogs are brought to.
//
// `cards_fts` gains prefix indexes, so a prefix term of up to three characters reads one
// list instead of merging every term that starts with it. Its tokens, and so every bm25
// value, are those of the first form.
//
// `cards_fts_by_length` holds the same tokens again, keyed by the row's token count (what
// bm25 calls the document length) and then the card's rowid: `count * 2^36 + rowid`. Read
// in key order, the matches of a query come shortest first, and when no query term occurs
// twice in one card that is bm25's order (see `searchRanking.ts`), so the top rows are the
// first rows read. The count comes from the index's own row sizes (`cards_fts_docsize`,
// one byte per column while each is under 128 tokens); a longer or unreadable row takes the
// last count, LONG_ROW_CLASS, and a rowid outside [0, 2^36) gets no entry (the search then
// ranks the plain way).
//
// `cards_fts_terms` and `cards_fts_term_columns` read the index's term list: how many cards
// and how many places hold each term, overall and per column.
//
// The triggers keep both indexes in step with `cards`; an update that leaves the three
// indexed texts as they were (a price change) rewrites neither.
export const FTS_ORDER_TABLE = 'cards_fts_by_length';
export const FTS_TERMS_TABLE = 'cards_fts_terms';
export const FTS_TERM_COLUMNS_TABLE = 'cards_fts_term_columns';
/** The indexed columns, in index order. */
export const FTS_COLUMNS = ['name', 'set_name', 'card_number'] as const;
export const ORDER_KEY_SHIFT = 2 ** 36;
export const LONG_ROW_CLASS = 127;

const TOKENIZER = "tokenize='unicode61 remove_diacritics 2'";
// Byte n of the blob stands at position n, so instr() reads a one-byte varint (0 reads as
// not found, which is also 0).
const BYTE_VALUES = `X'${Array.from({ length: LONG_ROW_CLASS }, (_, i) =>
  (i + 1).toString(16).padStart(2, '0'),
).join('')}'`;
const lengthClass = (size: string) =>
  `(CASE WHEN length(${size}) = 3 THEN min(${LONG_ROW_CLASS}, ${[1, 2, 3]
    .map((n) => `instr(${BYTE_VALUES}, substr(${size}, ${n}, 1))`)
    .join(' + ')}) ELSE ${LONG_ROW_CLASS} END)`;
const orderKey = (row: 'new' | 'old') =>
  `${lengthClass(`(SELECT sz FROM cards_fts_docsize WHERE id = ${row}.rowid)`)} * ${ORDER_KEY_SHIFT} + ${row}.rowid`;
const keyed = (row: 'new' | 'old') => `${row}.rowid BETWEEN 0 AND ${ORDER_KEY_SHIFT - 1}`;
const values = (row: 'new' | 'old') => FTS_COLUMNS.map((c) => `${row}.${c}`).join(', ');
const COLUMN_LIST = FTS_COLUMNS.join(', ');

const addRow = `
  INSERT INTO cards_fts (rowid, ${COLUMN_LIST}) VALUES (new.rowid, ${values('new')});
  INSERT INTO ${FTS_ORDER_TABLE} (rowid, ${COLUMN_LIST})
    SELECT ${orderKey('new')}, ${values('new')} WHERE ${keyed('new')};`;
// The ordered index loses the row first: its key needs the row size the main index still has.
const dropRow = `
  INSERT INTO ${FTS_ORDER_TABLE} (${FTS_ORDER_TABLE}, rowid, ${COLUMN_LIST})
    SELECT 'delete', ${orderKey('old')}, ${values('old')} WHERE ${keyed('old')};
  INSERT INTO cards_fts (cards_fts, rowid, ${COLUMN_LIST}) VALUES ('delete', old.rowid, ${values('old')});`;

const CARDS_FTS_ORDERED = `
CREATE VIRTUAL TABLE cards_fts USING fts5(
  ${COLUMN_LIST},
  content='cards', content_rowid='rowid',
  prefix='1 2 3', ${TOKENIZER}
);
CREATE VIRTUAL TABLE ${FTS_ORDER_TABLE} USING fts5(
  ${COLUMN_LIST},
  content='', prefix='1 2 3', ${TOKENIZER}
);
CREATE VIRTUAL TABLE ${FTS_TERMS_TABLE} USING fts5vocab(cards_fts, 'row');
CREATE VIRTUAL TABLE ${FTS_TERM_COLUMNS_TABLE} USING fts5vocab(cards_fts, 'col');
CREATE TRIGGER cards_fts_insert AFTER INSERT ON cards BEGIN${addRow}
END;
CREATE TRIGGER cards_fts_delete AFTER DELETE ON cards BEGIN${dropRow}
END;
CREATE TRIGGER cards_fts_update AFTER UPDATE ON cards
WHEN old.rowid IS NOT new.rowid OR ${FTS_COLUMNS.map((c) => `old.${c} IS NOT new.${c}`).join(' OR ')}
BEGIN${dropRow}${addRow}
END;`;

// Replaces whatever index a file has (the first form, or none: a snapshot laid down below
// this version may hold cards and no index at all) and builds it from the rows there.
const REINDEX = `
DROP TRIGGER IF EXISTS cards_fts_insert;
DROP TRIGGER IF EXISTS cards_fts_delete;
DROP TRIGGER IF EXISTS cards_fts_update;
DROP TABLE IF EXISTS ${FTS_TERMS_TABLE};
DROP TABLE IF EXISTS ${FTS_TERM_COLUMNS_TABLE};
DROP TABLE IF EXISTS ${FTS_ORDER_TABLE};
DROP TABLE IF EXISTS cards_fts;
${CARDS_FTS_ORDERED}
INSERT INTO cards_fts (cards_fts) VALUES ('rebuild');
INSERT INTO ${FTS_ORDER_TABLE} (rowid, ${COLUMN_LIST})
  SELECT ${lengthClass('d.sz')} * ${ORDER_KEY_SHIFT} + c.rowid, ${FTS_COLUMNS.map((col) => `c.${col}`).join(', ')}
  FROM cards c LEFT JOIN cards_fts_docsize d ON d.id = c.rowid
  WHERE c.rowid BETWEEN 0 AND ${ORDER_KEY_SHIFT - 1};`;

export const MIGRATIONS: Migration[] = [
  {
    version: 1,
    sql: `
CREATE TABLE IF NOT EXISTS cards (${CARD_COLUMNS}
);
CREATE TABLE IF NOT EXISTS sync_meta (key TEXT PRIMARY KEY NOT NULL, value TEXT NOT NULL);
${CARDS_FTS}`,
  },
  { version: 2, sql: REINDEX },
];

export const LATEST_SCHEMA_VERSION = 2;

/** The schema as one script: what the back end's snapshot builder lays down. */
export function schemaScript(): string {
  return `${MIGRATIONS.map((m) => m.sql).join('\n')}\nPRAGMA user_version = ${LATEST_SCHEMA_VERSION};`;
}

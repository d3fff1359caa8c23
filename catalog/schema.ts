// The catalog database's schema. Snapshots arrive at the latest version; an older file (or
// the empty one a purge leaves) is brought up by the migrations its user version calls for.

export type Migration = { version: number; sql: string };

const CARD_COLUMNS = `
  ks_oracle_id TEXT PRIMARY KEY NOT NULL,
  name TEXT NOT NULL,
  set_name TEXT NOT NULL,
  card_number TEXT NOT NULL,
  rarity TEXT,
  tier INTEGER,
  language TEXT NOT NULL,
  release_year INTEGER,
  image_url TEXT NOT NULL,
  image_thumb_url TEXT NOT NULL,
  has_psa10_pop INTEGER,
  has_cgc10_pop INTEGER,
  price_raw REAL,
  price_psa10 REAL,
  price_cgc10 REAL,
  cursor TEXT NOT NULL,
  updated_at INTEGER NOT NULL`;

// The index holds the name, the set and the number, and follows `cards` through triggers
// alone; an update replaces the row's entry, so a renamed card is no longer found by its
// old name. Searches join on rowid, which an upsert keeps.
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

export const MIGRATIONS: Migration[] = [
  {
    version: 1,
    sql: `
CREATE TABLE IF NOT EXISTS cards (${CARD_COLUMNS}
);
CREATE TABLE IF NOT EXISTS sync_meta (key TEXT PRIMARY KEY NOT NULL, value TEXT NOT NULL);
${CARDS_FTS}`,
  },
];

export const LATEST_SCHEMA_VERSION = 1;

/** The columns of `cards`, in table order. */
export const CARD_COLUMN_NAMES = [
  'ks_oracle_id',
  'name',
  'set_name',
  'card_number',
  'rarity',
  'tier',
  'language',
  'release_year',
  'image_url',
  'image_thumb_url',
  'has_psa10_pop',
  'has_cgc10_pop',
  'price_raw',
  'price_psa10',
  'price_cgc10',
  'cursor',
  'updated_at',
] as const;

/** The schema as one script: what the back end's snapshot builder lays down. */
export function schemaScript(): string {
  return `${MIGRATIONS.map((m) => m.sql).join('\n')}\nPRAGMA user_version = ${LATEST_SCHEMA_VERSION};`;
}

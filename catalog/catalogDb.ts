// The one connection to the catalog database, its schema versioning, and every statement the
// app runs against it. Values are always bound; only fixed texts are joined into statements.
import {
  CARD_COLUMN_NAMES,
  cardRowValues,
  FTS_PENDING_TABLE,
  INSERT_CARD_SQL,
  LATEST_SCHEMA_VERSION,
  MIGRATIONS,
  ORDERED_INDEX_FLUSH,
  type Migration,
} from '@/contracts';
import { openDatabase, type SqlDatabase } from '@/platform/sql';

import { SQLITE_FILE_NAME } from './constants';
import { buildFtsMatch, isCloseMatch, matchTerms } from './ftsMatch';
import { topMatchRows, type TopMatchRows } from './searchRanking';
import { repairInterruptedSwap } from './swapRepair';
import type {
  CatalogCardRecord,
  CatalogSearchFilters,
  CatalogSearchPage,
  CatalogSearchQuery,
  CatalogSyncOp,
  CatalogSyncRow,
  SyncBatchResult,
} from './types';

export const CLOSE_IN_PROGRESS_MESSAGE =
  'Catalog DB close in progress; retry after install completes.';

export type CatalogDbHandle = { raw: SqlDatabase; appliedMigrations: number[] };
export type CatalogDbStatus = {
  initialized: boolean;
  schemaVersion: number;
  appliedMigrations: number[];
};

const DEFAULT_PAGE = 50;
const MAX_PAGE = 200;
const CLOSE_MATCH_MAX_QUERY = 6;
const CLOSE_MATCH_DISTANCE = 2;
const IDS_PER_STATEMENT = 500;

const OPEN_PRAGMAS = [
  'PRAGMA journal_mode = WAL',
  'PRAGMA synchronous = NORMAL',
  'PRAGMA temp_store = MEMORY',
  'PRAGMA mmap_size = 33554432',
  'PRAGMA foreign_keys = ON',
].join(';\n');

let handle: CatalogDbHandle | null = null;
let opening: Promise<CatalogDbHandle> | null = null;
let closing: Promise<void> | null = null;
/** Work that must see the files settled before the first open (an interrupted swap's repair). */
let beforeFirstOpen: (() => Promise<void>) | null = repairInterruptedSwap;
/**
 * Holders of the catalog while they swap or delete its files, in the order they asked: the
 * first holds it, the others wait their turn, and nothing else may open the catalog meanwhile.
 */
const holds: { key: symbol; start(): void }[] = [];

export type CatalogHold = { key: symbol; release(): void };

/** Resolves once every earlier holder has let go; the key opens the catalog for its holder. */
export function holdCatalogForSwap(): Promise<CatalogHold> {
  const key = Symbol('catalog-hold');
  return new Promise((resolve) => {
    let released = false;
    const hold: CatalogHold = {
      key,
      release: () => {
        if (released) return;
        released = true;
        const at = holds.findIndex((entry) => entry.key === key);
        if (at >= 0) holds.splice(at, 1);
        if (at === 0) holds[0]?.start();
        settleUnheld();
      },
    };
    holds.push({ key, start: () => resolve(hold) });
    if (holds.length === 1) holds[0].start();
  });
}

const heldByOther = (key: symbol | undefined) => holds.length > 0 && holds[0].key !== key;

/** Waiters for the moment no holder is left. */
let unheld: (() => void)[] = [];

function settleUnheld(): void {
  if (holds.length > 0) return;
  const waiters = unheld;
  unheld = [];
  for (const resolve of waiters) resolve();
}

/** Replaces the work before the first open (an install clears it while it repairs itself). */
export function setBeforeFirstOpen(work: (() => Promise<void>) | null): void {
  beforeFirstOpen = work;
}

async function readUserVersion(db: SqlDatabase): Promise<number> {
  const row = await db.get<{ user_version?: number }>('PRAGMA user_version');
  return Number(row?.user_version ?? 0) || 0;
}

/**
 * Brings the file's schema up to `latest` through the migrations above its user version, in
 * one transaction; the versions applied. A version without statements (a form a later one
 * replaces) runs none: the browser's engine refuses an empty script.
 */
export async function migrateCatalog(
  raw: SqlDatabase,
  migrations: Migration[] = MIGRATIONS,
  latest: number = LATEST_SCHEMA_VERSION,
): Promise<number[]> {
  const current = await readUserVersion(raw);
  const applied: number[] = [];
  if (current >= latest) return applied;
  await raw.transaction(async (tx) => {
    for (const migration of migrations) {
      if (migration.version <= current) continue;
      if (migration.sql.trim() !== '') await tx.exec(migration.sql);
      applied.push(migration.version);
    }
    await tx.exec(`PRAGMA user_version = ${Math.trunc(latest)}`);
  });
  return applied;
}

/**
 * Opens a catalog file with the catalog's settings and brings its schema up to date, in one
 * transaction. Used for the live catalog and for a new snapshot before it replaces the old.
 */
export async function openCatalogFile(
  name: string,
  migrations: Migration[] = MIGRATIONS,
  latest: number = LATEST_SCHEMA_VERSION,
): Promise<CatalogDbHandle> {
  const raw = await openDatabase(name);
  try {
    await raw.exec(OPEN_PRAGMAS);
    const applied = await migrateCatalog(raw, migrations, latest);
    // A file written by a builder that left the ordered index to its reader.
    if (latest === LATEST_SCHEMA_VERSION) await flushOrderedIndex(raw);
    return { raw, appliedMigrations: applied };
  } catch (error) {
    await raw.close().catch(() => undefined);
    throw error;
  }
}

/** Brings the search's ordered index up to the cards written since it was last brought up. */
export async function flushOrderedIndex(raw: SqlDatabase): Promise<void> {
  const noted = await raw.get(`SELECT 1 AS noted FROM ${FTS_PENDING_TABLE} LIMIT 1`);
  if (noted) await raw.transaction((tx) => tx.exec(ORDERED_INDEX_FLUSH));
}

export async function openCatalogDb(key?: symbol): Promise<CatalogDbHandle> {
  if (closing || heldByOther(key)) throw new Error(CLOSE_IN_PROGRESS_MESSAGE);
  if (handle) return handle;
  opening ??= (async () => {
    try {
      const repair = beforeFirstOpen;
      beforeFirstOpen = null;
      await repair?.();
      const opened = await openCatalogFile(SQLITE_FILE_NAME);
      handle = opened;
      return opened;
    } finally {
      opening = null;
    }
  })();
  return opening;
}

/** Settles once no close runs and nobody holds the catalog (an install or a purge). */
async function catalogUnheld(): Promise<void> {
  while (closing || holds.length > 0) {
    if (closing) await closing;
    else await new Promise<void>((resolve) => unheld.push(resolve));
  }
}

const isCloseInProgress = (failure: unknown) =>
  failure instanceof Error && failure.message === CLOSE_IN_PROGRESS_MESSAGE;

/**
 * Opens the catalog for a screen: an install or a purge that has it shut is waited out, so
 * the screen gets the catalog on disk once that is done instead of a failure.
 */
export async function openCatalogDbWhenFree(): Promise<CatalogDbHandle> {
  for (;;) {
    await catalogUnheld();
    try {
      return await openCatalogDb();
    } catch (failure) {
      // Taken again between the wait and the open: wait once more.
      if (!isCloseInProgress(failure)) throw failure;
    }
  }
}

export function getCatalogDb(): CatalogDbHandle | null {
  return handle;
}

export async function getCatalogDbStatus(): Promise<CatalogDbStatus> {
  if (!handle) return { initialized: false, schemaVersion: 0, appliedMigrations: [] };
  return {
    initialized: true,
    schemaVersion: await readUserVersion(handle.raw),
    appliedMigrations: handle.appliedMigrations,
  };
}

/** The log folded into the main file and the memory map let go, so the file alone holds it. */
export async function checkpointAndClose(raw: SqlDatabase): Promise<boolean> {
  let clean = true;
  try {
    const row = await raw.get<{ busy?: number }>('PRAGMA wal_checkpoint(TRUNCATE)');
    if (Number(row?.busy ?? 0) !== 0) clean = false;
    await raw.exec('PRAGMA mmap_size = 0');
  } catch {
    clean = false;
  }
  try {
    await raw.close();
  } catch {
    // already gone
  }
  return clean;
}

/**
 * Closes the database; single-flight. Opens fail while it runs. Resolves with whether the
 * write-ahead log was folded in cleanly (the install refuses to swap files when it was not).
 */
export function closeCatalogDb(): Promise<boolean> {
  if (closing) return closing.then(() => true);
  const current = handle;
  if (!current && !opening) return Promise.resolve(true);
  handle = null;
  let clean = true;
  closing = (async () => {
    try {
      const target = current ?? (await opening?.catch(() => null));
      handle = null;
      if (target) clean = await checkpointAndClose(target.raw);
    } finally {
      closing = null;
    }
  })();
  return closing.then(() => clean);
}

async function db(): Promise<SqlDatabase> {
  return (await openCatalogDb()).raw;
}

type CardRow = {
  ks_oracle_id: string;
  name: string;
  set_name: string;
  card_number: string;
  rarity: string | null;
  tier: number | null;
  language: string;
  release_year: number | null;
  image_url: string;
  image_thumb_url: string;
  has_psa10_pop: number | null;
  has_cgc10_pop: number | null;
  price_raw: number | null;
  price_psa10: number | null;
  price_cgc10: number | null;
  cursor: string;
  updated_at: number;
};

const flag = (value: number | null) => (value === null || value === undefined ? null : value !== 0);

export function rowToCard(row: CardRow): CatalogCardRecord {
  return {
    ksOracleId: row.ks_oracle_id,
    name: row.name,
    setName: row.set_name,
    cardNumber: row.card_number,
    rarity: row.rarity ?? null,
    tier: row.tier ?? null,
    language: row.language,
    releaseYear: row.release_year ?? null,
    imageUrl: row.image_url,
    imageThumbUrl: row.image_thumb_url,
    hasPsa10Pop: flag(row.has_psa10_pop),
    hasCgc10Pop: flag(row.has_cgc10_pop),
    priceRaw: row.price_raw ?? null,
    pricePsa10: row.price_psa10 ?? null,
    priceCgc10: row.price_cgc10 ?? null,
    cursor: row.cursor,
    updatedAt: Number(row.updated_at),
  };
}

const SORTS: Record<string, string> = {
  price_asc: 'ORDER BY price_raw IS NULL, price_raw ASC',
  price_desc: 'ORDER BY price_raw IS NULL, price_raw DESC',
  name_asc: 'ORDER BY name COLLATE NOCASE ASC',
  release_year_asc: 'ORDER BY release_year IS NULL, release_year ASC',
  release_year_desc: 'ORDER BY release_year IS NULL, release_year DESC',
};

export function sortClause(sort: string | undefined): string {
  return (sort && Object.prototype.hasOwnProperty.call(SORTS, sort) ? SORTS[sort] : '') ?? '';
}

const placeholders = (count: number) => new Array(count).fill('?').join(', ');

export function filterWhere(
  filters: CatalogSearchFilters | undefined,
  params: (string | number | null)[],
): string {
  if (!filters) return '';
  const conditions: string[] = [];
  const list = (column: string, values: string[] | undefined) => {
    if (!values || values.length === 0) return;
    conditions.push(`${column} IN (${placeholders(values.length)})`);
    params.push(...values);
  };
  list('c.set_name', filters.setName);
  list('c.language', filters.language);
  list('c.rarity', filters.rarity);
  if (filters.releaseYear !== undefined) {
    conditions.push('c.release_year = ?');
    params.push(filters.releaseYear);
  }
  if (filters.releaseYearRange !== undefined) {
    conditions.push('c.release_year BETWEEN ? AND ?');
    params.push(filters.releaseYearRange[0], filters.releaseYearRange[1]);
  }
  if (filters.hasPsa10Pop !== undefined) {
    conditions.push('c.has_psa10_pop = ?');
    params.push(filters.hasPsa10Pop ? 1 : 0);
  }
  if (filters.hasCgc10Pop !== undefined) {
    conditions.push('c.has_cgc10_pop = ?');
    params.push(filters.hasCgc10Pop ? 1 : 0);
  }
  if (filters.minPriceRaw !== undefined) {
    conditions.push('c.price_raw >= ?');
    params.push(filters.minPriceRaw);
  }
  if (filters.maxPriceRaw !== undefined) {
    conditions.push('c.price_raw <= ?');
    params.push(filters.maxPriceRaw);
  }
  return conditions.join(' AND ');
}

export function clampLimit(limit: number | undefined): number {
  if (limit === undefined || !(limit > 0)) return DEFAULT_PAGE;
  return Math.min(Math.trunc(limit), MAX_PAGE);
}

const clampOffset = (offset: number | undefined) => Math.max(0, Math.trunc(offset ?? 0) || 0);

export async function searchCards(query: CatalogSearchQuery = {}): Promise<CatalogSearchPage> {
  const started = Date.now();
  const limit = clampLimit(query.limit);
  const offset = clampOffset(query.offset);
  const sort = sortClause(query.sort);
  const terms = matchTerms(query.q ?? '');
  const match = buildFtsMatch(query.q ?? '');
  const params: (string | number | null)[] = [];
  const raw = await db();
  let top: TopMatchRows | undefined;
  let sql: string;
  if (match === '') {
    const where = filterWhere(query.filters, params);
    sql = `SELECT c.* FROM cards c ${where ? `WHERE ${where} ` : ''}${
      sort || 'ORDER BY name COLLATE NOCASE ASC'
    } LIMIT ? OFFSET ?`;
  } else {
    params.push(match);
    const where = filterWhere(query.filters, params);
    if (!where && !sort) {
      await flushOrderedIndex(raw);
      top = await topMatchRows(raw, terms, limit, offset);
    }
    sql = `SELECT c.*, bm25(cards_fts) AS rank FROM cards_fts JOIN cards c ON c.rowid = cards_fts.rowid WHERE cards_fts MATCH ?${
      where ? ` AND ${where}` : ''
    } ${sort || 'ORDER BY rank'} LIMIT ? OFFSET ?`;
  }
  params.push(limit, offset);
  let rows = (top?.rows as CardRow[] | undefined) ?? (await raw.all<CardRow>(sql, params));
  const q = query.q ?? '';
  if (match !== '' && q.length <= CLOSE_MATCH_MAX_QUERY && rows.length > 0) {
    const trimmed = q.trim();
    const close = rows.filter((row) => isCloseMatch(trimmed, row.name, CLOSE_MATCH_DISTANCE));
    const rest = rows.filter((row) => !isCloseMatch(trimmed, row.name, CLOSE_MATCH_DISTANCE));
    rows = [...close, ...rest];
  }
  const cards = rows.map(rowToCard);
  return { rows: cards, total: cards.length, durationMs: Date.now() - started };
}

export async function getCardById(id: string): Promise<CatalogCardRecord | null> {
  const row = await (
    await db()
  ).get<CardRow>('SELECT * FROM cards WHERE ks_oracle_id = ? LIMIT 1', [id]);
  return row ? rowToCard(row) : null;
}

export async function getCardsByIds(ids: string[]): Promise<CatalogCardRecord[]> {
  if (ids.length === 0) return [];
  const raw = await db();
  const cards: CatalogCardRecord[] = [];
  for (let i = 0; i < ids.length; i += IDS_PER_STATEMENT) {
    const slice = ids.slice(i, i + IDS_PER_STATEMENT);
    const rows = await raw.all<CardRow>(
      `SELECT * FROM cards WHERE ks_oracle_id IN (${placeholders(slice.length)})`,
      slice,
    );
    cards.push(...rows.map(rowToCard));
  }
  return cards;
}

export async function countCards(): Promise<number> {
  const row = await (await db()).get<{ count: number }>('SELECT COUNT(*) as count FROM cards');
  return Number(row?.count ?? 0);
}

export async function clearAllCards(): Promise<void> {
  await (await db()).exec('DELETE FROM cards;');
}

const UPSERT = `${INSERT_CARD_SQL} ON CONFLICT(ks_oracle_id) DO UPDATE SET ${CARD_COLUMN_NAMES.slice(
  1,
)
  .map((column) => `${column} = excluded.${column}`)
  .join(', ')}`;

export const UPSERT_CARD_SQL = UPSERT;

export async function applySyncBatch(ops: CatalogSyncOp[]): Promise<SyncBatchResult> {
  if (ops.length === 0) return { upserted: 0, deleted: 0 };
  const raw = await db();
  return raw.transaction(async (tx) => {
    let upserted = 0;
    let deleted = 0;
    const now = Date.now();
    for (const op of ops) {
      if (op.op === 'delete') {
        await tx.run('DELETE FROM cards WHERE ks_oracle_id = ?', [(op as { id: string }).id]);
        deleted += 1;
      } else {
        const { row, cursor } = op as { row: CatalogSyncRow; cursor: string };
        await tx.run(UPSERT, cardRowValues(row, cursor, now));
        upserted += 1;
      }
    }
    await tx.exec(ORDERED_INDEX_FLUSH);
    return { upserted, deleted };
  });
}

/**
 * FTS5's own comparison of the index with the cards table; fails when an entry is missing
 * or stale (a renamed card still found under its old name).
 */
export async function checkFtsIntegrity(): Promise<void> {
  await (await db()).run("INSERT INTO cards_fts (cards_fts, rank) VALUES ('integrity-check', 1)");
}

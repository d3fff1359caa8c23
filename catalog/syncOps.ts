// A delta-sync page read where it enters: each operation on its own, so one that cannot be
// applied is left out (and reported) while the rest of its page applies.
import type { CatalogSyncOp, CatalogSyncRow } from './types';

export type ReadSyncOps = { ops: CatalogSyncOp[]; skipped: string[] };

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const nonEmptyText = (value: unknown): value is string => typeof value === 'string' && value !== '';

const finite = (value: unknown): number | null =>
  typeof value === 'number' && Number.isFinite(value) ? value : null;

/** The columns a card cannot be stored without. */
const REQUIRED_TEXTS = [
  'name',
  'set_name',
  'card_number',
  'language',
  'image_url',
  'image_thumb_url',
] as const;

/** As the table stores it: null stays null, true is true, anything else (absent too) false. */
const readFlag = (value: unknown): boolean | null => (value === null ? null : value === true);

function readPrices(value: unknown): CatalogSyncRow['prices'] {
  if (!isRecord(value)) return null;
  const prices: { raw?: number; psa10?: number; cgc10?: number } = {};
  for (const key of ['raw', 'psa10', 'cgc10'] as const) {
    const amount = finite(value[key]);
    if (amount !== null) prices[key] = amount;
  }
  return prices;
}

/** The row as the table takes it, or the reason it cannot be stored. */
function readRow(value: unknown): CatalogSyncRow | string {
  if (!isRecord(value)) return 'the row is missing';
  if (!nonEmptyText(value.ks_oracle_id)) return 'the row has no text id';
  for (const field of REQUIRED_TEXTS) {
    if (typeof value[field] !== 'string') return `${value.ks_oracle_id}: ${field} is not text`;
  }
  const texts = value as Record<(typeof REQUIRED_TEXTS)[number], string>;
  return {
    ks_oracle_id: value.ks_oracle_id,
    name: texts.name,
    set_name: texts.set_name,
    card_number: texts.card_number,
    rarity: typeof value.rarity === 'string' ? value.rarity : null,
    tier: finite(value.tier),
    language: texts.language,
    release_year: finite(value.release_year),
    image_url: texts.image_url,
    image_thumb_url: texts.image_thumb_url,
    has_psa10_pop: readFlag(value.has_psa10_pop),
    has_cgc10_pop: readFlag(value.has_cgc10_pop),
    prices: readPrices(value.prices),
    // One that does not parse is stored as the time of applying.
    updated_at: typeof value.updated_at === 'string' ? value.updated_at : '',
  };
}

/** One operation as `applySyncBatch` takes it, or the reason it is left out. */
export function readSyncOp(value: unknown): CatalogSyncOp | string {
  if (!isRecord(value)) return 'an operation that is not a record';
  if (value.op === 'delete') {
    return nonEmptyText(value.id) ? { op: 'delete', id: value.id } : 'a deletion without a text id';
  }
  if (typeof value.cursor !== 'string') return 'an upsert without a text cursor';
  const row = readRow(value.row);
  if (typeof row === 'string') return row;
  return { op: typeof value.op === 'string' ? value.op : 'upsert', row, cursor: value.cursor };
}

export function readSyncOps(rows: readonly unknown[]): ReadSyncOps {
  const ops: CatalogSyncOp[] = [];
  const skipped: string[] = [];
  for (const row of rows) {
    const op = readSyncOp(row);
    if (typeof op === 'string') skipped.push(op);
    else ops.push(op);
  }
  return { ops, skipped };
}

/** The page's next cursor when it is one to store: non-empty text. */
export function nextCursorOf(page: { next_cursor?: unknown }): string | null {
  return nonEmptyText(page.next_cursor) ? page.next_cursor : null;
}

// A catalog card as the delta sync sends it, and the one way it becomes a row of `cards`:
// the back end's snapshot and the app's sync both write rows through `cardRowValues`.
import { CARD_COLUMN_NAMES } from './catalogSchema';

/** One card as the delta sync sends it; written to the local `cards` table. */
export type CatalogSyncRow = {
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
  has_psa10_pop: boolean | null;
  has_cgc10_pop: boolean | null;
  prices?: { raw?: number; psa10?: number; cgc10?: number } | null;
  /** ISO 8601. */
  updated_at: string;
};

/** One change of a sync page: a deletion, or an upsert of a card at its sync cursor. */
export type CatalogSyncOp =
  { op: 'delete'; id: string } | { op: string; row: CatalogSyncRow; cursor: string };

/** The data of one reply of the catalog sync request. */
export type CatalogSyncPage = {
  rows: CatalogSyncOp[];
  /** May be empty. */
  next_cursor: string;
  has_more: boolean;
};

/** A value bound into a column of `cards`. */
export type CardColumnValue = string | number | null;

/** Inserts one card, its values in table order (`cardRowValues`). */
export const INSERT_CARD_SQL = `INSERT INTO cards (${CARD_COLUMN_NAMES.join(', ')}) VALUES (${CARD_COLUMN_NAMES.map(() => '?').join(', ')})`;

const storedFlag = (value: boolean | null | undefined) =>
  value === null ? null : value === true ? 1 : 0;

function isoToMs(text: string, now: number): number {
  const ms = Date.parse(text);
  return Number.isFinite(ms) ? ms : now;
}

/**
 * The row's values in table order. A flag is stored as 1 or 0 (null stays null), a missing
 * price as null, and an update time that does not parse as `now`.
 */
export function cardRowValues(row: CatalogSyncRow, cursor: string, now: number): CardColumnValue[] {
  const prices = row.prices ?? null;
  return [
    row.ks_oracle_id,
    row.name,
    row.set_name,
    row.card_number,
    row.rarity ?? null,
    row.tier ?? null,
    row.language,
    row.release_year ?? null,
    row.image_url,
    row.image_thumb_url,
    storedFlag(row.has_psa10_pop),
    storedFlag(row.has_cgc10_pop),
    prices?.raw ?? null,
    prices?.psa10 ?? null,
    prices?.cgc10 ?? null,
    cursor,
    isoToMs(row.updated_at, now),
  ];
}

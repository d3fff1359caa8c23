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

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

/** One catalog card, as the whole app reads it. */
export type CatalogCardRecord = {
  ksOracleId: string;
  name: string;
  setName: string;
  cardNumber: string;
  rarity: string | null;
  tier: number | null;
  language: string;
  releaseYear: number | null;
  imageUrl: string;
  imageThumbUrl: string;
  hasPsa10Pop: boolean | null;
  hasCgc10Pop: boolean | null;
  /** USD. */
  priceRaw: number | null;
  pricePsa10: number | null;
  priceCgc10: number | null;
  cursor: string;
  /** Epoch milliseconds. */
  updatedAt: number;
};

export type CatalogSearchFilters = {
  setName?: string[];
  language?: string[];
  rarity?: string[];
  releaseYear?: number;
  releaseYearRange?: [number, number];
  hasPsa10Pop?: boolean;
  hasCgc10Pop?: boolean;
  minPriceRaw?: number;
  maxPriceRaw?: number;
};

export type CatalogSortKey =
  'price_asc' | 'price_desc' | 'name_asc' | 'release_year_asc' | 'release_year_desc';

export type CatalogSearchQuery = {
  q?: string;
  filters?: CatalogSearchFilters;
  sort?: CatalogSortKey | string;
  limit?: number;
  offset?: number;
};

export type CatalogSearchPage = {
  rows: CatalogCardRecord[];
  /** The number of rows in `rows`, not of every match. */
  total: number;
  durationMs: number;
};

export type SyncBatchResult = { upserted: number; deleted: number };

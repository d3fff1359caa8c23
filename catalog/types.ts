// The sync's wire shapes are shared with the back end.
export type { CatalogSyncOp, CatalogSyncPage, CatalogSyncRow } from '@/contracts';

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

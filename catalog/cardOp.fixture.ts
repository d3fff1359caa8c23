// A card with only the indexed texts chosen, for tests on real catalog files: as a sync
// upsert, or as a row's values for tests that write `cards` around the sync.
import { cardRowValues } from '@/contracts';

import type { CatalogSyncOp, CatalogSyncRow } from './types';

const syncRow = (id: string, name: string, set: string, number: string): CatalogSyncRow => ({
  ks_oracle_id: id,
  name,
  set_name: set,
  card_number: number,
  rarity: null,
  tier: 1,
  language: 'EN',
  release_year: 2000,
  image_url: 'u',
  image_thumb_url: 'u',
  has_psa10_pop: null,
  has_cgc10_pop: null,
  updated_at: '2025-01-01T00:00:00Z',
});

export const cardOp = (id: string, name: string, set: string, number: string): CatalogSyncOp => ({
  op: 'upsert',
  cursor: 'c1',
  row: syncRow(id, name, set, number),
});

/** The card's values in table order (`INSERT_CARD_SQL`). */
export const cardRow = (id: string, name: string, set = 'Cinder Vale', number = '1/100') =>
  cardRowValues(syncRow(id, name, set, number), 'c1', 1);

// A sync upsert of a card with only the indexed texts chosen, for tests on real catalog files.
import type { CatalogSyncOp } from './types';

export const cardOp = (id: string, name: string, set: string, number: string): CatalogSyncOp => ({
  op: 'upsert',
  cursor: 'c1',
  row: {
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
  },
});

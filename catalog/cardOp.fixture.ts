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

/** A card row's values in table order, for tests that write `cards` around the sync. */
export const cardRowValues = (id: string, name: string, set = 'Cinder Vale', number = '1/100') => [
  id,
  name,
  set,
  number,
  null,
  1,
  'EN',
  2020,
  'u',
  'u',
  0,
  0,
  1,
  null,
  null,
  'c1',
  1,
];

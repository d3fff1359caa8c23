// A small real catalog for the search tests: an FTS5 file in a fresh folder, with names that
// tell the ranking rules apart. Tests map `@/platform/sql` to its Node form first.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { configureSqlDirectory } from '@/platform/sql/node';

import { applySyncBatch } from '../catalogDb';
import type { CatalogSyncOp } from '../types';

type Card = [id: string, name: string, set: string, number: string, raw?: number, psa10?: number];

const CARDS: Card[] = [
  ['charizard', 'Charizard', 'Base Set', '4/102', 320, 9000],
  ['charizard-ex', 'Charizard ex', 'Obsidian Flames', '125/197', 40],
  ['charmander', 'Charmander', 'Base Set', '46/102', 12],
  ['pikachu', 'Pikachu', 'Base Set', '58/102', 8, 700],
  ['tag-team', 'Pikachu & Zekrom GX', 'Team Up', '33/181', 25],
  ['promo', 'Pikachu Not For Sale', 'Promo', '1/1'],
  ['mew', 'Mew-EX', 'Legendary Treasures', 'RC24', 15],
  ['flabebe', 'Flabébé', 'Flashfire', '64/106', 1],
  // The number repeats the set's word, so the full-text rank puts Umbreon above both names
  // that are close to "eevee".
  ['umbreon', 'Umbreon', 'Eevee Heroes', 'EEVEE-12', 90],
  ['eevee', 'Eevee', 'Eevee Heroes', '1/69', 5],
  ['eevie', 'Eevie', 'Eevee Heroes', '2/69', 3],
  // Two edits from "eevee", and three: the close-match boundary.
  ['eevoo', 'Eevoo', 'Eevee Heroes', '3/69', 2],
  ['evooo', 'Evooo', 'Eevee Heroes', '4/69', 2],
  ['lugia', 'Lugia', 'Neo Genesis', '9/111', 60],
];

const upsert = ([id, name, set, number, raw, psa10]: Card): CatalogSyncOp => ({
  op: 'upsert',
  cursor: 'c1',
  row: {
    ks_oracle_id: id,
    name,
    set_name: set,
    card_number: number,
    rarity: 'Rare',
    tier: 3,
    language: 'EN',
    release_year: 1999,
    image_url: `https://cdn.test/${id}.png`,
    image_thumb_url: `https://cdn.test/${id}_t.png`,
    has_psa10_pop: null,
    has_cgc10_pop: null,
    prices: raw === undefined ? null : { raw, psa10 },
    updated_at: '2025-01-01T00:00:00Z',
  },
});

/** Creates the catalog file and fills it; the database stays open for the tests. */
export async function openSearchCatalog(): Promise<void> {
  configureSqlDirectory(mkdtempSync(path.join(tmpdir(), 'kestrune-card-search-')));
  await applySyncBatch(CARDS.map(upsert));
}

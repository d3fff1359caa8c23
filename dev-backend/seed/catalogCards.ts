// The local back end's card catalog: the gacha seed cards under the ids pulls and the
// backpack hand out ("ks-" + the seed id), then generated cards for the rest.
import type { CatalogSyncRow } from '../../contracts';
import { SEED_GROUPS } from './gacha';

export const DEFAULT_GENERATED_CARDS = 2000;

const SETS = ['Cinder Vale', 'Tidewater', 'Gale Reach', 'Stonewood', 'Starfall', 'Moonlit Archive'];
/**
 * The generated names index this list and SECOND modulo 10, so both need ten entries; with fewer,
 * some names would contain "undefined".
 */
const FIRST = [
  'Ember',
  'Tidal',
  'Gale',
  'Stone',
  'Star',
  'Moon',
  'Frost',
  'Thorn',
  'Spark',
  'Dusk',
];
const SECOND = [
  'Whelp',
  'Sprite',
  'Finch',
  'Golem',
  'Drake',
  'Lynx',
  'Newt',
  'Beetle',
  'Mole',
  'Owl',
];
/**
 * Looked up with tier - 1, so the order has to run from tier 1 to tier 5.
 */
const RARITIES = ['Common', 'Uncommon', 'Rare', 'Super Rare', 'Secret Rare'];
const LANGUAGES = ['EN', 'EN', 'EN', 'JP', 'DE'];

/** A fixed time, so every start builds the same catalog. */
const SEED_UPDATED_AT = '2025-01-01T00:00:00.000Z';

/**
 * Seed cards come first, then the generated ones. The callback decides what the image fields hold:
 * the market code passes the seed id straight through, so that it can find the seed card again
 * from the row.
 */
export function seedCatalogRows(
  imageUrl: (seedCardId: string) => string,
  generated = DEFAULT_GENERATED_CARDS,
): CatalogSyncRow[] {
  const rows: CatalogSyncRow[] = [];
  const seedCards = SEED_GROUPS.flatMap((group) => group.cards);
  for (const card of seedCards) {
    rows.push({
      ks_oracle_id: `ks-${card.id}`,
      name: card.name,
      set_name: card.set,
      card_number: card.number,
      rarity: RARITIES[card.tier - 1],
      tier: card.tier,
      language: 'EN',
      release_year: 2024,
      image_url: imageUrl(card.id),
      image_thumb_url: imageUrl(card.id),
      has_psa10_pop: card.grade === 'PSA 10',
      has_cgc10_pop: card.grade.startsWith('CGC'),
      prices: { raw: card.value },
      updated_at: SEED_UPDATED_AT,
    });
  }
  for (let i = 0; i < generated; i += 1) {
    const tier = (i % 5) + 1;
    const look = seedCards[i % seedCards.length];
    const setSize = 200;
    // Every value follows from i alone. With i = 123 the id is gen-000123, the name "Stone Finch
    // 2", the tier 4, the raw price 124 and the psa10 price 163. Every seventh card, from i = 0
    // on, has null prices, which the market data answers with an empty price list.
    rows.push({
      ks_oracle_id: `gen-${String(i).padStart(6, '0')}`,
      name: `${FIRST[i % 10]} ${SECOND[Math.floor(i / 10) % 10]} ${Math.floor(i / 100) + 1}`,
      set_name: SETS[i % SETS.length],
      card_number: `${(i % setSize) + 1}/${setSize}`,
      rarity: RARITIES[tier - 1],
      tier,
      language: LANGUAGES[i % LANGUAGES.length],
      release_year: 1999 + (i % 26),
      image_url: imageUrl(look.id),
      image_thumb_url: imageUrl(look.id),
      has_psa10_pop: i % 3 === 0 ? true : i % 3 === 1 ? false : null,
      has_cgc10_pop: i % 4 === 0,
      prices:
        i % 7 === 0 ? null : { raw: 1 + (i % 500), psa10: tier >= 4 ? 40 + (i % 900) : undefined },
      updated_at: SEED_UPDATED_AT,
    });
  }
  return rows;
}

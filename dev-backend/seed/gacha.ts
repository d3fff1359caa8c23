// The local back end's gacha world: pack groups and their risk levels, the graded cards in
// each pack's pool, and what a new user holds. Every start lays it out anew.

export type SeedTier = 1 | 2 | 3 | 4 | 5;

export type SeedCard = {
  id: string;
  name: string;
  set: string;
  number: string;
  grade: string;
  tier: SeedTier;
  /** USD, whole cents; some carry cents, so sell-back amounts are cut to the cent. */
  value: number;
};

export type SeedPack = {
  slug: string;
  machineId: string;
  riskProfile: 'normal' | 'high' | 'max';
  isDefault: boolean;
  unitPriceUsd: number;
  /** Chance of each tier, tier 1 first; they add up to 1. */
  odds: [number, number, number, number, number];
  /** Copies of each card of the group in this pack's pool, by card id. */
  stock: Record<string, number>;
};

export type SeedGroup = { slug: string; cards: SeedCard[]; packs: SeedPack[] };

/** Gift cards one draw costs, as the gacha machine contract says. */
export const GIFT_CARDS_PER_DRAW = 10;
/** Price of one gift card, USD. */
export const GIFT_CARD_PRICE_USD = 5;
/** The machine's own draw price, USD. */
export const DRAW_PRICE_USD = 50;
/** What a new local user holds: three boxes of gift cards and some stablecoin. */
export const NEW_USER_GIFT_CARDS = 30;
export const NEW_USER_USDC = 250;
export const USDC_DECIMALS = 6;
export const LOW_STOCK_THRESHOLD = 10;

export const TIER_CODES = ['C', 'UC', 'R', 'SR', 'SSR'] as const;

const classicCards: SeedCard[] = [
  {
    id: 'kc-001',
    name: 'Ember Whelp',
    set: 'Cinder Vale',
    number: '041/120',
    grade: 'PSA 9',
    tier: 1,
    value: 2.3,
  },
  {
    id: 'kc-002',
    name: 'Moss Sprout',
    set: 'Cinder Vale',
    number: '077/120',
    grade: 'PSA 10',
    tier: 1,
    value: 9,
  },
  {
    id: 'kc-003',
    name: 'Pebble Imp',
    set: 'Cinder Vale',
    number: '102/120',
    grade: 'CGC 9',
    tier: 1,
    value: 5.55,
  },
  {
    id: 'kc-011',
    name: 'Tidal Sprite',
    set: 'Cinder Vale',
    number: '018/120',
    grade: 'PSA 10',
    tier: 2,
    value: 22,
  },
  {
    id: 'kc-012',
    name: 'Gale Fox',
    set: 'Cinder Vale',
    number: '055/120',
    grade: 'PSA 9',
    tier: 2,
    value: 31,
  },
  {
    id: 'kc-013',
    name: 'Thorn Hound',
    set: 'Cinder Vale',
    number: '063/120',
    grade: 'BGS 9',
    tier: 2,
    value: 11.67,
  },
  {
    id: 'kc-021',
    name: 'Storm Roc',
    set: 'Cinder Vale',
    number: '009/120',
    grade: 'PSA 10',
    tier: 3,
    value: 96,
  },
  {
    id: 'kc-022',
    name: 'Frost Warden',
    set: 'Cinder Vale',
    number: '030/120',
    grade: 'PSA 9',
    tier: 3,
    value: 64,
  },
  {
    id: 'kc-023',
    name: 'Quartz Golem',
    set: 'Cinder Vale',
    number: '088/120',
    grade: 'CGC 9.5',
    tier: 3,
    value: 138,
  },
  {
    id: 'kc-031',
    name: 'Solar Drake',
    set: 'Cinder Vale',
    number: '001/120',
    grade: 'PSA 9',
    tier: 4,
    value: 340,
  },
  {
    id: 'kc-032',
    name: 'Abyss Leviathan',
    set: 'Cinder Vale',
    number: '119/120',
    grade: 'PSA 10',
    tier: 4,
    value: 520,
  },
  {
    id: 'kc-041',
    name: 'Crowned Phoenix',
    set: 'Cinder Vale',
    number: '121/120',
    grade: 'PSA 10',
    tier: 5,
    value: 2400,
  },
  {
    id: 'kc-042',
    name: 'Eclipse Serpent',
    set: 'Cinder Vale',
    number: '122/120',
    grade: 'BGS 9.5',
    tier: 5,
    value: 1650,
  },
];

const vintageCards: SeedCard[] = [
  {
    id: 'kv-001',
    name: 'Lantern Moth',
    set: 'First Tide',
    number: '58/102',
    grade: 'PSA 8',
    tier: 1,
    value: 7,
  },
  {
    id: 'kv-002',
    name: 'Reed Otter',
    set: 'First Tide',
    number: '71/102',
    grade: 'PSA 9',
    tier: 1,
    value: 10.99,
  },
  {
    id: 'kv-011',
    name: 'Copper Stag',
    set: 'First Tide',
    number: '33/102',
    grade: 'PSA 9',
    tier: 2,
    value: 38,
  },
  {
    id: 'kv-012',
    name: 'Dune Viper',
    set: 'First Tide',
    number: '45/102',
    grade: 'CGC 9',
    tier: 2,
    value: 26,
  },
  {
    id: 'kv-021',
    name: 'Iron Colossus',
    set: 'First Tide',
    number: '12/102',
    grade: 'PSA 9',
    tier: 3,
    value: 145,
  },
  {
    id: 'kv-022',
    name: 'Mirage Lynx',
    set: 'First Tide',
    number: '19/102',
    grade: 'PSA 10',
    tier: 3,
    value: 118,
  },
  {
    id: 'kv-031',
    name: 'Thunder Titan',
    set: 'First Tide',
    number: '04/102',
    grade: 'PSA 9',
    tier: 4,
    value: 610,
  },
  {
    id: 'kv-041',
    name: 'Primeval Dragon',
    set: 'First Tide',
    number: '01/102',
    grade: 'PSA 10',
    tier: 5,
    value: 4800,
  },
];

function stockBy(cards: SeedCard[], perTier: Record<SeedTier, number>): Record<string, number> {
  return Object.fromEntries(cards.map((card) => [card.id, perTier[card.tier]]));
}

export const SEED_GROUPS: SeedGroup[] = [
  {
    slug: 'kestrune-classic',
    cards: classicCards,
    packs: [
      {
        slug: 'classic-normal',
        machineId: '1',
        riskProfile: 'normal',
        isDefault: true,
        unitPriceUsd: 50,
        odds: [0.6, 0.3, 0.08, 0.015, 0.005],
        stock: stockBy(classicCards, { 1: 20, 2: 10, 3: 4, 4: 2, 5: 1 }),
      },
      {
        slug: 'classic-high',
        machineId: '2',
        riskProfile: 'high',
        isDefault: false,
        unitPriceUsd: 50,
        odds: [0.45, 0.3, 0.17, 0.06, 0.02],
        stock: stockBy(classicCards, { 1: 10, 2: 8, 3: 4, 4: 2, 5: 1 }),
      },
      {
        // Nearly sold out, so the low-stock and out-of-stock roads can be walked.
        slug: 'classic-max',
        machineId: '3',
        riskProfile: 'max',
        isDefault: false,
        unitPriceUsd: 50,
        odds: [0.3, 0.3, 0.25, 0.1, 0.05],
        stock: { 'kc-002': 2, 'kc-012': 2, 'kc-021': 2, 'kc-031': 1, 'kc-041': 1 },
      },
    ],
  },
  {
    slug: 'kestrune-vintage',
    cards: vintageCards,
    packs: [
      {
        slug: 'vintage-normal',
        machineId: '4',
        riskProfile: 'normal',
        isDefault: true,
        unitPriceUsd: 50,
        odds: [0.6, 0.3, 0.08, 0.015, 0.005],
        stock: stockBy(vintageCards, { 1: 15, 2: 8, 3: 3, 4: 1, 5: 1 }),
      },
      {
        slug: 'vintage-high',
        machineId: '5',
        riskProfile: 'high',
        isDefault: false,
        unitPriceUsd: 50,
        odds: [0.45, 0.3, 0.17, 0.06, 0.02],
        stock: stockBy(vintageCards, { 1: 6, 2: 4, 3: 3, 4: 2, 5: 1 }),
      },
    ],
  },
];

export const DEFAULT_PACK_SLUG = 'classic-normal';

/** Seed of the draws; the same seed and the same purchases give the same cards. */
export const DEFAULT_GACHA_SEED = 'kestrune-local';

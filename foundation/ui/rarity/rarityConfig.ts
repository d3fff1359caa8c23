/*
 * Holds the look of each tier and the reading of raw rarities into tier numbers. Callers first
 * pass outside values through `rarityToNumber`, which may return a number with no tier, and then
 * ask for colours, locations or a label. Those three share one lookup, which falls back to tier 1.
 */
import { palette } from '../tokens';

// How a rarity tier looks wherever it is shown: labels and gradient by tier.

export type RarityTier = {
  rarity: number;
  shortLabel: string;
  longLabel: string;
  colors: readonly string[];
  locations: readonly number[];
};

/**
 * `colors` and `locations` pair by index, so they must stay equal in length, with locations rising
 * from 0 to 1.
 */
export const RARITY_CONFIG: Readonly<Record<1 | 2 | 3 | 4 | 5, RarityTier>> = {
  1: {
    rarity: 1,
    shortLabel: 'C',
    longLabel: 'COMMON',
    colors: [palette.tier.ash, palette.tier.charcoal],
    locations: [0, 1],
  },
  2: {
    rarity: 2,
    shortLabel: 'UC',
    longLabel: 'UNCOMMON',
    colors: [palette.tier.silver, palette.tier.ash],
    locations: [0, 1],
  },
  3: {
    rarity: 3,
    shortLabel: 'R',
    longLabel: 'RARE',
    colors: [palette.tier.lemon, palette.tier.tangerine, palette.tier.bronze],
    locations: [0, 0.5, 1],
  },
  4: {
    rarity: 4,
    shortLabel: 'SR',
    longLabel: 'Super Rare',
    colors: [palette.tier.sky, palette.tier.periwinkle, palette.tier.violet],
    locations: [0, 0.36, 1],
  },
  5: {
    rarity: 5,
    shortLabel: 'SSR',
    longLabel: 'SSR',
    colors: [palette.tier.gold, palette.tier.amber, palette.brand, palette.tier.oxblood],
    locations: [0, 0.05, 0.45, 1],
  },
};

/** A tier as a number or a numeric text; anything outside the table reads as tier 1. */
export type TierKey = number | string;

/**
 * Text must be numeric as a whole: '4' finds tier 4, but '4-foil' becomes NaN and reads as tier 1,
 * so such values need `rarityToNumber` first.
 */
function tierEntry(tier: TierKey): RarityTier {
  const key = typeof tier === 'string' ? Number(tier) : tier;
  return (RARITY_CONFIG as Record<number, RarityTier | undefined>)[key] ?? RARITY_CONFIG[1];
}

export function getRarityColors(tier: TierKey): readonly string[] {
  return tierEntry(tier).colors;
}

export function getRarityLocations(tier: TierKey): readonly number[] {
  return tierEntry(tier).locations;
}

export function getRarityLabel(tier: TierKey, long = false): string {
  const entry = tierEntry(tier);
  return long ? entry.longLabel : entry.shortLabel;
}

/**
 * Keys must be lower case, because the input is lowered before it is looked up.
 */
const RARITY_NAMES: Readonly<Record<string, number>> = {
  common: 1,
  uncommon: 2,
  rare: 3,
  sr: 4,
  epic: 4,
  'super rare': 5,
  ssr: 5,
  legendary: 5,
  'secret super rare': 5,
  'super super rare': 5,
};

/** Reads a tier from what the back end and the pools send: numbers, "3", "7-foil", "legendary". */
export function rarityToNumber(rarity: number | string | null | undefined): number {
  if (rarity === null || rarity === undefined) return 1;
  if (typeof rarity === 'number') return rarity;
  // '7-foil' is cut to '7' and gives 7, and '12abc' gives 12. A name gives NaN and goes on to the
  // name table, whole and with any dash still in it.
  const leading = Number.parseInt(rarity.split('-')[0], 10);
  if (!Number.isNaN(leading)) return leading;
  return RARITY_NAMES[rarity.toLowerCase()] ?? 1;
}

/*
 * Turns the tier map of one risk level into groups that are ready to draw. Keys are parsed to tier
 * numbers, entries that share a number are merged into one accumulator, and each accumulator then
 * becomes a group with its texts, colours and cards. Bad or missing input is skipped or replaced
 * by a default, so no call here throws for a missing entry, price or card text.
 */
import { palette } from '@/foundation/ui';

import type { WhatsInsideCard, WhatsInsideTier } from '../types';

/**
 * A card with its gaps filled, so views need no checks for undefined texts.
 */
export type RarityGroupCard = {
  id: string;
  name: string;
  set: string;
  grade: string;
  /**
   * An empty string when there is no image, which a view has to test for before using it as a
   * source.
   */
  image: string;
  /** USD. */
  value: number;
  /**
   * Copied from the group, so a card on its own is enough to build its detail route.
   */
  rarity: number;
};

/**
 * One tier after merging. A list of groups holds each rarity once, which lets views use it as a
 * key.
 */
export type RarityGroup = {
  rarity: number;
  label: string;
  /** Summed chance with two decimals and "%". */
  percentage: string;
  /**
   * Passed through as text and never computed from the cards; NO_VALUE_RANGE when no entry gave
   * one.
   */
  valueRange: string;
  /**
   * The same array as badgeGradient, and shared by all groups with that look, hence readonly.
   */
  valueGradient: readonly string[];
  cards: RarityGroupCard[];
  borderColor: string;
  badgeGradient: readonly string[];
};

/**
 * The part of a group that depends on the tier number alone.
 */
type TierLook = { label: string; gradient: readonly string[]; border: string };

// The what's-inside views keep their own colours; the rarity badge has its own table.
const TIER_LOOKS: Readonly<Record<number, TierLook>> = {
  5: {
    label: 'Super Super Rare',
    gradient: [palette.tier.gold, palette.tier.amber, palette.brand, palette.tier.oxblood],
    border: palette.tier.gold,
  },
  4: {
    label: 'Super Rare',
    gradient: [palette.tier.sky, palette.tier.periwinkle, palette.tier.violet],
    border: palette.tier.sky,
  },
  3: {
    label: 'Rare',
    gradient: [palette.tier.lemon, palette.tier.tangerine, palette.tier.bronze],
    border: palette.tier.lemon,
  },
  2: {
    label: 'Uncommon',
    gradient: [palette.tier.silver, palette.tier.ash],
    border: palette.tier.ash,
  },
  1: {
    label: 'Common',
    gradient: [palette.tier.ash, palette.tier.charcoal],
    border: palette.tier.charcoal,
  },
};

export const NO_VALUE_RANGE = '—';

/** "T5", "t5", "T5-a" and "5" all name tier 5; null when the key names no tier. */
export function tierOfKey(key: string): number | null {
  // The steps are: drop one leading T, keep what stands before the first dash, then read the
  // leading digits. "T12-x-y" becomes "12-x-y", then "12", then 12. "T-5" becomes "-5", then an
  // empty string, and so null.
  const rest = key.replace(/^[Tt]/, '').split('-')[0] ?? '';
  const digits = /^\d+/.exec(rest);
  return digits ? Number.parseInt(digits[0], 10) : null;
}

/**
 * Rejects numeric strings, NaN and infinity as well as 0 and below, so a card's value is a finite
 * number of at least 0.
 */
const positive = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value > 0;

/**
 * The name uses || so that an empty name also becomes "Unknown"; the other texts use ??, which
 * keeps an empty string as it is. With a price of 0 and an fmv of 120, the value is 120.
 */
function toGroupCard(card: WhatsInsideCard, rarity: number): RarityGroupCard {
  return {
    id: String(card.card_variant_id),
    name: card.card_name || 'Unknown',
    set: card.set_name ?? '',
    grade: card.grade ?? '',
    image: card.image_url ?? '',
    value: positive(card.price_usd) ? card.price_usd : positive(card.fmv) ? card.fmv : 0,
    rarity,
  };
}

/**
 * Holds raw numbers and cards until all keys are read, so the odds are rounded once, after
 * summing.
 */
type Accumulator = { probability: number; cards: WhatsInsideCard[]; priceRange: string };

/** The tiers of one risk level as display groups, highest tier first. */
export function getRarityGroups(
  tiers: Record<string, WhatsInsideTier | null | undefined> | null | undefined,
): RarityGroup[] {
  if (!tiers) return [];
  const byTier = new Map<number, Accumulator>();
  for (const [key, entry] of Object.entries(tiers)) {
    // Skipped before an accumulator exists, so a tier with just null entries yields no group.
    if (!entry) continue;
    const tier = tierOfKey(key);
    if (tier === null) continue;
    let acc = byTier.get(tier);
    if (!acc) {
      acc = { probability: 0, cards: [], priceRange: '' };
      byTier.set(tier, acc);
    }
    // Number() also accepts odds sent as numeric text. A missing value becomes NaN and is left
    // out, since one NaN would spoil the whole sum.
    const pct = Number(entry.probability_pct);
    if (Number.isFinite(pct)) acc.probability += pct;
    // Appends to the accumulator's own array, so the caller's card lists are not changed.
    if (Array.isArray(entry.cards)) acc.cards.push(...entry.cards);
    // A later key overwrites the range of an earlier one, but an empty range does not.
    if (entry.price_range) acc.priceRange = entry.price_range;
  }
  // The comparison is numeric and the map's keys are unique, so the order does not depend on how
  // the input was ordered.
  return [...byTier.entries()]
    .sort(([a], [b]) => b - a)
    .map(([rarity, acc]) => {
      // A tier without a look of its own borrows the colours of tier 1, while its label below is
      // built from the number.
      const look = TIER_LOOKS[rarity] ?? TIER_LOOKS[1]!;
      return {
        rarity,
        label: TIER_LOOKS[rarity] ? look.label : `Tier ${rarity}`,
        percentage: `${acc.probability.toFixed(2)}%`,
        valueRange: acc.priceRange || NO_VALUE_RANGE,
        valueGradient: look.gradient,
        cards: acc.cards.map((card) => toGroupCard(card, rarity)),
        borderColor: look.border,
        badgeGradient: look.gradient,
      };
    });
}

import { formatCurrency } from '@/base/format';

import type { OddsTier, RiskProfile, RiskProfileGroups } from '../types';

export const RISK_LEVEL_ORDER: Readonly<Record<string, number>> = { normal: 0, high: 1, max: 2 };
const OTHER_LEVEL_RANK = 99;

export const TIER_BY_CODE: Readonly<Record<string, number>> = { C: 1, UC: 2, R: 3, SR: 4, SSR: 5 };

const rankOf = (level: string) => RISK_LEVEL_ORDER[level] ?? OTHER_LEVEL_RANK;

/** The packs of the named group, normal, high, max and then the others, in a stable sort. */
export function groupPacks(
  data: RiskProfileGroups | undefined,
  groupSlug: string | null | undefined,
): RiskProfile[] {
  if (!data || !groupSlug) return [];
  const group = data.groups?.find((g) => g.slug === groupSlug);
  if (!group) return [];
  return [...(group.profiles ?? [])].sort((a, b) => rankOf(a.riskProfile) - rankOf(b.riskProfile));
}

/** The chosen level when a pack offers it, else the first pack's level. */
export function effectiveLevel(packs: RiskProfile[], chosen: string): string {
  if (packs.length === 0 || packs.some((pack) => pack.riskProfile === chosen)) return chosen;
  return packs[0]!.riskProfile;
}

export function chosenPack(packs: RiskProfile[], level: string): RiskProfile | undefined {
  return packs.find((pack) => pack.riskProfile === level);
}

export type RiskOddsRow = {
  rarity: number;
  valueRange: string;
  percentage: string;
  widthPct: number;
};

const hasProbability = (p: number | null | undefined): p is number =>
  typeof p === 'number' && Number.isFinite(p);

/** Below 1 % both decimals stay; from 1 % trailing zeros go. */
export function oddsPercentage(probability: number | null | undefined): string {
  if (!hasProbability(probability)) return '—';
  const pct = probability * 100;
  const rounded = pct.toFixed(2);
  if (pct < 1) return `${rounded}%`;
  return `${rounded.replace(/0+$/, '').replace(/\.$/, '')}%`;
}

const dollars = (amount: number | undefined) => `$${formatCurrency(amount ?? 0, 0)}`;

/** One bar per tier, scaled so the likeliest tier fills 85 % of its track. */
export function oddsRows(tiers: OddsTier[] | undefined): RiskOddsRow[] {
  if (!tiers?.length) return [];
  const max = Math.max(0, ...tiers.map((t) => (hasProbability(t.probability) ? t.probability : 0)));
  return tiers.map((tier) => ({
    rarity: TIER_BY_CODE[tier.code] ?? 1,
    valueRange: `${dollars(tier.priceMin)}-${dollars(tier.priceMax)}`,
    percentage: oddsPercentage(tier.probability),
    widthPct: hasProbability(tier.probability) && max > 0 ? (tier.probability / max) * 85 : 0,
  }));
}

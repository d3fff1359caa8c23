import { createHash } from 'node:crypto';

export type PoolEntry = { cardId: string; tier: number; stock: number };

/** Two uniform numbers in [0, 1) for the n-th draw of a pack under a seed. */
export function drawRandoms(seed: string, packSlug: string, drawIndex: number): [number, number] {
  const hex = createHash('sha256').update(`${seed}:${packSlug}:${drawIndex}`).digest('hex');
  return [parseInt(hex.slice(0, 8), 16) / 2 ** 32, parseInt(hex.slice(8, 16), 16) / 2 ** 32];
}

function pickWeighted<T>(items: T[], weight: (item: T) => number, u: number): T {
  const total = items.reduce((sum, item) => sum + weight(item), 0);
  let target = u * total;
  for (const item of items) {
    target -= weight(item);
    if (target < 0) return item;
  }
  return items[items.length - 1];
}

/**
 * One draw from a pool: a tier by the pack's odds among the tiers that still have cards
 * (their odds scaled up to fill the gap), then a card of that tier by its copies left.
 */
export function drawOne(
  pool: readonly PoolEntry[],
  odds: readonly number[],
  [uTier, uCard]: [number, number],
): string {
  const inStock = pool.filter((entry) => entry.stock > 0);
  if (inStock.length === 0) throw new Error('pool is empty');
  const tiers = [...new Set(inStock.map((entry) => entry.tier))].sort((a, b) => a - b);
  const oddsOf = (tier: number) => odds[tier - 1] ?? 0;
  const weighted = tiers.some((tier) => oddsOf(tier) > 0);
  const tier = pickWeighted(tiers, (t) => (weighted ? oddsOf(t) : 1), uTier);
  const cards = inStock.filter((entry) => entry.tier === tier);
  return pickWeighted(cards, (entry) => entry.stock, uCard).cardId;
}

/**
 * `count` draws in a row, each taking its card out of the pool; draw numbers continue from
 * `firstIndex`. Returns the card ids in draw order and leaves `pool` untouched.
 */
export function drawPulls(options: {
  pool: readonly PoolEntry[];
  odds: readonly number[];
  count: number;
  seed: string;
  packSlug: string;
  firstIndex: number;
}): string[] {
  const pool = options.pool.map((entry) => ({ ...entry }));
  const drawn: string[] = [];
  for (let i = 0; i < options.count; i++) {
    const cardId = drawOne(
      pool,
      options.odds,
      drawRandoms(options.seed, options.packSlug, options.firstIndex + i),
    );
    pool.find((entry) => entry.cardId === cardId)!.stock -= 1;
    drawn.push(cardId);
  }
  return drawn;
}

// The offline draw: a tier rolled with the online pack odds, one available card of it picked,
// falling back to lower tiers, then higher ones, when the rolled tier has none.
import { RARITY_CONFIG, type PullRarity } from '@/gacha';

import { copyCardFields } from './cardFields';
import type { OfflineDrawnCard, OfflineGameCard } from './types';

/** A uniform number in [0, 1). */
export type RandomSource = () => number;

export class PoolEmptyError extends Error {
  constructor() {
    super('Active game has no available cards.');
    this.name = 'PoolEmptyError';
  }
}

const TIER_OF_RARITY: Record<PullRarity, number> = {
  common: 1,
  uncommon: 2,
  rare: 3,
  sr: 4,
  ssr: 5,
};

const MIN_TIER = 1;
const MAX_TIER = 5;

/** The first row whose running sum of probabilities exceeds r; tier 1 past the end. */
export function rollTier(r: number): number {
  let sum = 0;
  for (const [key, rarity] of Object.entries(RARITY_CONFIG)) {
    sum += rarity.probability;
    if (sum > r) return TIER_OF_RARITY[key as PullRarity] ?? MIN_TIER;
  }
  return MIN_TIER;
}

/** Rolled tier first, then each lower tier, then each higher one. */
function tierOrder(rolled: number): number[] {
  const order = [rolled];
  for (let tier = rolled - 1; tier >= MIN_TIER; tier -= 1) order.push(tier);
  for (let tier = rolled + 1; tier <= MAX_TIER; tier += 1) order.push(tier);
  return order;
}

function toDrawnCard(card: OfflineGameCard, cascaded: boolean, now: number): OfflineDrawnCard {
  return {
    draw_id: card.id,
    on_chain_draw_id: null,
    pack_blockchain_id: `offline:${card.id}`,
    draw_tx_hash: null,
    ...copyCardFields(card),
    pulled_at: new Date(now).toISOString(),
    financial_insight: card.financial_insight ?? { positive: '', negative: '' },
    _gameCardId: card.id,
    _cascaded: cascaded,
  };
}

/**
 * Draws one available card; never changes a card's state. Takes one number from `random`
 * for the tier and one for the pick.
 */
export function pullOne(
  cards: OfflineGameCard[],
  random: RandomSource = Math.random,
  now = Date.now(),
): OfflineDrawnCard {
  const rolled = rollTier(random());
  for (const tier of tierOrder(rolled)) {
    const candidates = cards.filter((card) => card.state === 'available' && card.tier === tier);
    if (candidates.length === 0) continue;
    const index = Math.min(Math.floor(random() * candidates.length), candidates.length - 1);
    return toDrawnCard(candidates[index], tier !== rolled, now);
  }
  throw new PoolEmptyError();
}

import type { PackIndex, PackIndexEntry, PullRecord, PulledCard, RiskProfileGroups } from './types';

/** Every pack with a slug, keyed by it; a later pack with the same slug replaces an earlier. */
export function buildPackIndex(reply: RiskProfileGroups | null | undefined): PackIndex {
  const index: PackIndex = new Map();
  for (const group of reply?.groups ?? []) {
    for (const profile of group.profiles ?? []) {
      if (profile.slug) index.set(profile.slug, { group, profile });
    }
  }
  return index;
}

/**
 * The active pack: the selected one, else the groups' default, else the first pack of the
 * first group. Later groups are never searched, so an empty first group yields nothing.
 */
export function resolveSelection(
  selectedSlug: string | null | undefined,
  reply: RiskProfileGroups | null | undefined,
  index: PackIndex,
): PackIndexEntry | null {
  if (!reply) return null;
  if (selectedSlug && index.has(selectedSlug)) return index.get(selectedSlug)!;
  if (reply.defaultPackSlug && index.has(reply.defaultPackSlug)) {
    return index.get(reply.defaultPackSlug)!;
  }
  const firstSlug = reply.groups?.[0]?.profiles?.[0]?.slug;
  if (firstSlug && index.has(firstSlug)) return index.get(firstSlug)!;
  return null;
}

/** Copies a pull into a card without defaults: what the record lacks, the card lacks. */
export function mapPullToCard(pull: PullRecord): PulledCard {
  const card = {
    draw_id: pull.draw_id,
    on_chain_draw_id: pull.on_chain_draw_id,
    pack_blockchain_id: pull.pack_blockchain_id,
    draw_tx_hash: pull.draw_tx_hash,
    card_name: pull.prize_card_name,
    set_name: pull.prize_card_set_name,
    card_number: pull.prize_card_number,
    grade: pull.prize_card_grade,
    value: pull.prize_value,
    sellback_value: pull.sellback_value,
    tier: pull.prize_tier,
    image_url: pull.image_url,
    pulled_at: pull.pulled_at,
    financial_insight: pull.financial_insight,
  };
  for (const key of Object.keys(card) as (keyof PulledCard)[]) {
    if (card[key] === undefined) delete card[key];
  }
  return card;
}

/** A card without a draw id cannot be decided, and neither can the session that holds it. */
export function isDecidable(cards: readonly Pick<PulledCard, 'on_chain_draw_id'>[]): boolean {
  return cards.every(
    (card) => card.on_chain_draw_id !== null && card.on_chain_draw_id !== undefined,
  );
}

/** Pull rarities in tier order, common first; readers accumulate the probabilities in it. The
 * tiers' looks are the kit's display table (`RARITY_CONFIG` in foundation/ui/rarity). */
export const RARITY_CONFIG = {
  common: { name: 'Common', probability: 0.6 },
  uncommon: { name: 'Uncommon', probability: 0.3 },
  rare: { name: 'Rare', probability: 0.08 },
  sr: { name: 'SR', probability: 0.015 },
  ssr: { name: 'SSR', probability: 0.005 },
} as const;

export type PullRarity = keyof typeof RARITY_CONFIG;

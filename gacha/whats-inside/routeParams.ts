/*
 * Reads route params, which may be missing or repeated, and finds what they point to. Failure is
 * passed along as null or undefined, so the lookups can be chained and the result checked once at
 * the end.
 */
import type { RarityGroup, RarityGroupCard } from './rarityGroups';

type Param = string | string[] | undefined;

const first = (param: Param) => (Array.isArray(param) ? param[0] : param);

/** The tier a route was opened for: "1" when missing, its leading digits otherwise. */
export function tierFromParam(param: Param): number | null {
  // Uses || and not ??, so an empty param also becomes "1".
  const text = first(param) || '1';
  const digits = /^\d+/.exec(text);
  return digits ? Number.parseInt(digits[0], 10) : null;
}

export function findGroup(groups: RarityGroup[], tier: number | null): RarityGroup | undefined {
  return tier === null ? undefined : groups.find((group) => group.rarity === tier);
}

export function findCard(
  group: RarityGroup | undefined,
  cardId: Param,
): RarityGroupCard | undefined {
  const id = first(cardId);
  if (!group || id === undefined) return undefined;
  return group.cards.find((card) => String(card.id) === String(id));
}

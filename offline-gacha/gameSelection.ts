import type { GameCardSelection, OfflineInventoryCard } from './types';

/** The inventory cards that pass every rule of the selection, in inventory order. */
export function applyGameCardSelection(
  cards: OfflineInventoryCard[],
  selection: GameCardSelection,
): OfflineInventoryCard[] {
  const { tiers, setNames, inventoryCardIds, excludeLibraryExcluded = true } = selection;
  const ids = inventoryCardIds ? new Set(inventoryCardIds) : null;
  return cards.filter(
    (card) =>
      (!tiers || tiers.includes(card.tier)) &&
      (!setNames || setNames.includes(card.set_name)) &&
      (!ids || ids.has(card.id)) &&
      !(excludeLibraryExcluded && card.excluded),
  );
}

import type { OwnedCard } from './types';

/** The cards whose name holds the search text, whatever its case; all of them for no text. */
export function searchCards(cards: readonly OwnedCard[], query: string): readonly OwnedCard[] {
  const wanted = query.trim().toLocaleLowerCase();
  if (!wanted) return cards;
  return cards.filter((card) =>
    (typeof card.name === 'string' ? card.name : '').toLocaleLowerCase().includes(wanted),
  );
}

/** What the cards are worth together, in USD, summed in whole cents. */
export function inventoryValue(cards: readonly OwnedCard[]): number {
  const cents = cards.reduce(
    (sum, card) =>
      sum +
      (typeof card.price === 'number' && Number.isFinite(card.price)
        ? Math.round(card.price * 100)
        : 0),
    0,
  );
  return cents / 100;
}

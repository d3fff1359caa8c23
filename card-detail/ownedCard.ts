import type { InventoryPage, OwnedCard } from '@/foundation/api';

const present = (value: unknown) => value !== undefined && value !== null && value !== '';

/**
 * The user's slab a card route names: the pull (pack id) it was opened for, held in the
 * owned-cards query under the same card. A link alone makes no card the user's.
 */
export function ownedCardFor(
  pages: readonly InventoryPage[] | undefined,
  id: string,
  packId: string,
): OwnedCard | null {
  if (id === '' || packId === '') return null;
  for (const page of pages ?? []) {
    for (const card of page?.cards ?? []) {
      if (!card || String(card.pack_blockchain_id ?? '') !== packId) continue;
      const ids = [card.card_id, card.ks_oracle_id, card.pack_blockchain_id];
      if (ids.some((known) => present(known) && String(known) === id)) return card;
    }
  }
  return null;
}

import type { Href } from 'expo-router';

import type { OwnedCard } from './types';

/** A tile standing in for a card still being minted. */
export type PendingMintTile = { _isSkeleton: true; pack_blockchain_id: string };

export type InventoryItem = OwnedCard | PendingMintTile;

export const isPendingTile = (item: InventoryItem): item is PendingMintTile =>
  (item as PendingMintTile)._isSkeleton === true;

/** The placeholders for cards being minted, in front of the cards. */
export function inventoryItems(
  cards: readonly OwnedCard[],
  pendingMintsCount: number,
): InventoryItem[] {
  const pending = Math.max(0, Math.floor(pendingMintsCount) || 0);
  if (pending === 0) return cards as OwnedCard[];
  const tiles = Array.from({ length: pending }, (_, position): PendingMintTile => ({
    _isSkeleton: true,
    pack_blockchain_id: `skeleton-${position}`,
  }));
  return [...tiles, ...cards];
}

const present = (value: unknown): value is string | number =>
  (typeof value === 'string' && value !== '') ||
  (typeof value === 'number' && !Number.isNaN(value));

export const hasPackId = (card: OwnedCard) => present(card.pack_blockchain_id);

/** The list key: the pack id, or "nopack-" and the position for a card without one. */
export function itemKey(item: InventoryItem, index: number): string {
  return present(item.pack_blockchain_id) ? String(item.pack_blockchain_id) : `nopack-${index}`;
}

/** The id the card detail opens with: the card id, else the catalog id, else the pack id. */
export function detailIdOf(card: OwnedCard): string | undefined {
  const id = [card.card_id, card.ks_oracle_id, card.pack_blockchain_id].find(present);
  return id === undefined ? undefined : String(id);
}

const text = (value: unknown) => (present(value) ? String(value) : '');

/** The card detail route of an owned card; none for a card without a pack id. */
export function cardDetailHref(card: OwnedCard): Href | undefined {
  const id = detailIdOf(card);
  if (!hasPackId(card) || id === undefined) return undefined;
  return {
    pathname: '/card/[id]',
    params: {
      id,
      image: text(card.image),
      name: text(card.name),
      price: typeof card.price === 'number' ? String(card.price) : '',
      pulledAt: card.pulled_at && card.pulled_at !== '0' ? String(card.pulled_at) : '',
      owned: '1',
      pack_blockchain_id: String(card.pack_blockchain_id),
    },
  };
}

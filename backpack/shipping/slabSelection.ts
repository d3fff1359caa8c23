import type { OwnedCard } from '../types';
import { slabsInOrders } from './shippingRequests';
import type { PurchaseOrder } from './types';

/** A pack id as links and stored selections may carry it: one plain segment. */
export const PACK_ID = /^[A-Za-z0-9._~:@-]{1,128}$/;

const packIdOf = (card: OwnedCard): string | undefined => {
  const id = card.pack_blockchain_id;
  return (typeof id === 'string' && id !== '') || (typeof id === 'number' && Number.isFinite(id))
    ? String(id)
    : undefined;
};

/**
 * The slabs a new shipment may take: owned ones with a pack id, without those already in an
 * order that is not cancelled (the back end would refuse them).
 */
export function shippableSlabs(owned: readonly OwnedCard[], orders: readonly PurchaseOrder[]) {
  const taken = slabsInOrders(orders);
  return owned.filter((card) => {
    const id = packIdOf(card);
    return id !== undefined && !taken.has(id);
  });
}

/** The selection after a tile is picked: in when it was out, out when it was in. */
export function toggleSelection(selected: readonly string[], card: OwnedCard): string[] {
  const id = packIdOf(card);
  if (id === undefined) return [...selected];
  return selected.includes(id) ? selected.filter((other) => other !== id) : [...selected, id];
}

/**
 * The slab a link asks for ("Ship this card"), once it is among those offered: the
 * parameter must be one plain id, and a slab of the user's.
 */
export function linkedSlab(param: unknown, offered: readonly OwnedCard[]): string | undefined {
  if (typeof param !== 'string' || !PACK_ID.test(param) || /^\.+$/.test(param)) return undefined;
  return offered.some((card) => packIdOf(card) === param) ? param : undefined;
}

export const allIdsOf = (cards: readonly OwnedCard[]) =>
  cards.flatMap((card) => {
    const id = packIdOf(card);
    return id === undefined ? [] : [id];
  });

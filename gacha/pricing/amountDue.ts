import { toCents } from '@/base/format';

// What a purchase costs, in whole cents, for the home screen's total and the checkout's
// charge alike: whole gift-card boxes pay first, one pack each; leftover gift cards that make
// no box pay nothing.

export type PurchasePrice = {
  /** Every pack at its price. */
  totalCents: number;
  /** The packs the boxes pay for. */
  giftCardCents: number;
  /** What the wallet or the card pays. */
  dueCents: number;
};

export function purchasePrice(quantity: number, unitPrice: number, boxes: number): PurchasePrice {
  const packs = Math.max(0, Math.floor(quantity));
  const unitCents = toCents(unitPrice, 'round');
  const paidByBoxes = Math.max(0, Math.min(packs, Math.floor(boxes)));
  return {
    totalCents: packs * unitCents,
    giftCardCents: paidByBoxes * unitCents,
    dueCents: (packs - paidByBoxes) * unitCents,
  };
}

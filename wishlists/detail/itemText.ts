// What an entry's row says about its card and what is wanted of it.
import { conditionLabel, variantLabel } from '../kit/labels';
import type { WishlistItem } from '../types';

/** The card's name, else "Card" and the start of its id. */
export function itemTitle(item: Pick<WishlistItem, 'card' | 'card_id'>): string {
  return item.card?.name || `Card ${item.card_id.slice(0, 8)}`;
}

/** "Holo · Near Mint · ×2", "Reverse Holo · PSA 10 · ×1". */
export function itemWantText(
  item: Pick<WishlistItem, 'variant' | 'condition_grade' | 'quantity'>,
): string {
  return `${variantLabel(item.variant)} · ${conditionLabel(item.condition_grade)} · ×${item.quantity}`;
}

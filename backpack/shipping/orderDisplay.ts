import { ORDER_STATUS_COLORS, ORDER_STATUS_OTHER } from './shippingColors';
import type { PurchaseOrder } from './types';

/** Slabs an order shows before its "Show more" toggle. */
export const COLLAPSED_SLABS = 3;

/** Any status with its first letter in upper case: "processing" reads "Processing". */
export const statusLabel = (status: string) => status.charAt(0).toUpperCase() + status.slice(1);

export const orderStatusColor = (status: string) =>
  ORDER_STATUS_COLORS[status] ?? ORDER_STATUS_OTHER;

/** A slab's line: its card's name, else "#" and its pack id. */
export const slabLine = (pack: PurchaseOrder['packs'][number]) =>
  pack.card?.name || `#${pack.pack_blockchain_id}`;

/** The slabs shown, and the toggle's text (none for three slabs or fewer). */
export function visibleSlabs(packs: PurchaseOrder['packs'], expanded: boolean) {
  if (packs.length <= COLLAPSED_SLABS) return { shown: packs, toggle: null };
  return expanded
    ? { shown: packs, toggle: 'Show Less' }
    : {
        shown: packs.slice(0, COLLAPSED_SLABS),
        toggle: `Show ${packs.length - COLLAPSED_SLABS} More`,
      };
}

/** The recipient's address on one line, the empty parts left out. */
export function orderAddressLine(shipping: PurchaseOrder['shipping']): string {
  return [
    shipping.address_line_1,
    shipping.address_line_2,
    shipping.city,
    shipping.state,
    shipping.postal_code,
    shipping.country,
  ]
    .filter((part): part is string => !!part)
    .join(', ');
}

/** The list key: the order's id, or its position. */
export const orderKey = (order: PurchaseOrder, index: number) => order.id ?? `order-${index}`;

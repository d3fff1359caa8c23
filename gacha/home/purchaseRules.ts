// What the home screen's main button says and allows, from the gift cards, prices and stock.
import { purchasePrice } from '../pricing/amountDue';

export const DEFAULT_GIFT_CARDS_PER_DRAW = 10;

export type PurchaseInputs = {
  quantity: number;
  /** US dollars per pack. */
  unitPrice: number;
  /** Whole gift-card tokens held; null while there is no reading. */
  giftCards: number | null | undefined;
  giftCardsPerDraw: number;
  outOfStock: boolean;
  availableTotal: number | null;
  isBuyPending: boolean;
  isCheckingSession: boolean;
  isOnline: boolean;
};

export type PurchaseState = {
  boxes: number;
  boxesCover: boolean;
  /** Dollars the whole boxes pay for. */
  giftCardDiscount: number;
  /** Dollars left to pay: what the checkout charges for the same quantity. */
  amountDue: number;
  insufficient: boolean;
  stockBlocked: boolean;
  label: string;
  disabled: boolean;
};

/** Whole boxes the gift cards pay for; a missing or nonsensical per-draw count falls back to 10. */
export function giftCardBoxes(giftCards: number | null | undefined, perDraw: number): number {
  if (!giftCards || giftCards <= 0) return 0;
  const divisor = Number.isFinite(perDraw) && perDraw > 0 ? perDraw : DEFAULT_GIFT_CARDS_PER_DRAW;
  return Math.floor(giftCards / divisor);
}

export function purchaseState(input: PurchaseInputs): PurchaseState {
  const { quantity, unitPrice, availableTotal, outOfStock } = input;
  const boxes = giftCardBoxes(input.giftCards, input.giftCardsPerDraw);
  const boxesCover = boxes > 0 && boxes >= quantity;
  const price = purchasePrice(quantity, unitPrice, boxes);
  const insufficient = availableTotal !== null && availableTotal < quantity;
  const stockBlocked = outOfStock || insufficient;

  let label = 'Buy';
  if (outOfStock) label = 'Out of stock';
  else if (insufficient) label = `Only ${availableTotal} left`;
  else if (boxesCover) label = 'Open';

  const disabled = input.isBuyPending || input.isCheckingSession || !input.isOnline || stockBlocked;

  return {
    boxes,
    boxesCover,
    giftCardDiscount: price.giftCardCents / 100,
    amountDue: price.dueCents / 100,
    insufficient,
    stockBlocked,
    label,
    disabled,
  };
}

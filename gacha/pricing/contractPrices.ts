import { formatUnits } from '@/platform/chain';

/** Gift cards one draw costs, when the machine cannot say. */
export const DEFAULT_GIFT_CARDS_PER_DRAW = 10;
/** USD of one gift card, when the token cannot say. */
export const DEFAULT_GIFT_CARD_PRICE_USD = 5;
/** USD of one draw on the machine, when it cannot say. */
export const DEFAULT_DRAW_PRICE_USD = 50;
/** USD of one pack when its pack record gives no usable price. */
export const DEFAULT_UNIT_PRICE_USD = 50;

const WEI = 10n ** 18n;

/** A whole count as read, with the default in place of 0. */
export function countOrDefault(value: bigint, fallback: number): number {
  return value === 0n ? fallback : Number(value);
}

/** An 18-decimal dollar amount as a number, with the default in place of 0. */
export function dollarsOrDefault(value: bigint, fallback: number): number {
  return value === 0n ? fallback : Number(formatUnits(value, 18));
}

export const placeholderWei = (usd: number) => BigInt(usd) * WEI;

/** The pack's own price when it is a finite number (0 included), else the default. */
export function unitPriceOf(unitPriceUsd: unknown): number {
  return typeof unitPriceUsd === 'number' && Number.isFinite(unitPriceUsd)
    ? unitPriceUsd
    : DEFAULT_UNIT_PRICE_USD;
}

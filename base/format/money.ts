import { groupedNumber } from './groupedNumber';

export { dollarTextToCents, MAX_DOLLAR_DIGITS } from '@/contracts';

/** Font variant that gives digits equal widths, so changing amounts do not jitter. */
export const TABULAR_NUMS = ['tabular-nums'] as const;

function toAmount(amount: number | string | null | undefined): number {
  if (amount === null || amount === undefined) return 0;
  if (typeof amount === 'number') return amount;
  return Number.parseFloat(amount);
}

/** en-US grouping with exactly `digits` decimals, halves away from zero; no "$". */
export function formatCurrency(amount: number | string | null | undefined, digits = 2): string {
  const value = toAmount(amount);
  if (!Number.isFinite(value)) return (0).toFixed(digits);
  const text = groupedNumber(value, {
    minimumFractionDigits: digits,
    maximumFractionDigits: digits,
  });
  // A negative amount that rounds to zero (-0.001, -0) is printed as zero, without a sign.
  return /^-[0.,]*$/.test(text) ? text.slice(1) : text;
}

/**
 * Cuts to `digits` decimals, toward minus infinity, without grouping. The scaled value is
 * first rounded to 9 decimals so binary noise (19.99 * 100 = 1998.9999…) does not lose a cent.
 */
export function toFixed(value: number, digits = 2): string {
  const scale = 10 ** digits;
  const scaled = Number((value * scale).toFixed(9));
  return (Math.floor(scaled) / scale).toFixed(digits);
}

import { groupedNumber } from './groupedNumber';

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

const DOLLAR_TEXT = /^(\d*)(?:\.(\d{0,2}))?$/;
/** The most digits a typed dollar amount holds, before and after its point together. */
export const MAX_DOLLAR_DIGITS = 9;

/**
 * Whole cents of a typed dollar amount ("12." is 1200, ".5" is 50), or null for a text that is
 * not one: no digit, more than two decimals, more than nine digits, or anything but digits and
 * one point. What is shown and what is charged both come from here.
 */
export function dollarTextToCents(text: string): number | null {
  const match = DOLLAR_TEXT.exec(text);
  if (!match || !/\d/.test(text)) return null;
  const [, whole, fraction = ''] = match;
  if (whole.length + fraction.length > MAX_DOLLAR_DIGITS) return null;
  return Number(whole || '0') * 100 + Number(fraction.padEnd(2, '0'));
}

// Dollar amounts as texts on the wire (a funding's "12.50"), read into whole cents.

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

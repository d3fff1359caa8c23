// Money as whole cents: what is added up, compared and charged. Dollar amounts from replies
// become cents once, here, and go back to text only for display.

/**
 * Whole cents of a dollar amount. Sell-back values are cut (never more than is paid), prices
 * rounded. Binary noise (19.99 * 100 = 1998.9999…) is rounded away first, so an amount that
 * is a whole number of cents keeps every cent; anything that is no finite number is 0.
 */
export function toCents(dollars: number | null | undefined, mode: 'cut' | 'round'): number {
  if (typeof dollars !== 'number' || !Number.isFinite(dollars)) return 0;
  const scaled = Number((dollars * 100).toFixed(6));
  return mode === 'cut' ? Math.floor(scaled) : Math.round(scaled);
}

/** Cents as a dollar text with two decimals and no grouping: 1060 gives "10.60". */
export function centsText(cents: number): string {
  const whole = Math.trunc(cents);
  const sign = whole < 0 ? '-' : '';
  const abs = Math.abs(whole);
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

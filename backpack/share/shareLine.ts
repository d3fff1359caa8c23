/** What every pull's value is measured against in the share line. */
const SHARE_BASELINE_USD = 50;

/** The line handed to the share sheet: the pull's gain or loss against a fixed 50 USD. */
export function shareLine(cardValue: number): string {
  const value = Number.isFinite(cardValue) ? cardValue : 0;
  const pct = (((value - SHARE_BASELINE_USD) / SHARE_BASELINE_USD) * 100).toFixed(2);
  // The sign is read from the two-decimal text, so a loss that rounds to 0.00 reads as up.
  const down = Number(pct) < 0;
  const amount = down ? pct.slice(1) : pct.replace(/^-/, '');
  return `I am ${down ? 'down' : 'up'} ${amount}% playing Kestrune!`;
}

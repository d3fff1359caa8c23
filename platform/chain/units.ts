/**
 * A token amount in whole units, as the chain client writes it ("1234.5", "-0.000001", "0"):
 * every significant decimal, no trailing zeros, no grouping. Kept here so formatting an amount
 * does not load the chain client.
 */
export function formatUnits(value: bigint, decimals: number): string {
  const negative = value < 0n;
  const digits = (negative ? -value : value).toString().padStart(decimals + 1, '0');
  const whole = digits.slice(0, digits.length - decimals);
  const fraction = digits.slice(digits.length - decimals).replace(/0+$/, '');
  return `${negative ? '-' : ''}${whole}${fraction ? `.${fraction}` : ''}`;
}

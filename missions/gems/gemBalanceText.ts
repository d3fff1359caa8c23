function compact(value: number, unit: number, suffix: string): string {
  return `${(value / unit).toFixed(1).replace(/\.0$/, '')}${suffix}`;
}

/** The gem pill's short balance: 999, 1k, 1.5k, 2.5m. */
export function gemBalanceText(balance: number): string {
  if (balance >= 1_000_000) return compact(balance, 1_000_000, 'm');
  if (balance >= 1000) return compact(balance, 1000, 'k');
  return balance.toFixed(0);
}

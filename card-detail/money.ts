// The card detail's amounts, all written by the app's one number formatter.
import { formatCurrency, groupedNumber } from '@/base/format';

/** "$1,234.50": dollars with grouping and two decimals. */
export function dollarText(amount: number): string {
  return `${amount < 0 ? '-' : ''}$${formatCurrency(Math.abs(amount))}`;
}

/** "$1,235": whole dollars with grouping. */
export function wholeDollarText(amount: number): string {
  return `${amount < 0 ? '-' : ''}$${formatCurrency(Math.abs(amount), 0)}`;
}

/** "12,345": a count with grouping. */
export const groupedCount = (count: number): string => groupedNumber(count);

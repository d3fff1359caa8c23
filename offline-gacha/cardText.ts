import { formatCurrency, toCents } from '@/base/format';

import type { OfflineCardFields } from './types';

type Described = Pick<OfflineCardFields, 'set_name' | 'card_number' | 'grade'>;
type Valued = Pick<OfflineCardFields, 'value' | 'sellback_value'>;

/** "Cinder Vale · #9 · PSA 10" */
export function cardDetailLine(card: Described): string {
  return `${card.set_name} · #${card.card_number} · ${card.grade}`;
}

/** "$120.00 · sellback $96.00", both amounts cut (never rounded up) to cents. */
export function cardValueLine(card: Valued): string {
  return `${dollars(card.value)} · sellback ${dollars(card.sellback_value)}`;
}

/** "$8,917.25": whole cents, through the house money formatter. */
export function centsLabel(cents: number): string {
  return `$${formatCurrency(cents / 100)}`;
}

/** A recorded dollar amount, cut (never rounded up) to its cent, as the tallies count it. */
export function dollars(amount: number): string {
  return centsLabel(toCents(amount, 'cut'));
}

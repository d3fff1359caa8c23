import { toFixed } from '@/foundation/format';

import type { OfflineCardFields } from './types';

type Described = Pick<OfflineCardFields, 'set_name' | 'card_number' | 'grade'>;
type Valued = Pick<OfflineCardFields, 'value' | 'sellback_value'>;

/** "Cinder Vale · #9 · PSA 10" */
export function cardDetailLine(card: Described): string {
  return `${card.set_name} · #${card.card_number} · ${card.grade}`;
}

/** "$120.00 · sellback $96.00", both amounts cut (never rounded up) to cents. */
export function cardValueLine(card: Valued): string {
  return `$${toFixed(card.value, 2)} · sellback $${toFixed(card.sellback_value, 2)}`;
}

import { dollars } from '../cardText';
import type { OfflineDrawnCard, OfflinePendingDecision } from '../types';

/** What the confirmation says of a decision, and what recording it asks of the staff. */
export function decisionText(
  decision: OfflinePendingDecision,
  card: Pick<OfflineDrawnCard, 'value' | 'sellback_value'>,
): { heading: string; detail: string; confirm: string; switchTo: string } {
  return decision === 'keep'
    ? {
        heading: 'Keep',
        detail: `The customer keeps the card (value ${dollars(card.value)}).`,
        confirm: 'Confirm keep',
        switchTo: 'Switch to sell back',
      }
    : {
        heading: 'Sell back',
        detail: `Pay the customer ${dollars(card.sellback_value)} in cash.`,
        confirm: 'Confirm sell-back',
        switchTo: 'Switch to keep',
      };
}

/** The success screen's instruction; anything but a keep pays out cash. */
export function successInstruction(decision: string | undefined): string {
  return decision === 'keep' ? 'Hand the customer their card.' : 'Pay the customer in cash.';
}

/** How a payment's status ends a poll: not yet, done, or failed. */
export type PaymentOutcome = 'pending' | 'completed' | 'failed';

/**
 * The outcome a status stands for. "partial_failure" fails a withdrawal; a caller for whom
 * part of a payment may fail without failing it says so.
 */
export function paymentOutcome(status: string, partialFailureFails = true): PaymentOutcome {
  if (status === 'completed') return 'completed';
  if (status === 'failed') return 'failed';
  if (status === 'partial_failure' && partialFailureFails) return 'failed';
  return 'pending';
}

/** The three statuses the withdraw screens show. */
export type DisplayStatus = 'processing' | 'completed' | 'cancelled';

export function toDisplayStatus(status: string): DisplayStatus {
  // Already a display status (a shipment's own state).
  if (status === 'cancelled') return 'cancelled';
  const outcome = paymentOutcome(status);
  if (outcome === 'completed') return 'completed';
  return outcome === 'failed' ? 'cancelled' : 'processing';
}

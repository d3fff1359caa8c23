import type { PaymentDetail } from './paymentTypes';
import { paymentOutcome } from './paymentStatus';

/** Wait before the first request, and between requests. */
export const PAYMENT_POLL_INTERVAL_MS = 5_000;
/** After this long without an outcome, counted from the start, the wait grows. */
export const PAYMENT_POLL_LONG_WAIT_MS = 600_000;
export const PAYMENT_POLL_SLOW_INTERVAL_MS = 10_000;

export type PaymentPollOptions = {
  paymentId: string;
  fetchDetail(paymentId: string): Promise<PaymentDetail>;
  /** Called once, with the detail that ended the poll. */
  onSettled(outcome: 'completed' | 'failed', detail: PaymentDetail): void;
  /** Called once, when the long-wait mark is set. */
  onLongWait?(): void;
  /**
   * The long-wait mark, when the caller keeps it: a mark already set makes the first wait the
   * longer one.
   */
  longWaitRef?: { current: boolean };
  /** Whether "partial_failure" ends the poll as failed (it does unless told otherwise). */
  partialFailureFails?: boolean;
  now?: () => number;
};

/**
 * Polls one payment until it settles: a chain of one-shot timers, each starting the next only
 * once its request has settled, so one request at most is in flight. A failed request just
 * waits for the next tick. Returns the stop; a tick that wakes after it does nothing, and an
 * answer that arrives after it is dropped.
 */
export function startPaymentStatusPoll(options: PaymentPollOptions): () => void {
  const { paymentId, fetchDetail, onSettled, onLongWait, partialFailureFails = true } = options;
  const now = options.now ?? Date.now;
  const mark = options.longWaitRef ?? { current: false };
  const startedAt = now();
  let stopped = false;
  let timer: ReturnType<typeof setTimeout> | undefined;

  const schedule = () => {
    if (stopped) return;
    timer = setTimeout(
      tick,
      mark.current ? PAYMENT_POLL_SLOW_INTERVAL_MS : PAYMENT_POLL_INTERVAL_MS,
    );
  };

  async function tick() {
    if (stopped) return;
    if (!mark.current && now() - startedAt > PAYMENT_POLL_LONG_WAIT_MS) {
      mark.current = true;
      onLongWait?.();
    }
    let detail: PaymentDetail;
    try {
      detail = await fetchDetail(paymentId);
    } catch {
      schedule();
      return;
    }
    if (stopped) return;
    // An answer about another payment says nothing about this one.
    if (detail.id !== undefined && detail.id !== paymentId) {
      schedule();
      return;
    }
    const outcome = paymentOutcome(detail.status, partialFailureFails);
    if (outcome === 'pending') {
      schedule();
      return;
    }
    stopped = true;
    onSettled(outcome, detail);
  }

  schedule();
  return () => {
    stopped = true;
    clearTimeout(timer);
  };
}

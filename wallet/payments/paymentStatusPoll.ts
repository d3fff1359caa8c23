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

type ChainOptions = {
  /** One look; true ends the chain. A look that throws just waits for the next one. */
  tick(stopped: () => boolean): Promise<boolean>;
  /** Looks at once rather than after the first wait. */
  lookAtOnce?: boolean;
  onLongWait?(): void;
  longWaitRef?: { current: boolean };
  now?: () => number;
};

/**
 * A chain of one-shot timers, each starting the next only once its look has settled, so one
 * look at most is under way. Waits 5 s between looks, 10 s once 600 s have passed since the
 * start. Returns the stop; a timer that wakes after it does nothing.
 */
function startPollChain(options: ChainOptions): () => void {
  const { tick: look, onLongWait } = options;
  const now = options.now ?? Date.now;
  const mark = options.longWaitRef ?? { current: false };
  const startedAt = now();
  let stopped = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const isStopped = () => stopped;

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
    let done = false;
    try {
      done = await look(isStopped);
    } catch {
      done = false;
    }
    if (done) stopped = true;
    else schedule();
  }

  if (options.lookAtOnce) void tick();
  else schedule();
  return () => {
    stopped = true;
    clearTimeout(timer);
  };
}

/**
 * Polls one payment until it settles. A failed request just waits for the next tick. Returns
 * the stop; an answer that arrives after it is dropped.
 */
export function startPaymentStatusPoll(options: PaymentPollOptions): () => void {
  const { paymentId, fetchDetail, onSettled, partialFailureFails = true } = options;
  return startPollChain({
    longWaitRef: options.longWaitRef,
    onLongWait: options.onLongWait,
    now: options.now,
    async tick(stopped) {
      const detail = await fetchDetail(paymentId);
      if (stopped()) return true;
      // An answer about another payment says nothing about this one.
      if (detail.id !== undefined && detail.id !== paymentId) return false;
      const outcome = paymentOutcome(detail.status, partialFailureFails);
      if (outcome === 'pending') return false;
      onSettled(outcome, detail);
      return true;
    },
  });
}

export type LookupPollOptions<T> = {
  /** Looks the request up; null while it is not there (yet). */
  find(): Promise<T | null>;
  /** Called once, with what was found. */
  onFound(found: T): void;
  now?: () => number;
};

/**
 * After a request whose reply was lost: looks it up at once, then as often as a payment is
 * polled, for as long as it runs, and hands over what it finds.
 */
export function startLookupPoll<T>(options: LookupPollOptions<T>): () => void {
  return startPollChain({
    lookAtOnce: true,
    now: options.now,
    async tick(stopped) {
      const found = await options.find();
      if (stopped()) return true;
      if (found === null) return false;
      options.onFound(found);
      return true;
    },
  });
}

import type { DisplayStatus } from './paymentStatus';
import type { PaymentDetail } from './paymentTypes';

// The states of a flow that moves money (a withdrawal, a shipping payment), and the one
// function that moves between them. Screens ask the phase what they may offer: Confirm or Pay
// only before a submission, so a screen revived by a back gesture cannot send twice.

/** What a flow's screens may offer. */
export type FlowPhase =
  'editing' | 'quoting' | 'ready' | 'sending' | 'sent' | 'unconfirmed' | 'settled' | 'failed';

/** One submission: its idempotency key, when it started, and what it sent (`S`). */
export type Submission<S> = { key: string; startedAt: number; sent: S };

/**
 * `Q` is a quote, asked for one choice (a key naming the inputs it was made for); `S` what a
 * submission sent.
 */
export type FlowState<Q, S> =
  /** No quote for the choice shown; `error` says why the last one failed. */
  | { phase: 'editing'; choice: string | null; error: string | null }
  | { phase: 'quoting'; choice: string }
  | { phase: 'ready'; choice: string; quote: Q }
  /** The request is on its way. */
  | (Submission<S> & { phase: 'sending' })
  /** The back end took it and named the payment, which is followed. */
  | (Submission<S> & { phase: 'sent'; paymentId: string })
  /** No reply: it may have been made, so it is looked up, never called failed. */
  | (Submission<S> & { phase: 'unconfirmed' })
  | (Submission<S> & { phase: 'settled'; paymentId: string | null; detail: PaymentDetail | null })
  /** A refusal, or a failed payment, as the back end stated it. */
  | (Submission<S> & { phase: 'failed'; paymentId: string | null; error: string });

export type DraftState<Q> = Extract<
  FlowState<Q, never>,
  { phase: 'editing' | 'quoting' | 'ready' }
>;
export type SubmittedState<S> = Exclude<FlowState<never, S>, { choice: unknown }>;

export type FlowEvent<Q, S> =
  | { type: 'ask'; choice: string }
  | { type: 'quoted'; choice: string; quote: Q }
  | { type: 'quoteFailed'; choice: string; error: string }
  | { type: 'confirm'; key: string; at: number; sent: S }
  | { type: 'accepted'; key: string; paymentId: string }
  | { type: 'lost'; key: string }
  | { type: 'completed'; key: string; paymentId?: string; detail?: PaymentDetail }
  | { type: 'failed'; key: string; paymentId?: string; error: string }
  | { type: 'reset' };

export const INITIAL_FLOW: FlowState<never, never> = {
  phase: 'editing',
  choice: null,
  error: null,
};

export const isDraft = <Q, S>(state: FlowState<Q, S>): state is DraftState<Q> =>
  state.phase === 'editing' || state.phase === 'quoting' || state.phase === 'ready';

/** The phase shown for the inputs as they are now: a quote of other inputs counts as none. */
export function flowPhase<Q, S>(state: FlowState<Q, S>, choice: string | null): FlowPhase {
  if (isDraft(state) && state.choice !== choice) return 'editing';
  return state.phase;
}

/** The quote of the inputs as they are now, if the flow holds one. */
export function quoteOf<Q, S>(state: FlowState<Q, S>, choice: string | null): Q | null {
  return state.phase === 'ready' && state.choice === choice ? state.quote : null;
}

const DISPLAY_STATUS = {
  editing: 'processing',
  quoting: 'processing',
  ready: 'processing',
  sending: 'processing',
  sent: 'processing',
  unconfirmed: 'processing',
  settled: 'completed',
  failed: 'cancelled',
} as const satisfies Record<FlowPhase, DisplayStatus>;

/** What a status screen shows for a phase: under way until the outcome is known. */
export const displayStatusOf = (phase: FlowPhase): DisplayStatus => DISPLAY_STATUS[phase];

/** Whether an outcome about `paymentId` is this submission's: a sent one names its payment. */
const aboutIt = <S>(state: SubmittedState<S>, paymentId: string | undefined) =>
  state.phase !== 'sent' || paymentId === undefined || paymentId === state.paymentId;

function nextDraft<Q, S>(state: DraftState<Q>, event: FlowEvent<Q, S>): FlowState<Q, S> {
  switch (event.type) {
    case 'ask':
      return { phase: 'quoting', choice: event.choice };
    case 'quoted':
      return state.phase === 'quoting' && state.choice === event.choice
        ? { phase: 'ready', choice: event.choice, quote: event.quote }
        : state;
    case 'quoteFailed':
      return state.phase === 'quoting' && state.choice === event.choice
        ? { phase: 'editing', choice: event.choice, error: event.error }
        : state;
    case 'confirm':
      return { phase: 'sending', key: event.key, startedAt: event.at, sent: event.sent };
    default:
      // Outcomes belong to a submission; there is none.
      return state;
  }
}

/**
 * The state after an event. An event the state does not allow changes nothing and gives the
 * same state back: a second confirm, a quote or an answer for something no longer asked (its
 * choice, its key), an outcome after the flow was reset.
 */
export function nextFlowState<Q, S>(
  state: FlowState<Q, S>,
  event: FlowEvent<Q, S>,
): FlowState<Q, S> {
  if (event.type === 'reset') return state === INITIAL_FLOW ? state : INITIAL_FLOW;
  if (isDraft(state)) return nextDraft(state, event);
  const submitted = state as SubmittedState<S>;
  if (!('key' in event) || event.type === 'confirm' || submitted.key !== event.key) return state;
  const { key, startedAt, sent } = submitted;
  const base = { key, startedAt, sent };
  const open =
    submitted.phase === 'sending' ||
    submitted.phase === 'sent' ||
    submitted.phase === 'unconfirmed';
  switch (event.type) {
    case 'accepted':
      return submitted.phase === 'sending' || submitted.phase === 'unconfirmed'
        ? { ...base, phase: 'sent', paymentId: event.paymentId }
        : state;
    case 'lost':
      return submitted.phase === 'sending' ? { ...base, phase: 'unconfirmed' } : state;
    case 'completed':
    case 'failed': {
      if (!open || !aboutIt(submitted, event.paymentId)) return state;
      const paymentId =
        event.paymentId ?? (submitted.phase === 'sent' ? submitted.paymentId : null);
      return event.type === 'completed'
        ? { ...base, phase: 'settled', paymentId, detail: event.detail ?? null }
        : { ...base, phase: 'failed', paymentId, error: event.error };
    }
  }
}

/** A fresh idempotency key: one per submission, kept for whatever sends it again. */
export function newSubmissionKey(): string {
  const bytes = globalThis.crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/**
 * Whether a failed request is a refusal the back end stated. Nothing at all (a lost reply, a
 * timeout) is not, nor a server fault whose status says so: the money may have moved.
 */
export function isStatedRefusal(failure: unknown): boolean {
  if (failure === undefined || failure === null) return false;
  if (typeof failure !== 'object') return true;
  const { status, statusCode } = failure as { status?: unknown; statusCode?: unknown };
  const code = typeof status === 'number' ? status : statusCode;
  return typeof code !== 'number' || code < 500;
}

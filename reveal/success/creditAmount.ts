import { toCents } from '@/base/format';
import type { LookedUpSession } from '@/gacha';

/** Dollars with at most two decimals, below ten million: what the summary passes. */
const CREDIT_TEXT = /^\d{1,7}(\.\d{1,2})?$/;

/** The route's credited amount in whole cents; null unless it is a plain, bounded amount. */
export function parseCreditCents(text: string | string[] | undefined): number | null {
  const value = Array.isArray(text) ? text[0] : text;
  if (typeof value !== 'string' || !CREDIT_TEXT.test(value)) return null;
  return toCents(Number(value), 'round');
}

export type SuccessView =
  | { kind: 'loading' }
  /** The session is not (or no longer) one whose decisions were sent; `existed` says whether
   * the back end knows it at all. */
  | { kind: 'closed'; existed: boolean }
  | { kind: 'credited'; cents: number };

export type SessionRead =
  { state: 'pending' } | { state: 'error' } | { state: 'done'; session: LookedUpSession | null };

/**
 * What the success screen shows: the credit the back end recorded for the session; the
 * route's amount only while the back end cannot say; nothing for a session it does not know,
 * nor when it cannot say and the route names no amount.
 */
export function successView(paramCents: number | null, read: SessionRead): SuccessView {
  if (read.state === 'pending') {
    return paramCents === null ? { kind: 'loading' } : { kind: 'credited', cents: paramCents };
  }
  if (read.state === 'error') {
    // Unread and unaddressed: nobody confirmed a credit, so none is claimed.
    return paramCents === null
      ? { kind: 'closed', existed: false }
      : { kind: 'credited', cents: paramCents };
  }
  const { session } = read;
  if (!session) return { kind: 'closed', existed: false };
  const { outcome } = session;
  if (outcome?.processed_by === 'user') return { kind: 'credited', cents: outcome.credited_cents };
  // Decided by the window running out: nothing was sold, every card was kept.
  if (outcome) return { kind: 'closed', existed: true };
  // Recorded moments ago and not yet reported back: the summary's amount stands.
  return paramCents === null
    ? { kind: 'closed', existed: true }
    : { kind: 'credited', cents: paramCents };
}

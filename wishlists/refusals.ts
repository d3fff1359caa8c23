// Which failures of a wishlist write end its op, and how long a kept op waits before the
// next try. Pure, shared by the per-user outbox and the older queue.

/** Refusals that no resend can change: the op is dropped. */
const FINAL_CODES: ReadonlySet<string> = new Set([
  'DUPLICATE_NAME',
  'NAME_TOO_LONG',
  'INVALID_INPUT',
]);
/** A delete of something already gone has nothing left to do. */
const FINAL_DELETE_CODES: ReadonlySet<string> = new Set([...FINAL_CODES, 'NOT_FOUND']);

export type WriteKind = 'write' | 'delete';

/** The back end's code of a failed call: the body's code, else its error record's. */
export function refusalCode(failure: unknown): string | undefined {
  if (!failure || typeof failure !== 'object') return undefined;
  const { code, error } = failure as { code?: unknown; error?: unknown };
  if (typeof code === 'string' && code !== '') return code;
  if (error && typeof error === 'object') {
    const nested = (error as { code?: unknown }).code;
    if (typeof nested === 'string' && nested !== '') return nested;
  }
  return undefined;
}

/**
 * Whether the failure drops the op. Every other failure (no reply, a reply without a code,
 * an expired session, a busy or broken server) keeps it first in line, since the ops after
 * it depend on its order.
 */
export function isFinalRefusal(failure: unknown, kind: WriteKind): boolean {
  const code = refusalCode(failure);
  if (code === undefined) return false;
  return (kind === 'delete' ? FINAL_DELETE_CODES : FINAL_CODES).has(code);
}

/** The back end refused the request's token (HTTP 401): the session, not the op, is at fault. */
export function isSessionRefusal(failure: unknown): boolean {
  return refusalCode(failure) === 'UNAUTHORIZED';
}

export const RETRY_BASE_MS = 1_000;
export const RETRY_MAX_MS = 60_000;

/** The wait after the n-th failure in a row (n ≥ 1): 1 s, 2 s, 4 s, ... at most 60 s. */
export function retryDelayMs(failuresInARow: number): number {
  const n = Math.max(1, Math.floor(failuresInARow));
  return Math.min(RETRY_MAX_MS, RETRY_BASE_MS * 2 ** Math.min(n - 1, 16));
}

// What a failed wishlist write means for its op, and how long a kept op waits before the
// next try. Pure, shared by the per-user outbox and the older queue.

/**
 * - "retry": no answer, or one that may change (a time-out, a rate limit, a server fault):
 *   the op keeps its place and is sent again after a wait.
 * - "session": the token was refused (401): neither applied nor refused, it waits for a new
 *   token.
 * - "refused": the server said no for good (any other 4xx): the op is dropped.
 */
export type FailureKind = 'retry' | 'session' | 'refused';

/**
 * Codes the back end refuses wishlist writes with, for a failure that carries no HTTP
 * status: only these are taken as final; an unknown code may be a fault that passes.
 */
const REFUSAL_CODES: ReadonlySet<string> = new Set([
  'DUPLICATE_NAME',
  'NAME_TOO_LONG',
  'INVALID_INPUT',
  'INVALID_BODY',
  'INVALID_JSON',
  'VALIDATION_ERROR',
  'NOT_FOUND',
  'IDEMPOTENCY_KEY_REUSED',
  'PAYLOAD_TOO_LARGE',
]);

const SESSION_CODE = 'UNAUTHORIZED';

const record = (failure: unknown): Record<string, unknown> | null =>
  failure && typeof failure === 'object' ? (failure as Record<string, unknown>) : null;

/** The back end's code of a failed call: the body's code, else its error record's. */
export function refusalCode(failure: unknown): string | undefined {
  const body = record(failure);
  if (!body) return undefined;
  if (typeof body.code === 'string' && body.code !== '') return body.code;
  const nested = record(body.error)?.code;
  return typeof nested === 'string' && nested !== '' ? nested : undefined;
}

/** The HTTP status the client's rejection carries, when it carries one. */
export function httpStatusOf(failure: unknown): number | undefined {
  const status = record(failure)?.status;
  return typeof status === 'number' && Number.isInteger(status) && status >= 100 && status < 600
    ? status
    : undefined;
}

/** What the failure means for the op; the first rule that holds wins. */
export function classifyFailure(failure: unknown): FailureKind {
  const status = httpStatusOf(failure);
  const code = refusalCode(failure);
  if (status === 401 || (status === undefined && code === SESSION_CODE)) return 'session';
  if (status !== undefined) {
    if (status === 408 || status === 429 || status >= 500) return 'retry';
    return status >= 400 ? 'refused' : 'retry';
  }
  return code !== undefined && REFUSAL_CODES.has(code) ? 'refused' : 'retry';
}

export const RETRY_BASE_MS = 1_000;
export const RETRY_MAX_MS = 60_000;

/** The wait after the n-th failure in a row (n ≥ 1): 1 s, 2 s, 4 s, ... at most 60 s. */
export function retryDelayMs(failuresInARow: number): number {
  const n = Math.max(1, Math.floor(failuresInARow));
  return Math.min(RETRY_MAX_MS, RETRY_BASE_MS * 2 ** Math.min(n - 1, 16));
}

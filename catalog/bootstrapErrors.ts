// The failures of the catalog bootstrap: kinds and messages written for the user, which
// screens show as they stand, and the tests that sort a failure of another type.

export type BootstrapErrorKind =
  | 'network'
  | 'stalled'
  | 'server'
  | 'corruption'
  | 'auth'
  | 'not-found'
  | 'rate-limit'
  | 'snapshot-not-ready'
  | 'disk'
  | 'unknown';

const RETRIABLE_KINDS = new Set<BootstrapErrorKind>(['network', 'stalled', 'server', 'corruption']);

export class BootstrapError extends Error {
  readonly kind: BootstrapErrorKind;
  readonly retriable: boolean;
  override readonly cause?: unknown;

  constructor(
    kind: BootstrapErrorKind,
    message: string,
    options: { retriable?: boolean; cause?: unknown } = {},
  ) {
    super(message);
    this.name = 'BootstrapError';
    this.kind = kind;
    this.retriable = options.retriable ?? RETRIABLE_KINDS.has(kind);
    this.cause = options.cause;
  }
}

export class BootstrapAbortError extends Error {
  constructor() {
    super('Bootstrap aborted by caller');
    this.name = 'AbortError';
  }
}

export const SIGN_IN_REQUIRED_MESSAGE =
  'Catalog snapshot requires sign-in. Please log in and try again.';

const messageOf = (error: unknown) =>
  error instanceof Error ? error.message : typeof error === 'string' ? error : '';

/**
 * An abort is a `BootstrapAbortError`, a failure named "AbortError", or any failure that
 * comes after the run's own signal fired. A message that merely mentions "abort" (a
 * connection aborted by the network) is not one: that run ends as an error the user sees.
 */
export function isBootstrapAbortError(error: unknown, signal?: AbortSignal): boolean {
  if (error instanceof BootstrapAbortError) return true;
  if ((error as { name?: unknown })?.name === 'AbortError') return true;
  return signal?.aborted === true;
}

export function isNetworkError(error: unknown): boolean {
  const code = (error as { code?: unknown })?.code;
  if (code === 'ECONNRESET' || code === 'ENOTFOUND') return true;
  return /network|fetch|timeout|connection|offline/i.test(messageOf(error));
}

export function isDiskError(error: unknown): boolean {
  return /no space|disk full|enospc/i.test(messageOf(error));
}

export function throwIfAborted(signal: AbortSignal | undefined): void {
  if (signal?.aborted) throw new BootstrapAbortError();
}

/**
 * Turns whatever a failed call rejected with into a message, a code and a retry decision. Failures
 * are read as unknown values, because they may be a reply body, an Error, a string or nothing. The
 * message and the retry decision both start from the same code lookup but consult separate tables,
 * so a new code may need an entry in each.
 */
export const DEFAULT_ERROR_MESSAGE = 'Something went wrong. Please try again.';

/** Back-end codes whose text the app supplies itself, over whatever the body says. */
export const ERROR_CODE_MESSAGES: Readonly<Record<string, string>> = {
  WALLET_RESOLUTION_FAILED:
    'Wallet service is temporarily unavailable. Please try again in a moment.',
  WALLET_NOT_FOUND: 'No wallet found. Please check your wallet setup in Settings.',
  UNAUTHORIZED_DRAWS: "These cards don't belong to your account.",
  ALREADY_CLAIMED: "You've already claimed your free pull today. Come back tomorrow!",
  MULTI_SESSION_DRAWS: "Cards from different sessions can't be processed together.",
  REDIS_UNAVAILABLE: 'Service temporarily unavailable. Please try again.',
  INVALID_INPUT: 'Invalid request. Please try again.',
  INVALID_DRAW_IDS: 'Invalid card selection. Please go back and try again.',
  INSUFFICIENT_POOL_STOCK: 'This pack is out of stock. Please try again later.',
  SESSION_EXPIRED:
    'The time to decide ran out, so the cards of this opening were kept in your Backpack.',
  INSUFFICIENT_GIFT_CARDS:
    'Your gift cards no longer cover these packs, so nothing was charged. Check your boxes and try again.',
};

/**
 * Codes missing from this set count as retryable, so a new permanent failure must be added here.
 * ACCOUNT_DELETED is listed although it has no text above.
 */
const NOT_RETRYABLE: ReadonlySet<string> = new Set([
  'WALLET_NOT_FOUND',
  'UNAUTHORIZED_DRAWS',
  'ALREADY_CLAIMED',
  'MULTI_SESSION_DRAWS',
  'INVALID_INPUT',
  'INVALID_DRAW_IDS',
  'ACCOUNT_DELETED',
  'INSUFFICIENT_POOL_STOCK',
]);

type ErrorLike = { code?: unknown; error?: unknown; message?: unknown };

/**
 * Gives undefined for strings, null and undefined instead of throwing, so callers can chain
 * lookups without checking first.
 */
const field = (failure: unknown, name: keyof ErrorLike): unknown =>
  typeof failure === 'object' && failure !== null ? (failure as ErrorLike)[name] : undefined;

const nonEmpty = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** The back end's code of a failure, if it has one. */
export function getErrorCode(failure: unknown): string | undefined {
  const code = field(failure, 'code');
  return typeof code === 'string' ? code : undefined;
}

/** One text for the user, whatever the failure is. */
export function getErrorMessage(failure: unknown, fallback = DEFAULT_ERROR_MESSAGE): string {
  // Returned even when empty, unlike the body fields below, where an empty text is passed over.
  if (typeof failure === 'string') return failure;
  if (failure === undefined || failure === null) return fallback;
  const code = getErrorCode(failure);
  // Own properties only, or a code such as "toString" would match an inherited function.
  if (code !== undefined && Object.prototype.hasOwnProperty.call(ERROR_CODE_MESSAGES, code)) {
    return ERROR_CODE_MESSAGES[code];
  }
  const error = field(failure, 'error');
  if (nonEmpty(error)) return error;
  // Here error may itself be a record: { error: { message: 'Nested message' }, message: 'Own
  // message' } gives "Nested message".
  const nested = field(error, 'message');
  if (nonEmpty(nested)) return nested;
  const message = field(failure, 'message');
  if (nonEmpty(message)) return message;
  return fallback;
}

/** Whether trying again can help. */
export function isRetryable(failure: unknown): boolean {
  // No code, as when a call rejects with nothing, leaves a retry open.
  const code = getErrorCode(failure);
  return code === undefined || !NOT_RETRYABLE.has(code);
}

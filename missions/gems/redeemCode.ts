import { DEFAULT_ERROR_MESSAGE } from '@/foundation/api';

export const MIN_CODE_LENGTH = 4;
export const MAX_CODE_LENGTH = 32;
export const CODE_GROUP_SIZE = 4;
/** 32 characters and the 7 group marks between them, with one to spare. */
export const CODE_INPUT_MAX_LENGTH = 40;
/** Sent before the typed code; the field shows it as the fixed label "PG-". */
export const CODE_PREFIX = 'PG';
export const DEFAULT_COOLDOWN_SECONDS = 900;
/** The longest wait a reply can impose; beyond it the row would be locked for good. */
export const MAX_COOLDOWN_SECONDS = 3600;

export const ALREADY_CLAIMED_TEXT = 'This code has already been used.';
export const INVALID_CODE_TEXT = 'Invalid code.';

/** The code in what was typed: no blanks or dashes, upper case, at most 32 characters. */
export function normaliseCode(typed: string): string {
  return typed
    .replace(/[\s-]+/g, '')
    .toUpperCase()
    .slice(0, MAX_CODE_LENGTH);
}

/** The code as the field shows it: groups of four joined by "-". */
export function groupCode(code: string): string {
  return (code.match(new RegExp(`.{1,${CODE_GROUP_SIZE}}`, 'g')) ?? []).join('-');
}

export function canSendCode(code: string, sending: boolean, coolingDown: boolean): boolean {
  return code.length >= MIN_CODE_LENGTH && !sending && !coolingDown;
}

/** What a failed redeem shows: a wait in seconds, or a line of text. */
export type RedeemFailure = { cooldownSeconds: number } | { text: string };

type FailureBody = {
  code?: unknown;
  retry_after?: unknown;
  error?: unknown;
};

/** A wait the server gave: 0 means none, and no wait is longer than an hour. */
const serverWait = (value: unknown): number | undefined => {
  const seconds = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof seconds === 'number' && Number.isFinite(seconds) && seconds >= 0
    ? Math.min(Math.ceil(seconds), MAX_COOLDOWN_SECONDS)
    : undefined;
};

/** Reads the rejected body of a redeem; the error's own code comes before the body's. */
export function redeemFailure(body: unknown): RedeemFailure {
  // No reply at all (offline, timed out): the code was never checked, so it is not "invalid".
  if (typeof body !== 'object' || body === null) return { text: DEFAULT_ERROR_MESSAGE };
  const failure = body as FailureBody;
  const nested =
    typeof failure.error === 'object' && failure.error !== null
      ? (failure.error as FailureBody)
      : {};
  const code = typeof nested.code === 'string' ? nested.code : failure.code;
  if (code === 'RATE_LIMIT_EXCEEDED') {
    return {
      cooldownSeconds:
        serverWait(failure.retry_after) ??
        serverWait(nested.retry_after) ??
        DEFAULT_COOLDOWN_SECONDS,
    };
  }
  if (code === 'CODE_ALREADY_CLAIMED') return { text: ALREADY_CLAIMED_TEXT };
  return { text: INVALID_CODE_TEXT };
}

/** Whole seconds left until `until`, never below 0. */
export function secondsLeft(until: number, now: number): number {
  return Math.max(0, Math.ceil((until - now) / 1000));
}

/** "59s", "15m" or "14m 59s". */
export function formatWait(seconds: number): string {
  const minutes = Math.floor(seconds / 60);
  const rest = seconds % 60;
  if (minutes === 0) return `${rest}s`;
  if (rest === 0) return `${minutes}m`;
  return `${minutes}m ${rest}s`;
}

export function cooldownText(seconds: number): string {
  return `Too many invalid attempts. Try again in ${formatWait(seconds)}.`;
}

/** Longest message id accepted from a route or a link. */
export const MAX_MESSAGE_ID_LENGTH = 128;

// Letters, digits, "_", "-" and ".", not starting with a dot: no "." or ".." segment, no
// separators, nothing a path or a query could read differently.
const MESSAGE_ID = /^[A-Za-z0-9_-][A-Za-z0-9._-]*$/;

/** The message id a route parameter names, or null when it is not one we would request. */
export function parseMessageId(raw: unknown): string | null {
  const value = Array.isArray(raw) ? raw[0] : raw;
  if (typeof value === 'number')
    return Number.isSafeInteger(value) && value >= 0 ? String(value) : null;
  if (typeof value !== 'string') return null;
  if (value.length === 0 || value.length > MAX_MESSAGE_ID_LENGTH) return null;
  return MESSAGE_ID.test(value) ? value : null;
}

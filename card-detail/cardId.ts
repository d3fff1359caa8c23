/** Longest card or pack id taken from a route or a link. */
export const MAX_CARD_ID_LENGTH = 128;

// Plain characters only, not starting with a dot: the id goes into a request path unchanged,
// so no "." or ".." segment, no separator, nothing a path or a query reads differently.
const CARD_ID = /^[A-Za-z0-9_:-][A-Za-z0-9._:-]*$/;

/** The card id a route parameter names, or null when it is not one we would request. */
export function parseCardId(raw: unknown): string | null {
  const value = Array.isArray(raw) ? raw[0] : raw;
  if (typeof value !== 'string') return null;
  if (value.length === 0 || value.length > MAX_CARD_ID_LENGTH) return null;
  return CARD_ID.test(value) ? value : null;
}

/** Longest list id taken from a route. */
export const MAX_WISHLIST_ID_LENGTH = 128;

// Client ids (hex) and the server's ids: letters, digits, "_" and "-", nothing else.
const WISHLIST_ID = /^[A-Za-z0-9_-]+$/;

/** The list id a route parameter names, or null when it names none we could hold. */
export function parseWishlistId(raw: unknown): string | null {
  const value = Array.isArray(raw) ? raw[0] : raw;
  if (typeof value !== 'string' || value.length > MAX_WISHLIST_ID_LENGTH) return null;
  return WISHLIST_ID.test(value) ? value : null;
}

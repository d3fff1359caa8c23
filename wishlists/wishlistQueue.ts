let started = false;

/** Starts the older wishlist operation queue once per process; a second call does nothing.
 * The queue has no operations yet. */
export function initWishlistQueue(): void {
  if (started) return;
  started = true;
}

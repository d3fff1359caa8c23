import { createContext, useContext } from 'react';

import type { WishlistEventStore } from './eventStore';

/**
 * Where the signed-in user's store is: none signed in, opening, open, or failed to open.
 * Only "ready" carries a store; the accessors read empty lists and refuse changes otherwise.
 */
export type WishlistStoreStatus = 'signed-out' | 'booting' | 'ready' | 'failed';

export type WishlistStoreState = { status: WishlistStoreStatus; store: WishlistEventStore | null };

export const SIGNED_OUT: WishlistStoreState = { status: 'signed-out', store: null };

export const WishlistStoreContext = createContext<WishlistStoreState>(SIGNED_OUT);

/** The open store of the signed-in user, or null while none is open. */
export function useWishlistStore(): WishlistEventStore | null {
  return useContext(WishlistStoreContext).store;
}

/** Whether the wishlists can be read and changed now, and if not, why not. */
export function useWishlistStoreStatus(): WishlistStoreStatus {
  return useContext(WishlistStoreContext).status;
}

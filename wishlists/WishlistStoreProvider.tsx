import type { ReactNode } from 'react';

/** The per-user wishlist store; until the store exists it passes its children through. */
export function WishlistStoreProvider({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

import { useEffect, useState, type ReactNode } from 'react';

import { usePrivySession } from '@/services/session';

import { SIGNED_OUT, WishlistStoreContext, type WishlistStoreState } from './storeContext';
import { acquireUserStore } from './storeRegistry';

type Opened = WishlistStoreState & { userId: string | null };

const BOOTING: WishlistStoreState = { status: 'booting', store: null };

/**
 * The signed-in user's wishlist store, for every screen below. The children render at once
 * and stay mounted while the store opens, changes user or closes.
 */
export function WishlistStoreProvider({ children }: { children: ReactNode }) {
  const { userId } = usePrivySession();
  const [opened, setOpened] = useState<Opened>({ ...SIGNED_OUT, userId: null });

  useEffect(() => {
    if (!userId) return;
    const lease = acquireUserStore(userId);
    let live = true;
    lease.store.then(
      (store) => live && setOpened({ status: 'ready', store, userId }),
      () => live && setOpened({ status: 'failed', store: null, userId }),
    );
    return () => {
      live = false;
      lease.release();
    };
  }, [userId]);

  // What was opened for an earlier user never reaches the screens of the next one.
  let state: WishlistStoreState = SIGNED_OUT;
  if (userId) {
    state = opened.userId === userId ? opened : BOOTING;
  }
  return <WishlistStoreContext.Provider value={state}>{children}</WishlistStoreContext.Provider>;
}

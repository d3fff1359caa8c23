import type { StoreLease } from './storeRegistry';

/**
 * The user's store, its code fetched on first use: the signed-out first screen opens no store,
 * so the web's first bundle does not carry it. A lease released before the code arrives takes
 * none, and its store never resolves to anyone.
 */
export function acquireUserStore(userId: string): StoreLease {
  let lease: StoreLease | null = null;
  let released = false;
  const store = import('./storeRegistry').then(({ acquireUserStore: acquire }) => {
    if (released) throw new Error('the wishlist store was released before it opened');
    lease = acquire(userId);
    return lease.store;
  });
  return {
    store,
    release() {
      released = true;
      lease?.release();
    },
  };
}

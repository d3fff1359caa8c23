import { useCallback, useSyncExternalStore } from 'react';

import { useWishlistStore } from './storeContext';
import type { SyncNote } from './syncState';

const NONE: readonly SyncNote[] = [];
const noop = () => undefined;

/** A value of the open store's outbox, re-read at each change of it. */
function useSyncValue<T>(
  read: (store: NonNullable<ReturnType<typeof useWishlistStore>>) => T,
  none: T,
): T {
  const store = useWishlistStore();
  const subscribe = useCallback(
    (listener: () => void) => (store ? store.sync.subscribe(listener) : noop),
    [store],
  );
  const snapshot = () => (store ? read(store) : none);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/** The signed-in user's changes not yet sent, re-rendering as the outbox grows and shrinks. */
export function useOutboxDepth(): number {
  return useSyncValue((store) => store.sync.depth(), 0);
}

/** What the server refused of the user's changes, and the lists it does not hold. */
export function useSyncNotes(): readonly SyncNote[] {
  return useSyncValue((store) => store.sync.notes(), NONE);
}

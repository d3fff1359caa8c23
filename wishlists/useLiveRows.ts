import { useCallback, useSyncExternalStore } from 'react';

import type { WishlistEventStore } from './eventStore';
import type { LiveQuery, RowOf, TableName } from './schema';

const NO_ROWS: readonly never[] = [];

/** The live query's rows, re-rendering on every change; none while no store is open. */
export function useLiveRows<T extends TableName>(
  store: WishlistEventStore | null,
  query: LiveQuery<T>,
): readonly RowOf<T>[] {
  const subscribe = useCallback(
    (onChange: () => void) =>
      store ? store.subscribe(query, onChange, { immediate: false }) : () => undefined,
    [store, query],
  );
  const read = useCallback(() => (store ? store.rows(query) : NO_ROWS), [store, query]);
  return useSyncExternalStore(subscribe, read, read);
}

/*
 * Holds the registered banners in one state map and hands them down through two contexts, one for
 * changing the map and one for reading it. Registrants take the actions, the slot reads the
 * records, and both hooks give null outside a provider.
 */
import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';

import { removeBanner, upsertBanner } from './registry';
import type { BannerMap, BannerRecord } from './types';

type BannerActions = {
  upsert(record: BannerRecord): void;
  remove(id: string): void;
};

const EMPTY: BannerMap = new Map();

// Actions and records apart, so registering never re-renders the registrants.
const ActionsContext = createContext<BannerActions | null>(null);
const RecordsContext = createContext<BannerMap | null>(null);

export function BannerRegistryProvider({ children }: { children?: ReactNode }) {
  const [records, setRecords] = useState<BannerMap>(EMPTY);
  // The updater works on the latest map, so several registrations in one pass add up and the
  // callback needs no dependencies.
  const upsert = useCallback((record: BannerRecord) => {
    setRecords((map) => upsertBanner(map, record));
  }, []);
  const remove = useCallback((id: string) => {
    setRecords((map) => removeBanner(map, id));
  }, []);
  const actions = useMemo(() => ({ upsert, remove }), [upsert, remove]);
  return (
    <ActionsContext.Provider value={actions}>
      <RecordsContext.Provider value={records}>{children}</RecordsContext.Provider>
    </ActionsContext.Provider>
  );
}

export function useBannerActions(): BannerActions | null {
  return useContext(ActionsContext);
}

/** The registered records; null outside a registry. */
export function useBannerRecords(): BannerMap | null {
  return useContext(RecordsContext);
}

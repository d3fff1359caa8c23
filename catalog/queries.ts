// The catalog's query-option factories: one source for each key, fetch and stale time.
import { getCardById, getCardsByIds } from './catalogDb';

export const CATALOG_QUERY_ROOT = 'catalog';
const STALE_MS = 300_000;

export const catalogCardQueryKey = (id: string) => [CATALOG_QUERY_ROOT, 'card', id] as const;
export const catalogCardsByIdsQueryKey = (sortedIds: string[]) =>
  [CATALOG_QUERY_ROOT, 'cards', 'byIds', sortedIds] as const;

export function catalogCardQuery(id: string | undefined) {
  const key = id ?? '';
  return {
    queryKey: catalogCardQueryKey(key),
    queryFn: () => (key ? getCardById(key) : Promise.resolve(null)),
    staleTime: STALE_MS,
    networkMode: 'offlineFirst' as const,
  };
}

/** The same ids in any order share one entry. */
export function catalogCardsByIdsQuery(ids: string[]) {
  const sorted = [...ids].sort();
  return {
    queryKey: catalogCardsByIdsQueryKey(sorted),
    queryFn: () => getCardsByIds(sorted),
    staleTime: STALE_MS,
    networkMode: 'offlineFirst' as const,
  };
}

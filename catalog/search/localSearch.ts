// The device half of card search: the catalog's full-text search, as search hits. It needs
// no network and no user, so it runs offline and signed out alike.
import { queryOptions } from '@tanstack/react-query';

import { searchCards } from '../catalogDb';
import { buildLocalResponse, catalogCardToSearchResult } from './searchResults';
import { searchCardsLocalQueryKey } from './searchKeys';

const LOCAL_STALE_MS = 60_000;
const LOCAL_GC_MS = 300_000;

export async function fetchLocalSearch(query: string, limit: number, offset: number) {
  const page = await searchCards({ q: query, limit, offset });
  return buildLocalResponse(query, page.rows.map(catalogCardToSearchResult), limit, offset);
}

/**
 * A failure (the database closing for an install, a match the full-text syntax refuses) is
 * not retried: the list then holds the remote hits alone.
 */
export const localSearchQuery = (query: string, limit: number, offset: number) =>
  queryOptions({
    queryKey: searchCardsLocalQueryKey(query, limit, offset),
    queryFn: () => fetchLocalSearch(query, limit, offset),
    staleTime: LOCAL_STALE_MS,
    gcTime: LOCAL_GC_MS,
    retry: false,
    networkMode: 'always',
  });

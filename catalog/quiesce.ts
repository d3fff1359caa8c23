import { queryClient } from '@/services/query';

import { CATALOG_QUERY_ROOT } from './queries';
import { LOCAL_SEARCH_KEY_ROOT } from './search/searchKeys';

/** The cached queries that read the catalog database: its lookups and the device search. */
const DATABASE_QUERY_ROOTS: readonly (readonly unknown[])[] = [
  [CATALOG_QUERY_ROOT],
  LOCAL_SEARCH_KEY_ROOT,
];

/** Cancels and removes every cached query that read the database, before it goes away. */
export async function quiesceCatalogQueries(): Promise<void> {
  await Promise.all(
    DATABASE_QUERY_ROOTS.map((queryKey) => queryClient.cancelQueries({ queryKey })),
  );
  for (const queryKey of DATABASE_QUERY_ROOTS) queryClient.removeQueries({ queryKey });
}

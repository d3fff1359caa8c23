import { queryClient } from '@/shell/query';

/** Cancels and removes every cached query under "catalog" before the database goes away. */
export async function quiesceCatalogQueries(): Promise<void> {
  const filters = { queryKey: ['catalog'] };
  await queryClient.cancelQueries(filters);
  queryClient.removeQueries(filters);
}

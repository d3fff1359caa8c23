import type { QueryClient } from '@tanstack/react-query';

import { riskProfileGroupsQueryOptions, whatsInsideQueryOptions } from '@/gacha';
import {
  availableQuestsQueryOptions,
  dailyPointsQueryOptions,
  gemBalanceQueryOptions,
} from '@/missions';
import { usernameQueryOptions } from '@/services/session';

// The start-up prefetches warm the screens' own queries: same key, same fetch. Where the
// screen keeps its data longer than the warm-up should wait, the prefetch sets its own
// stale time.
const BOOTSTRAP_STALE_MS = 60_000;

export const BOOTSTRAP_PREFETCHES: readonly ((client: QueryClient) => Promise<void>)[] = [
  (client) => client.prefetchQuery({ ...usernameQueryOptions(), staleTime: BOOTSTRAP_STALE_MS }),
  (client) => client.prefetchQuery(riskProfileGroupsQueryOptions()),
  (client) => client.prefetchQuery(dailyPointsQueryOptions()),
  (client) => client.prefetchQuery(gemBalanceQueryOptions()),
  (client) =>
    client.prefetchQuery({ ...availableQuestsQueryOptions(), staleTime: BOOTSTRAP_STALE_MS }),
];

export const whatsInsidePrefetch = whatsInsideQueryOptions;

/** The five first prefetches together, then the what's-inside data of every cached group.
 * Failures are dropped; a fresh cached reply costs no request. */
export async function runBootstrapPrefetches(client: QueryClient): Promise<void> {
  await Promise.allSettled(BOOTSTRAP_PREFETCHES.map((prefetch) => prefetch(client)));
  const groups = client.getQueryData(riskProfileGroupsQueryOptions().queryKey)?.groups;
  const slugs = (Array.isArray(groups) ? groups : [])
    .map((group) => group?.slug)
    .filter((slug): slug is string => typeof slug === 'string' && slug !== '');
  await Promise.allSettled(
    slugs.map((slug) => client.prefetchQuery(whatsInsideQueryOptions(slug))),
  );
}

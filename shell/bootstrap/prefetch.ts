import type { QueryClient } from '@tanstack/react-query';

import { api } from '@/foundation/api';

// The start-up prefetches warm the screens' own queries: same key, same fetch.
export const BOOTSTRAP_PREFETCHES = [
  {
    queryKey: ['account', 'username'],
    queryFn: () => api.account.getUsername(),
    staleTime: 60_000,
  },
  {
    queryKey: ['risk-profile-groups'],
    queryFn: () => api.gacha.getRiskProfileGroups(),
    staleTime: 60_000,
  },
  { queryKey: ['daily', 'points'], queryFn: () => api.daily.getDailyPoints(), staleTime: 30_000 },
  {
    queryKey: ['claimgems', 'balance'],
    queryFn: () => api.claimgems.getBalance(),
    staleTime: 30_000,
  },
  { queryKey: ['quests', 'available'], queryFn: () => api.quests.available(), staleTime: 60_000 },
] as const;

export const whatsInsidePrefetch = (slug: string) => ({
  queryKey: ['risk-profiles-whats-inside', slug],
  queryFn: () => api.gacha.riskProfilesWhatsInside(slug),
  staleTime: 60_000,
});

/** The five first prefetches together, then the what's-inside data of every cached group.
 * Failures are dropped; a fresh cached reply costs no request. */
export async function runBootstrapPrefetches(client: QueryClient): Promise<void> {
  await Promise.allSettled(
    BOOTSTRAP_PREFETCHES.map((entry) =>
      client.prefetchQuery({ ...entry, queryKey: [...entry.queryKey] }),
    ),
  );
  const groups = client.getQueryData<{ groups?: { slug?: string | null }[] }>([
    'risk-profile-groups',
  ])?.groups;
  const slugs = (Array.isArray(groups) ? groups : [])
    .map((group) => group?.slug)
    .filter((slug): slug is string => typeof slug === 'string' && slug !== '');
  await Promise.allSettled(slugs.map((slug) => client.prefetchQuery(whatsInsidePrefetch(slug))));
}

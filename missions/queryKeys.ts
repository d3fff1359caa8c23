import { queryOptions } from '@tanstack/react-query';

import { api } from '@/foundation/api';

// Query keys of missions, gems and quests; each root is on the persisted list.
export const DAILY_KEY_ROOT = 'daily';
export const CLAIMGEMS_KEY_ROOT = 'claimgems';
export const QUESTS_KEY_ROOT = 'quests';

export const DAILY_POINTS_QUERY_KEY = [DAILY_KEY_ROOT, 'points'] as const;
export const GEM_BALANCE_QUERY_KEY = [CLAIMGEMS_KEY_ROOT, 'balance'] as const;
export const AVAILABLE_QUESTS_QUERY_KEY = [QUESTS_KEY_ROOT, 'available'] as const;
export const CLAIM_GEMS_HISTORY_QUERY_KEY = [CLAIMGEMS_KEY_ROOT, 'history'] as const;

export const DAILY_POINTS_STALE_MS = 30_000;
export const GEM_BALANCE_STALE_MS = 30_000;
export const GEM_BALANCE_GC_MS = 3_600_000;

/** The daily points and missions of the signed-in user. */
export const dailyPointsQueryOptions = () =>
  queryOptions({
    queryKey: DAILY_POINTS_QUERY_KEY,
    queryFn: () => api.daily.getDailyPoints(),
    staleTime: DAILY_POINTS_STALE_MS,
  });

/** The user's gem balance; readers take data.data.gem_balance. */
export const gemBalanceQueryOptions = () =>
  queryOptions({
    queryKey: GEM_BALANCE_QUERY_KEY,
    queryFn: () => api.claimgems.getBalance(),
    staleTime: GEM_BALANCE_STALE_MS,
    gcTime: GEM_BALANCE_GC_MS,
  });

/** The quests the user can take up, as the back end sends them (the cache's stale time). */
export const availableQuestsQueryOptions = () =>
  queryOptions({
    queryKey: AVAILABLE_QUESTS_QUERY_KEY,
    queryFn: () => api.quests.available(),
  });

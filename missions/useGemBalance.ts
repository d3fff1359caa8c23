import { useQuery } from '@tanstack/react-query';

import { api, type ApiEnvelope } from '@/foundation/api';

import { GEM_BALANCE_QUERY_KEY } from './queryKeys';

/** Reply of GET /api/claimgems/balance; readers take data.gem_balance. */
export type GemBalance = ApiEnvelope<{ gem_balance?: number }>;

export const GEM_BALANCE_STALE_MS = 30_000;
export const GEM_BALANCE_GC_MS = 3_600_000;

/** The user's gem balance; callers read data.data.gem_balance, 0 until it has loaded. */
export function useGemBalance({ enabled = true }: { enabled?: boolean } = {}) {
  return useQuery({
    queryKey: GEM_BALANCE_QUERY_KEY,
    queryFn: async () => (await api.claimgems.getBalance()) as GemBalance,
    staleTime: GEM_BALANCE_STALE_MS,
    gcTime: GEM_BALANCE_GC_MS,
    enabled,
  });
}

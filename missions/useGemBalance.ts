import { useQuery } from '@tanstack/react-query';

import { api } from '@/foundation/api';

import { GEM_BALANCE_QUERY_KEY } from './queryKeys';

export type { GemBalance } from '@/foundation/api';

export const GEM_BALANCE_STALE_MS = 30_000;
export const GEM_BALANCE_GC_MS = 3_600_000;

/** The user's gem balance; callers read data.data.gem_balance, 0 until it has loaded. */
export function useGemBalance({ enabled = true }: { enabled?: boolean } = {}) {
  return useQuery({
    queryKey: GEM_BALANCE_QUERY_KEY,
    queryFn: () => api.claimgems.getBalance(),
    staleTime: GEM_BALANCE_STALE_MS,
    gcTime: GEM_BALANCE_GC_MS,
    enabled,
  });
}

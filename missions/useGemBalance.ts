import { useQuery } from '@tanstack/react-query';

import { gemBalanceQueryOptions } from './queryKeys';

export type { GemBalance } from '@/foundation/api';

export const GEM_BALANCE_GC_MS = 3_600_000;

/** The user's gem balance; callers read data.data.gem_balance, 0 until it has loaded. */
export function useGemBalance({ enabled = true }: { enabled?: boolean } = {}) {
  return useQuery({
    ...gemBalanceQueryOptions(),
    gcTime: GEM_BALANCE_GC_MS,
    enabled,
  });
}

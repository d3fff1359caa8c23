import { useQuery } from '@tanstack/react-query';

import { api } from '@/foundation/api';

import { RISK_PROFILE_GROUPS_KEY } from './keys';

/** Every pack group with its packs; the start-up prefetch warms the same key. */
export function useRiskProfileGroups(enabled = true) {
  return useQuery({
    queryKey: RISK_PROFILE_GROUPS_KEY,
    queryFn: () => api.gacha.getRiskProfileGroups(),
    enabled,
    staleTime: 60_000,
    gcTime: 3_600_000,
    retry: 2,
    refetchOnMount: 'always',
  });
}

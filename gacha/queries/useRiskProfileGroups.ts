import { useQuery } from '@tanstack/react-query';

import { riskProfileGroupsQueryOptions } from './keys';

/** Every pack group with its packs; the start-up prefetch warms the same key. */
export function useRiskProfileGroups(enabled = true) {
  return useQuery({
    ...riskProfileGroupsQueryOptions(),
    enabled,
    gcTime: 3_600_000,
    retry: 2,
    refetchOnMount: 'always',
  });
}

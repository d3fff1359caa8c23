import { useInfiniteQuery } from '@tanstack/react-query';

import { claimGemsHistoryQueryOptions } from './gemQueries';

/** The user's code claims, 20 a page, each later page asked for with the last page's cursor. */
export function useClaimGemsHistory({ enabled = true }: { enabled?: boolean } = {}) {
  return useInfiniteQuery({ ...claimGemsHistoryQueryOptions(), enabled });
}

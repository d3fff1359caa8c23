import { useQuery } from '@tanstack/react-query';

import { gemBalanceQueryOptions } from './queryKeys';

export type { GemBalance } from '@/foundation/api';

/** The user's gem balance; callers read data.data.gem_balance, 0 until it has loaded. */
export function useGemBalance({ enabled = true }: { enabled?: boolean } = {}) {
  return useQuery({ ...gemBalanceQueryOptions(), enabled });
}

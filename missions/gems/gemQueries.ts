import { infiniteQueryOptions, type InfiniteData } from '@tanstack/react-query';

import { api, type ApiEnvelope } from '@/foundation/api';

import { CLAIM_GEMS_HISTORY_QUERY_KEY } from '../queryKeys';

/** One redeemed code as the history lists it. */
export type GemClaim = {
  id: string | number;
  claimedAt: string;
  /** USD, a number or a numeric text. */
  spendLogged: number | string;
};

/** One page of GET /api/claimgems/history; the last page has no nextCursor. */
export type GemClaimHistoryPage = ApiEnvelope<{
  items?: GemClaim[] | null;
  nextCursor?: string | null;
}>;

export const CLAIM_GEMS_HISTORY_STALE_MS = 30_000;
export const CLAIM_GEMS_HISTORY_PAGE_SIZE = 20;

/** The cursor of the page after this one, if there is one. */
export function nextHistoryCursor(page: GemClaimHistoryPage | undefined): string | undefined {
  const cursor = page?.data?.nextCursor;
  return typeof cursor === 'string' && cursor !== '' ? cursor : undefined;
}

/** Every loaded claim in page order; a page without a list adds none. */
export function historyItems(data: InfiniteData<GemClaimHistoryPage> | undefined): GemClaim[] {
  return (data?.pages ?? []).flatMap((page) => {
    const items = page?.data?.items;
    return Array.isArray(items) ? items : [];
  });
}

export const claimGemsHistoryQueryOptions = () =>
  infiniteQueryOptions({
    queryKey: CLAIM_GEMS_HISTORY_QUERY_KEY,
    queryFn: async ({ pageParam }: { pageParam: string | null }) =>
      (await api.claimgems.getHistory({
        limit: CLAIM_GEMS_HISTORY_PAGE_SIZE,
        cursor: pageParam,
      })) as GemClaimHistoryPage,
    initialPageParam: null as string | null,
    getNextPageParam: (last: GemClaimHistoryPage) => nextHistoryCursor(last),
    staleTime: CLAIM_GEMS_HISTORY_STALE_MS,
  });

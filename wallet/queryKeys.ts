import { queryOptions } from '@tanstack/react-query';

import { ACCOUNT_KEY_ROOT } from '@/foundation/constants';

import { fetchAllBalances } from './fetchBalances';

export const BALANCES_STALE_MS = 15_000;

/** Under "account": persisted with the cache, and invalidated with the account's queries. */
export const multiChainBalancesKey = (address: string | undefined) =>
  [ACCOUNT_KEY_ROOT, 'balances', 'multi-chain', address] as const;

/** The wallet's stablecoins on every configured chain; the query waits for an address. */
export const multiChainBalancesQueryOptions = (address: string | undefined) =>
  queryOptions({
    queryKey: multiChainBalancesKey(address),
    queryFn: () => fetchAllBalances(address!),
    staleTime: BALANCES_STALE_MS,
  });

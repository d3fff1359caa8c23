import { useQuery } from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';

import type { ChainBalances } from './balanceTypes';
import { sumTokenBalances, tokenBalanceInDollars } from './balanceMath';
import { multiChainBalancesQueryOptions } from './queryKeys';
import { useWalletAddress } from './useWalletAddress';

export const BALANCES_REFRESH_MS = 30_000;

/**
 * The wallet's stablecoins on every configured chain, with the dollar totals that pay for
 * packs and bound withdrawals. The shell keeps one mounted, so it stays fresh everywhere.
 */
export function useMultiChainBalances() {
  const address = useWalletAddress();
  const query = useQuery({
    ...multiChainBalancesQueryOptions(address),
    enabled: !!address,
    refetchInterval: BALANCES_REFRESH_MS,
  });
  const { data, isError, failureCount } = query;

  const totals = useMemo(
    () => ({
      payableTotal: data ? sumTokenBalances(data, (token) => token.payable) : 0,
      withdrawableTotal: data ? sumTokenBalances(data, (token) => token.withdrawable) : 0,
    }),
    [data],
  );
  const getTokenBalance = useCallback(
    (chainId: number, symbol: string) => tokenBalanceInDollars(data, chainId, symbol),
    [data],
  );

  return {
    ...query,
    balances: data as ChainBalances[] | undefined,
    ...totals,
    getTokenBalance,
    /** The balances shown are the last ones read: the latest read failed. */
    balancesStale: data !== undefined && (isError || failureCount > 0),
    /** No read has succeeded: there are no balances to show, not a zero. */
    balancesUnavailable: data === undefined && isError,
  };
}

export type MultiChainBalances = ReturnType<typeof useMultiChainBalances>;

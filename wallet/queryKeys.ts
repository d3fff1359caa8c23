import { queryOptions } from '@tanstack/react-query';

import { ACCOUNT_KEY_ROOT } from '@/foundation/constants';

import { CHAIN_DISPLAY, isChainReadable } from './chainDisplay';
import { fetchAllBalances } from './fetchBalances';

export const BALANCES_STALE_MS = 15_000;

/** Under "account": persisted with the cache, and invalidated with the account's queries. */
export const multiChainBalancesKey = (address: string | undefined) =>
  [ACCOUNT_KEY_ROOT, 'balances', 'multi-chain', address] as const;

/** A read of the balances in which no chain answered. */
export class NoChainAnsweredError extends Error {
  constructor() {
    super('No chain answered the balance read');
    this.name = 'NoChainAnsweredError';
  }
}

/**
 * The wallet's stablecoins on every configured chain; the query waits for an address. A read
 * that no chain answered is a failed one, not an empty wallet: the last balances stay, and the
 * cache tries again.
 */
export const multiChainBalancesQueryOptions = (address: string | undefined) =>
  queryOptions({
    queryKey: multiChainBalancesKey(address),
    queryFn: async () => {
      const balances = await fetchAllBalances(address!);
      if (balances.length === 0 && CHAIN_DISPLAY.some(isChainReadable))
        throw new NoChainAnsweredError();
      return balances;
    },
    staleTime: BALANCES_STALE_MS,
  });

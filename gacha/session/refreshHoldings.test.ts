/*
 * Fills a query cache with entries the refresh should and should not reach, runs it and compares
 * which became invalidated. Two addresses are used because the balances are matched by a key
 * prefix without the address.
 */
import { ownedCardsQueryOptions } from '@/backpack';
import { createQueryClient } from '@/services/query';
import { multiChainBalancesQueryOptions } from '@/wallet';

import { refreshHoldingsAfterDecisions } from './refreshHoldings';

describe('refreshHoldingsAfterDecisions', () => {
  it('marks the balances and the owned cards of every address stale, and nothing else', () => {
    const client = createQueryClient();
    const keys = {
      balances: multiChainBalancesQueryOptions('0xabc').queryKey,
      otherBalances: multiChainBalancesQueryOptions('0xdef').queryKey,
      cards: ownedCardsQueryOptions('0xabc').queryKey,
      username: ['account', 'username'],
      daily: ['daily', 'points'],
    };
    for (const key of Object.values(keys)) client.setQueryData(key, { cached: true });

    refreshHoldingsAfterDecisions(client);

    // An entry that was not in the cache reads as null and not false, so the comparison also
    // notices a key that was never stored.
    const stale = Object.fromEntries(
      Object.entries(keys).map(([name, key]) => [
        name,
        client.getQueryState(key)?.isInvalidated ?? null,
      ]),
    );
    expect(stale).toEqual({
      balances: true,
      otherBalances: true,
      cards: true,
      username: false,
      daily: false,
    });
    client.clear();
  });
});

import type { QueryClient } from '@tanstack/react-query';

import { CARDS_QUERY_KEY } from '@/backpack';
import { queryClient } from '@/services/query';
import { multiChainBalancesQueryOptions } from '@/wallet';

/**
 * The back end recorded a session's decisions: sold cards credited the wallet and kept ones
 * are on their way to the inventory. The balances (of every address) and the owned cards are
 * read again at once, not at their next poll.
 */
export function refreshHoldingsAfterDecisions(client: QueryClient = queryClient): void {
  const balancesOfEveryAddress = multiChainBalancesQueryOptions(undefined).queryKey.slice(0, -1);
  void client.invalidateQueries({ queryKey: balancesOfEveryAddress });
  void client.invalidateQueries({ queryKey: CARDS_QUERY_KEY });
}

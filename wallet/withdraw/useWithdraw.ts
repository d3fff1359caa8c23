import { useMutation, useQueryClient } from '@tanstack/react-query';

import { api, type WithdrawRequest } from '@/foundation/api';

import { multiChainBalancesKey } from '../queryKeys';

// Every balance query of the account, whatever its address.
const BALANCES_ROOT = multiChainBalancesKey(undefined).slice(0, 2);

/** Sends a withdrawal; once accepted, the balances are read again. */
export function useWithdraw() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (body: WithdrawRequest) => api.account.withdraw(body),
    // Money leaves the wallet: a withdrawal is never sent twice by a retry.
    retry: false,
    onSuccess: () => {
      void client.invalidateQueries({ queryKey: BALANCES_ROOT });
    },
  });
}

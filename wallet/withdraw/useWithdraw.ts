import { useMutation, useQueryClient } from '@tanstack/react-query';

import { api, type WithdrawRequest } from '@/foundation/api';

import { multiChainBalancesKey } from '../queryKeys';

// Every balance query of the account, whatever its address.
const BALANCES_ROOT = multiChainBalancesKey(undefined).slice(0, 2);

/** One submission: the body, and its key, which the back end answers a repeat of by the first. */
export type WithdrawSubmission = { body: WithdrawRequest; key: string };

/** Sends a withdrawal; once accepted, the balances are read again. */
export function useWithdraw() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: ({ body, key }: WithdrawSubmission) =>
      api.account.withdraw(body, { idempotencyKey: key }),
    // Money leaves the wallet: a withdrawal is never sent twice by a retry.
    retry: false,
    onSuccess: () => {
      void client.invalidateQueries({ queryKey: BALANCES_ROOT });
    },
  });
}

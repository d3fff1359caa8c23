import { queryOptions } from '@tanstack/react-query';

import { api, type WithdrawQuoteRequest } from '@/foundation/api';

import { paymentDetailQuery, paymentsListQuery } from '../payments/paymentQueries';
import type { RecentPayment, WithdrawQuote } from './withdrawTypes';

/** The flow's own queries. Not under "account": neither a quote nor a status is kept. */
export const WITHDRAW_KEY_ROOT = 'withdraw';

// Asked afresh each time the review shows and dropped once nothing reads it; a failed one is
// the user's to ask again.
const ONCE = { staleTime: 0, gcTime: 0, retry: false } as const;

const asQuote = (data: unknown): WithdrawQuote | null =>
  data && typeof data === 'object' && !Array.isArray(data) ? (data as WithdrawQuote) : null;

/**
 * The quote of one request. `maxHeld` is part of the key only, so a Max that was dropped asks
 * again although the amount stays as it was shown.
 */
export const withdrawQuoteQuery = (body: WithdrawQuoteRequest | null, maxHeld: boolean) =>
  queryOptions({
    queryKey: [WITHDRAW_KEY_ROOT, 'quote', body, maxHeld] as const,
    queryFn: async () => asQuote((await api.account.withdrawQuote(body!))?.data),
    enabled: body !== null,
    ...ONCE,
  });

/**
 * The first page of the user's withdrawals, each with the transfers of its detail; a row whose
 * detail fails stays as listed. Every flow starts with a fresh load.
 */
export const recentWithdrawalsQuery = () =>
  queryOptions({
    queryKey: [WITHDRAW_KEY_ROOT, 'recent'] as const,
    queryFn: async ({ client }): Promise<RecentPayment[]> => {
      const rows = await client.fetchQuery(paymentsListQuery('withdraw'));
      return Promise.all(
        rows.map(async (row): Promise<RecentPayment> => {
          try {
            const detail = await client.fetchQuery(paymentDetailQuery(row.id));
            return {
              ...row,
              relayRequestId: detail.relayRequestId ?? null,
              directTransfers: detail.directTransfers ?? null,
              relayTransfers: detail.relayTransfers ?? null,
              txHashes: detail.txHashes ?? null,
              method: detail.method ?? null,
            };
          } catch {
            return row;
          }
        }),
      );
    },
    ...ONCE,
  });

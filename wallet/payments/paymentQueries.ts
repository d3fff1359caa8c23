import { queryOptions } from '@tanstack/react-query';

import { api } from '@/foundation/api';

import { toPaymentDetail, toPaymentRows } from './paymentDetail';

/** Every payment query: invalidating it refreshes the lists and the details alike. */
export const paymentsKeyRoot = ['account', 'payments'] as const;

// Payments are polled and listed afresh each time they are shown: nothing is kept once no
// screen reads them, so a stale status is never shown nor saved with the cache. Polls repeat
// on their own schedule, so a failed request is not retried here.
const FRESH = { staleTime: 0, gcTime: 0, retry: false } as const;

/** One payment's detail, by id. */
export const paymentDetailQuery = (paymentId: string) =>
  queryOptions({
    queryKey: [...paymentsKeyRoot, 'detail', paymentId] as const,
    queryFn: async () => toPaymentDetail((await api.account.payment(paymentId)).data),
    ...FRESH,
  });

/** The first page of the user's payments of one type ("withdraw"). */
export const paymentsListQuery = (type: string) =>
  queryOptions({
    queryKey: [...paymentsKeyRoot, 'list', type] as const,
    queryFn: async () => toPaymentRows((await api.account.payments(type)).data),
    ...FRESH,
  });

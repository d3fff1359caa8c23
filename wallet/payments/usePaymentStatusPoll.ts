import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useEffectEvent, useState } from 'react';

import { paymentDetailQuery } from './paymentQueries';
import { startPaymentStatusPoll, type PaymentPollOptions } from './paymentStatusPoll';
import type { PaymentDetail } from './paymentTypes';

export type PaymentPollState = {
  /** "pending" until the payment settles. */
  outcome: 'pending' | 'completed' | 'failed';
  /** The detail that settled it. */
  detail: PaymentDetail | null;
  /** The poll has run past its long-wait mark without an outcome. */
  longWait: boolean;
};

type Handlers = Pick<PaymentPollOptions, 'onSettled' | 'onLongWait' | 'longWaitRef'> & {
  partialFailureFails?: boolean;
};

const PENDING: PaymentPollState = { outcome: 'pending', detail: null, longWait: false };

/**
 * Polls a payment while `enabled` and an id is given: a payment id in, its status out. A new
 * id starts a new poll; whatever the old one still hears changes nothing, and the state shown
 * is always that of the id asked now. Stops when the caller unmounts.
 */
export function usePaymentStatusPoll(
  paymentId: string | null | undefined,
  { enabled = true, ...handlers }: Partial<Handlers> & { enabled?: boolean } = {},
): PaymentPollState {
  const client = useQueryClient();
  const { onSettled, onLongWait, longWaitRef, partialFailureFails } = handlers;
  // The caller's latest handlers, without restarting the poll when they change.
  const settled = useEffectEvent((outcome: 'completed' | 'failed', detail: PaymentDetail) =>
    onSettled?.(outcome, detail),
  );
  const longWait = useEffectEvent(() => onLongWait?.());
  const pollOptions = useEffectEvent(() => ({ longWaitRef, partialFailureFails }));
  const [state, setState] = useState<{ id: string; poll: PaymentPollState } | null>(null);

  useEffect(() => {
    if (!enabled || !paymentId) return undefined;
    const update = (poll: Partial<PaymentPollState>) =>
      setState((current) => ({
        id: paymentId,
        poll: { ...(current?.id === paymentId ? current.poll : PENDING), ...poll },
      }));
    return startPaymentStatusPoll({
      paymentId,
      fetchDetail: (id) => client.fetchQuery(paymentDetailQuery(id)),
      ...pollOptions(),
      onLongWait: () => {
        update({ longWait: true });
        longWait();
      },
      onSettled: (outcome, detail) => {
        update({ outcome, detail });
        settled(outcome, detail);
      },
    });
  }, [client, enabled, paymentId]);

  return state && state.id === paymentId ? state.poll : PENDING;
}

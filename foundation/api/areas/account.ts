/*
 * Turns account calls into requests: a method builds a path, adds a query or a record where it
 * takes one, and passes it to the shared get or post helper, which unwraps the reply with bodyOf.
 * getUsername goes to the client directly so that its reply's data is typed. The methods share
 * nothing but the client.
 */
import type { ApiEnvelope, RequestSettings } from '../types';
import {
  bodyOf,
  given,
  idempotencySettings,
  isSet,
  segment,
  withQuery,
  type IdempotentOptions,
} from '../request';
import type { AreaContext, Body } from './context';

export type WithdrawQuoteRequest = {
  amount: string;
  destinationChainId: number;
  recipient: string;
  currency?: string;
};

/**
 * A caller may set directTransfer here, but withdraw writes false after spreading the record, so a
 * true never reaches the request.
 */
export type WithdrawRequest = WithdrawQuoteRequest & { max?: boolean; directTransfer?: boolean };

/** The data of GET /api/account/referral/username. */
export type UsernameRecord = {
  privyUserId?: string;
  /** Empty or missing until chosen. */
  username?: string;
  referred_by?: string;
  username_updated_at?: string;
};

/**
 * A limit equal to this is left out of the query, which leaves the page size to the back end;
 * changing the number therefore changes what payments sends, not just its default.
 */
const DEFAULT_PAYMENTS_LIMIT = 50;

export function createAccountArea({ client }: AreaContext) {
  const get = (path: string) => bodyOf(client.get<ApiEnvelope>(path));
  const post = (path: string, body?: unknown, settings?: RequestSettings) =>
    bodyOf(client.post<ApiEnvelope>(path, body, settings));

  return {
    onboard: () => post('/api/account/onboard'),
    referralStats: () => get('/api/account/referral/stats'),
    update: (record: Body) => post('/api/account/update', record),
    // The record's keys become the query's names unchanged, and entries that isSet turns down are
    // dropped first.
    referrals: (record: Record<string, unknown> = {}) =>
      get(
        withQuery(
          '/api/account/referral/referrals',
          Object.entries(record).filter(([, value]) => isSet(value)),
        ),
      ),
    referredBy: (record: Body) => post('/api/account/referral/referred-by', record),
    getUsername: () =>
      bodyOf(client.get<ApiEnvelope<UsernameRecord>>('/api/account/referral/username')),
    setUsername: (record: { username: string }) => post('/api/account/referral/username', record),
    balances: () => get('/api/account/balances'),
    withdrawQuote: (record: WithdrawQuoteRequest) => post('/api/account/withdraw/quote', record),
    // Withdrawals always go through the quoted route, whatever the caller passed.
    withdraw: (record: WithdrawRequest, options?: IdempotentOptions) =>
      post(
        '/api/account/withdraw',
        { ...record, directTransfer: false },
        idempotencySettings(options),
      ),
    payments: (type?: string, limit = DEFAULT_PAYMENTS_LIMIT, offset = 0) => {
      const pairs: [string, unknown][] = [];
      if (given(type)) pairs.push(['type', type]);
      // Compared with the default and not tested for truth, so a limit of 0 is still sent. Limit
      // 50 with offset 0 sends neither pair; limit 20 with offset 40 sends both.
      if (limit !== DEFAULT_PAYMENTS_LIMIT) pairs.push(['limit', limit]);
      if (offset !== 0) pairs.push(['offset', offset]);
      return get(withQuery('/api/account/payments', pairs));
    },
    payment: (id: string) => get(`/api/account/payments/${segment(id)}`),
    redemptions: (packBlockchainId?: string) =>
      get(
        withQuery(
          '/api/account/redemptions',
          given(packBlockchainId) ? [['packBlockchainId', packBlockchainId]] : [],
        ),
      ),
    delete: () => post('/api/account/delete'),
  };
}

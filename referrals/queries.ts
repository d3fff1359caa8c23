import { queryOptions } from '@tanstack/react-query';

import { api } from '@/foundation/api';
import { ACCOUNT_KEY_ROOT } from '@/foundation/constants';

import type { ReferralList, ReferralStats } from './types';

export const REFERRAL_STALE_MS = 30_000;
/** Every referred user the lists show: the first page of this size. */
export const REFERRALS_PAGE_SIZE = 200;

export const referralStatsKey = [ACCOUNT_KEY_ROOT, 'referralStats'] as const;
export const referralsKey = [ACCOUNT_KEY_ROOT, 'referrals'] as const;

const dataOf = <T>(body: unknown): T | null =>
  ((body as { data?: T } | null)?.data ?? null) as T | null;

/** Payouts, recent sign-ups and totals of the user's referrals. */
export const referralStatsQueryOptions = () =>
  queryOptions({
    queryKey: referralStatsKey,
    queryFn: async () => dataOf<ReferralStats>(await api.account.referralStats()),
    staleTime: REFERRAL_STALE_MS,
  });

/** Every user the user referred, with what each has earned the user. */
export const referralsQueryOptions = () =>
  queryOptions({
    queryKey: referralsKey,
    queryFn: async () =>
      dataOf<ReferralList>(await api.account.referrals({ page: 1, limit: REFERRALS_PAGE_SIZE })),
    staleTime: REFERRAL_STALE_MS,
  });

import { formatCurrency } from '@/base/format';

import type { ReferralEntry, ReferralEvent, ReferralStats, RecentReferral } from './types';

const USERNAME_LIMIT = 15;
const ELLIPSIS = '...';

/** A name of at most 15 characters whole; a longer one as its first and last 6 around "...". */
export function truncateUsername(name: string, limit = USERNAME_LIMIT): string {
  if (name.length <= limit) return name;
  const side = Math.floor((limit - ELLIPSIS.length) / 2);
  return `${name.slice(0, side)}${ELLIPSIS}${name.slice(-side)}`;
}

/** An amount as the lists show earnings: "+$1,234.50"; anything unreadable as +$0.00. */
export const earningsText = (usd: number | string | undefined) => `+$${formatCurrency(usd)}`;

export const payoutsOf = (stats: ReferralStats | null | undefined): ReferralEvent[] =>
  (stats?.recentEvents ?? []).filter((event) => event?.eventType === 'payout');

/** A row of the people lists: who, when, and (for referrals) what they earned the user. */
export type PersonRow = { key: string; name: string; createdAt?: string; earnings?: string };

export function recentRows(stats: ReferralStats | null | undefined): PersonRow[] {
  return (stats?.recentReferrals ?? []).map((referral: RecentReferral, index) => ({
    key: referral.referredPrivyUserId || `recent-${index}`,
    name: referral.username || referral.referredPrivyUserId || '',
    createdAt: referral.createdAt,
  }));
}

export function referralRows(referrals: readonly ReferralEntry[] | undefined): PersonRow[] {
  return (referrals ?? []).map((referral, index) => ({
    key: referral.id || `referral-${index}`,
    name: referral.referralUsername || referral.id || '',
    createdAt: referral.createdAt,
    earnings: earningsText(referral.lifetimeEarningsUsd),
  }));
}

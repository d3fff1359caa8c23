import { useQuery } from '@tanstack/react-query';

import { usePrivySession } from '@/services/session';

import { referralsQueryOptions, referralStatsQueryOptions } from './queries';

/** The referral stats of the signed-in user; nothing is asked while signed out. */
export function useReferralStats() {
  const { isLoggedIn } = usePrivySession();
  const enabled = isLoggedIn === true;
  return { ...useQuery({ ...referralStatsQueryOptions(), enabled }), enabled };
}

/** The signed-in user's referred users; nothing is asked while signed out. */
export function useReferrals() {
  const { isLoggedIn } = usePrivySession();
  const enabled = isLoggedIn === true;
  return { ...useQuery({ ...referralsQueryOptions(), enabled }), enabled };
}

/*
 * Fetches the username record through one shared query and lays its fields out beside the query's
 * own state. A caller's `enabled` can only narrow the fetch, as a signed-in session is required as
 * well.
 */
import { useQuery, type UseQueryOptions } from '@tanstack/react-query';

import { api, type ApiEnvelope, type UsernameRecord } from '@/foundation/api';

import { usePrivySession } from './usePrivySession';

/**
 * Carries no user id; logout empties the query cache, so the next user starts without this entry.
 */
export const USERNAME_QUERY_KEY = ['account', 'username'] as const;

export type { UsernameRecord } from '@/foundation/api';

export type UseUsernameOptions = {
  enabled?: boolean;
  /**
   * When left out, the query client's default applies.
   */
  refetchOnMount?: UseQueryOptions<ApiEnvelope<UsernameRecord>>['refetchOnMount'];
};

/** The signed-in user's username record; nothing is fetched while signed out. */
export function useUsername(options: UseUsernameOptions = {}) {
  const { isLoggedIn } = usePrivySession();
  const query = useQuery({
    queryKey: USERNAME_QUERY_KEY,
    queryFn: () => api.account.getUsername(),
    enabled: (options.enabled ?? true) && isLoggedIn,
    ...(options.refetchOnMount !== undefined && { refetchOnMount: options.refetchOnMount }),
  });
  // The first `data` is the envelope, the second the record; null becomes undefined.
  const data = query.data?.data ?? undefined;
  return {
    ...query,
    privyUserId: data?.privyUserId,
    username: data?.username,
    referredBy: data?.referred_by,
    usernameUpdatedAt: data?.username_updated_at,
    isFetching: query.isFetching,
  };
}

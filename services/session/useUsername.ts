/*
 * Reads the account's username record through a shared query and flattens it for components. The
 * session decides whether the query may run, and the key and options are exported so that other
 * code can address the same cache entry.
 */
import { queryOptions, useQuery, type UseQueryOptions } from '@tanstack/react-query';

import { api, type ApiEnvelope, type UsernameRecord } from '@/foundation/api';
import { ACCOUNT_KEY_ROOT } from '@/foundation/constants';

import { usePrivySession } from './usePrivySession';

export const USERNAME_QUERY_KEY = [ACCOUNT_KEY_ROOT, 'username'] as const;

/** The signed-in user's username record (the cache's stale time). */
export const usernameQueryOptions = () =>
  queryOptions({ queryKey: USERNAME_QUERY_KEY, queryFn: () => api.account.getUsername() });

export type { UsernameRecord } from '@/foundation/api';

/**
 * Here enabled can only narrow: true does not force a fetch while signed out.
 */
export type UseUsernameOptions = {
  enabled?: boolean;
  refetchOnMount?: UseQueryOptions<
    ApiEnvelope<UsernameRecord>,
    Error,
    ApiEnvelope<UsernameRecord>,
    typeof USERNAME_QUERY_KEY
  >['refetchOnMount'];
};

/** The signed-in user's username record; nothing is fetched while signed out. */
export function useUsername(options: UseUsernameOptions = {}) {
  const { isLoggedIn } = usePrivySession();
  // refetchOnMount is added only when given, because an explicit undefined would override the
  // client's default.
  const query = useQuery({
    ...usernameQueryOptions(),
    enabled: (options.enabled ?? true) && isLoggedIn,
    ...(options.refetchOnMount !== undefined && { refetchOnMount: options.refetchOnMount }),
  });
  // Unwraps the envelope, turning a null record into undefined.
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

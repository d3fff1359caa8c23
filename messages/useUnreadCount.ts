import { useQuery } from '@tanstack/react-query';

import { usePrivySession } from '@/services/session';

import { unreadCountQueryOptions } from './queryKeys';

export const UNREAD_COUNT_POLL_MS = 120_000;

/** The inbox's unread count, polled while a signed-in screen shows it. */
export function useUnreadCount() {
  const { isLoggedIn } = usePrivySession();
  return useQuery({
    ...unreadCountQueryOptions(),
    refetchInterval: UNREAD_COUNT_POLL_MS,
    enabled: isLoggedIn,
  });
}

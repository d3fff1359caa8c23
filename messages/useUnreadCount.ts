import { useQuery } from '@tanstack/react-query';

import { api } from '@/foundation/api';
import { usePrivySession } from '@/shell/session';

import { UNREAD_COUNT_QUERY_KEY } from './queryKeys';

export const UNREAD_COUNT_POLL_MS = 120_000;

/** The inbox's unread count, polled while a signed-in screen shows it. */
export function useUnreadCount() {
  const { isLoggedIn } = usePrivySession();
  return useQuery({
    queryKey: UNREAD_COUNT_QUERY_KEY,
    queryFn: () => api.messages.unreadCount(),
    refetchInterval: UNREAD_COUNT_POLL_MS,
    enabled: isLoggedIn,
  });
}

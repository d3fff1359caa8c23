import { useMutation, useQueryClient } from '@tanstack/react-query';

import { api } from '@/foundation/api';

import { MESSAGES_QUERY_KEY, messageDetailKey } from './queryKeys';

// Mutations are not retried and invalidate only once they have succeeded; a failure reaches
// the caller alone.

/** Claims a message's reward, then refreshes that message and every other message query. */
export function useClaimReward() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (id: string) => api.messages.claim(id),
    onSuccess: (_reply, id) => {
      // Not awaited: the free pack goes on at once. The second pass leaves the detail's
      // refetch that the first started running.
      void client.invalidateQueries({ queryKey: messageDetailKey(id) });
      void client.invalidateQueries({ queryKey: MESSAGES_QUERY_KEY }, { cancelRefetch: false });
    },
  });
}

export function useMarkAllRead() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: () => api.messages.markAllRead(),
    onSuccess: () => client.invalidateQueries({ queryKey: MESSAGES_QUERY_KEY }),
  });
}

export function useMarkRead() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (ids: string[]) => api.messages.markRead(ids),
    onSuccess: () => client.invalidateQueries({ queryKey: MESSAGES_QUERY_KEY }),
  });
}

export function useTrackClick() {
  return useMutation({ mutationFn: (id: string) => api.messages.trackClick(id) });
}

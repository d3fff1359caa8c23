import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';

import { api, type ApiEnvelope } from '@/foundation/api';
import { usePrivySession } from '@/shell/session';

import { patchCachedReply, rollBack, type Rollback } from '../optimistic';
import { AVAILABLE_QUESTS_QUERY_KEY, availableQuestsQueryOptions } from '../queryKeys';
import { CHECK_IN_DAYS, claimableQuestsOf, questChainsOf, withQuestClaimed } from './questChains';

const COMPLETED_DAYS = CHECK_IN_DAYS.filter((day) => day.status === 'completed').length;
const checkIn = async () => undefined;

/** The user's quests as chains, the rewards waiting to be claimed, and the claims. */
export function useQuests() {
  const client = useQueryClient();
  const { isLoggedIn } = usePrivySession();
  const query = useQuery({ ...availableQuestsQueryOptions(), enabled: isLoggedIn });
  const reply = query.data;
  const byCategory = (reply as { by_category?: unknown } | undefined)?.by_category;
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const quests = useMemo(() => questChainsOf(reply), [byCategory]);
  const claimableQuests = useMemo(() => claimableQuestsOf(reply), [reply]);

  const invalidate = useCallback(
    () => client.invalidateQueries({ queryKey: AVAILABLE_QUESTS_QUERY_KEY }),
    [client],
  );

  const claimOne = useMutation<ApiEnvelope, unknown, string, Rollback>({
    mutationFn: (questId) => api.quests.claim({ quest_id: questId }),
    onMutate: (questId) =>
      patchCachedReply(client, AVAILABLE_QUESTS_QUERY_KEY, (cached) =>
        withQuestClaimed(cached, questId),
      ),
    onError: (_error, _questId, rollback) => rollBack(client, rollback),
    onSettled: invalidate,
  });

  /**
   * One claim per waiting reward, side by side. Once every one has settled the quests are
   * read again, whatever the outcome, so rewards that went through never stay claimable;
   * then a failure is passed on (the first in list order).
   */
  const claimAll = useCallback(async () => {
    if (claimableQuests.length === 0) return;
    const outcomes = await Promise.allSettled(
      claimableQuests.map((quest) => api.quests.claim({ quest_id: quest.quest_id })),
    );
    await invalidate();
    const failed = outcomes.find((outcome) => outcome.status === 'rejected');
    if (failed) throw failed.reason;
  }, [claimableQuests, invalidate]);

  return {
    quests,
    stats: (reply as { stats?: unknown } | undefined)?.stats,
    raw: reply,
    isLoading: query.isLoading,
    isError: query.isError,
    error: query.error,
    refetch: query.refetch,
    checkInDays: CHECK_IN_DAYS,
    completedDays: COMPLETED_DAYS,
    checkIn,
    claim: claimOne.mutateAsync,
    claimAll,
    claimableQuests,
    isClaiming: claimOne.isPending,
  };
}

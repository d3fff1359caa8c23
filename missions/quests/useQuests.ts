import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useMemo, useRef, useState } from 'react';

import { api, type ApiEnvelope } from '@/foundation/api';
import { usePrivySession } from '@/services/session';

import { patchCachedReply, rollBack, type Rollback } from '../optimistic';
import { AVAILABLE_QUESTS_QUERY_KEY, availableQuestsQueryOptions } from '../queryKeys';
import {
  CHECK_IN_DAYS,
  claimableQuestsOf,
  questChainsOf,
  withQuestClaimed,
  type Quest,
} from './questChains';

const COMPLETED_DAYS = CHECK_IN_DAYS.filter((day) => day.status === 'completed').length;
const checkIn = async () => undefined;
const NONE: ReadonlySet<string> = new Set();

/** A claim of every waiting reward: the quests it claims, and its end. */
export type ClaimAllRun = { quests: Quest[]; done: Promise<void> };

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

  // Read and written in the same tick as a press, so a second tap before the next render
  // finds the first claim on its way; the state copies are what the screen draws.
  const claiming = useRef(new Set<string>());
  const claimingAll = useRef(false);
  const [claimingQuestIds, setClaimingQuestIds] = useState<ReadonlySet<string>>(NONE);
  const [isClaimingAll, setIsClaimingAll] = useState(false);
  const showClaiming = useCallback(() => setClaimingQuestIds(new Set(claiming.current)), []);

  const invalidate = useCallback(
    () => client.invalidateQueries({ queryKey: AVAILABLE_QUESTS_QUERY_KEY }),
    [client],
  );

  const { mutateAsync: sendClaim } = useMutation<ApiEnvelope, unknown, string, Rollback>({
    mutationFn: (questId) => api.quests.claim({ quest_id: questId }),
    onMutate: (questId) =>
      patchCachedReply(client, AVAILABLE_QUESTS_QUERY_KEY, (cached) =>
        withQuestClaimed(cached, questId),
      ),
    onError: (_error, _questId, rollback) => rollBack(client, rollback),
    onSettled: invalidate,
  });

  /**
   * Claims one quest's reward. Null, and nothing sent, while that reward or a claim of all is
   * already on its way.
   */
  const claim = useCallback(
    (questId: string): Promise<ApiEnvelope> | null => {
      if (claiming.current.has(questId) || claimingAll.current) return null;
      claiming.current.add(questId);
      showClaiming();
      return sendClaim(questId).finally(() => {
        claiming.current.delete(questId);
        showClaiming();
      });
    },
    [sendClaim, showClaiming],
  );

  /**
   * One claim per waiting reward not already being claimed, side by side; null while a claim
   * of all runs. Once every one has settled the quests are read again, whatever the outcome,
   * so rewards that went through never stay claimable; then a failure is passed on (the first
   * in list order).
   */
  const claimAll = useCallback((): ClaimAllRun | null => {
    if (claimingAll.current) return null;
    const batch = claimableQuests.filter((quest) => !claiming.current.has(quest.quest_id));
    if (batch.length === 0) return { quests: [], done: Promise.resolve() };
    claimingAll.current = true;
    setIsClaimingAll(true);
    const done = (async () => {
      try {
        const outcomes = await Promise.allSettled(
          batch.map((quest) => api.quests.claim({ quest_id: quest.quest_id })),
        );
        await invalidate();
        const failed = outcomes.find((outcome) => outcome.status === 'rejected');
        if (failed) throw failed.reason;
      } finally {
        claimingAll.current = false;
        setIsClaimingAll(false);
      }
    })();
    return { quests: batch, done };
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
    claim,
    claimAll,
    claimableQuests,
    claimingQuestIds,
    isClaimingAll,
    isClaiming: claimingQuestIds.size > 0,
  };
}

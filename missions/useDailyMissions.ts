/*
 * Loads the signed-in user's daily points, derives a summary from the reply and offers four
 * mutations that act on the same cached query. Recording an action and claiming everything refetch
 * after success. Claiming one subquest or the free pull changes the cached reply first, rolls that
 * back on an error and refetches in either case, so the server's answer has the last word.
 */
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useMemo, useState } from 'react';

import { api, type ApiEnvelope } from '@/foundation/api';
import { usePrivySession } from '@/services/session';

import { dailySummaryOf, withFreePullClaimed, withSubquestClaimed } from './dailyPoints';
import { patchCachedReply, rollBack, type Rollback } from './optimistic';
import { DAILY_POINTS_QUERY_KEY, dailyPointsQueryOptions } from './queryKeys';
import { resetTimeFrom } from './resetTime';

/** The reset moment, worked out again only when the reply's reset_in text changes. */
function useResetTime(resetIn: string): Date | null {
  // The text is kept beside the time worked out from it, so equal text returns the same Date
  // object instead of a new one based on a later "now".
  const [held, setHeld] = useState(() => ({ resetIn, time: resetTimeFrom(resetIn, new Date()) }));
  if (held.resetIn === resetIn) return held.time;
  const next = { resetIn, time: resetTimeFrom(resetIn, new Date()) };
  // Setting state while rendering makes React render again at once; the comparison above ends
  // that, because the next pass finds the new text already held.
  setHeld(next);
  return next.time;
}

/** The day's daily missions of the signed-in user and the claims on them. */
export function useDailyMissions({ enabled = true }: { enabled?: boolean } = {}) {
  const client = useQueryClient();
  const { isLoggedIn } = usePrivySession();
  const query = useQuery({
    ...dailyPointsQueryOptions(),
    refetchOnWindowFocus: true,
    enabled: enabled && isLoggedIn,
  });
  // query.data is undefined until a reply arrives, also while signed out, so dailySummaryOf has to
  // cope with that.
  const summary = useMemo(() => dailySummaryOf(query.data), [query.data]);
  const resetTime = useResetTime(summary.resetIn);

  // Returns the promise on purpose: the mutations wait for it, so their isPending stays true until
  // the refetch has finished.
  const invalidate = useCallback(
    () => client.invalidateQueries({ queryKey: DAILY_POINTS_QUERY_KEY }),
    [client],
  );

  const record = useMutation({
    mutationFn: (body: Record<string, unknown>) => api.daily.recordAction(body),
    onSuccess: invalidate,
  });
  const subquestClaim = useMutation<ApiEnvelope, unknown, { subquest_id: string }, Rollback>({
    mutationFn: ({ subquest_id }) => api.daily.claimSubquest({ subquest_id }),
    onMutate: ({ subquest_id }) =>
      patchCachedReply(client, DAILY_POINTS_QUERY_KEY, (reply) =>
        withSubquestClaimed(reply, subquest_id),
      ),
    onError: (_error, _vars, rollback) => rollBack(client, rollback),
    onSettled: invalidate,
  });
  // One request on the server's side; nothing to patch, and a refusal changes nothing.
  const allClaim = useMutation({
    mutationFn: () => api.daily.claimAll(),
    onSuccess: invalidate,
  });
  const freePullClaim = useMutation<ApiEnvelope, unknown, void, Rollback>({
    mutationFn: () => api.daily.claimFreePull(),
    onMutate: () => patchCachedReply(client, DAILY_POINTS_QUERY_KEY, withFreePullClaimed),
    onError: (_error, _vars, rollback) => rollBack(client, rollback),
    onSettled: invalidate,
  });

  // The actions are the mutateAsync forms, which reject when a request fails, so callers have to
  // catch.
  return {
    data: query.data,
    isLoading: query.isLoading,
    error: query.error,
    refetch: query.refetch,
    featureEnabled: summary.featureEnabled,
    eligible: summary.eligible,
    missions: summary.missions,
    hasClaimableSubquests: summary.hasClaimableSubquests,
    totalPoints: summary.totalPoints,
    threshold: summary.threshold,
    progressPercent: summary.progressPercent,
    canClaimFreePull: summary.canClaimFreePull,
    freePullClaimed: summary.freePullClaimed,
    freePullDistributed: summary.freePullDistributed,
    resetTime,
    resetIn: summary.resetIn,
    recordAction: record.mutateAsync,
    isRecordingAction: record.isPending,
    claimSubquest: subquestClaim.mutateAsync,
    isClaimingSubquest: subquestClaim.isPending,
    claimAll: allClaim.mutateAsync,
    isClaimingAll: allClaim.isPending,
    claimFreePull: freePullClaim.mutateAsync,
    isClaimingFreePull: freePullClaim.isPending,
  };
}

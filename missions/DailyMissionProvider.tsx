/*
 * Combines the daily points and claim calls of useDailyMissions with a little screen state, and
 * hands both down as one context value that useDailyMission reads. The points and the claim
 * progress of claim-all and the free pull stay in that hook; the provider itself holds only the
 * two open flags and the ids of sub-quest claims in flight. Each claim sends its request, tracks
 * it on success, and on failure logs and rethrows. Two outside signals act on it: the end of a
 * session resets the open flags, and a credited session refetches the points.
 */
import {
  createContext,
  use,
  useCallback,
  useEffect,
  useMemo,
  useState,
  type ReactNode,
} from 'react';

import { ANALYTICS_EVENTS, analytics } from '@/foundation/analytics';
import { asFlag, defineKey, session, storage } from '@/foundation/storage';
import { onSessionCredited } from '@/gacha';
import { usePrivySession, useUsername } from '@/services/session';

import type { DailyMission } from './dailyPoints';
import { cancelDailyMissionsReminder } from './reminder';
import { useDailyMissions } from './useDailyMissions';

export type { DailyMission } from './dailyPoints';

/** Set once the treasure tutorial was dismissed; logout erases it with the default store. */
export const TUTORIAL_SEEN = defineKey('daily:tutorialSeen', asFlag);

const { DAILY } = ANALYTICS_EVENTS;

export type DailyMissionState = {
  showTreasureModal: boolean;
  showTutorial: boolean;
  missions: DailyMission[];
  totalPoints: number;
  threshold: number;
  progressPercent: number;
  canClaimFreePull: boolean;
  freePullClaimed: boolean;
  freePullDistributed: boolean;
  hasClaimableSubquests: boolean;
  /**
   * Null while there is no reply to take a reset from, as for a signed-out user.
   */
  resetTime: Date | null;
  resetIn: string;
  isLoading: boolean;
  /**
   * Holds several ids when claims overlap. Each change makes a new set, so consumers can compare
   * by reference.
   */
  claimingSubquestIds: ReadonlySet<string>;
  isClaimingAll: boolean;
  isClaimingFreePull: boolean;
  featureEnabled: boolean;
  eligible: boolean;
  /** Fails with the claim's error; the caller tells the user. */
  claimSubquest: (subquestId: string) => Promise<void>;
  claimAll: () => Promise<void>;
  /**
   * Shows the tutorial only while the free pull can be claimed and the tutorial was not dismissed
   * before; otherwise it resolves without doing anything.
   */
  checkTutorial: () => Promise<void>;
  openTreasure: () => Promise<void>;
  /** Claims the free pull unless it is claimed already; fails with the claim's error. */
  claimTreasure: () => Promise<void>;
  dismissTutorial: () => Promise<void>;
  dismissTreasureModal: () => void;
  /** Fetches the daily points again; callers do not wait for it. */
  refetch: () => void;
};

/**
 * Null marks a missing provider, which lets useDailyMission throw instead of serving defaults that
 * look real.
 */
const DailyMissionContext = createContext<DailyMissionState | null>(null);

/**
 * Copies before deleting, because React skips the update when a state setter returns the same set.
 */
const without = (ids: ReadonlySet<string>, id: string) => {
  const next = new Set(ids);
  next.delete(id);
  return next;
};

/**
 * The app's one holder of the daily missions: live for a signed-in user who has a username
 * (onboarding done); everyone else sees the defaults and no request is made.
 */
export function DailyMissionProvider({ children }: { children: ReactNode }) {
  const { privyUser } = usePrivySession();
  // The username is asked for only once there is a user, and the missions wait for both. An empty
  // username counts as none.
  const { username } = useUsername({ enabled: !!privyUser });
  const daily = useDailyMissions({ enabled: !!privyUser && !!username });

  const [showTreasureModal, setShowTreasureModal] = useState(false);
  const [showTutorial, setShowTutorial] = useState(false);
  const [claimingSubquestIds, setClaimingSubquestIds] = useState<ReadonlySet<string>>(
    () => new Set(),
  );

  // A sign-out ends what the user had open and the evening reminder: none of it is the next
  // user's.
  useEffect(
    () =>
      session.subscribe((next) => {
        // Only the change to null is a sign-out; other session changes leave open dialogs and the
        // reminder alone.
        if (next !== null) return;
        setShowTreasureModal(false);
        setShowTutorial(false);
        void cancelDailyMissionsReminder();
      }),
    [],
  );

  // The raw senders are renamed because the callbacks below, which add tracking and error
  // handling, carry the public names.
  const { claimSubquest: sendSubquestClaim, claimAll: sendClaimAll, claimFreePull } = daily;
  const { canClaimFreePull, freePullClaimed, freePullDistributed, refetch } = daily;

  const claimSubquest = useCallback(
    async (subquestId: string) => {
      // Starts from the latest ids, not the rendered ones, so two claims begun in one render are
      // both kept. With "login" in flight, adding "box_1" gives both.
      setClaimingSubquestIds((ids) => new Set(ids).add(subquestId));
      try {
        await sendSubquestClaim({ subquest_id: subquestId });
        // Not awaited: the claim resolves without waiting for analytics.
        void analytics.track(DAILY.SUBQUEST_CLAIMED, { subquest_id: subquestId });
      } catch (error) {
        console.warn('[Daily] Failed to claim subquest:', error);
        throw error;
      } finally {
        // Runs after success and failure alike; otherwise a failed claim would leave its sub-quest
        // marked busy.
        setClaimingSubquestIds((ids) => without(ids, subquestId));
      }
    },
    [sendSubquestClaim],
  );

  const claimAll = useCallback(async () => {
    try {
      await sendClaimAll();
      void analytics.track(DAILY.CLAIM_ALL);
    } catch (error) {
      console.warn('[Daily] Failed to claim all:', error);
      throw error;
    }
  }, [sendClaimAll]);

  const checkTutorial = useCallback(async () => {
    if (!canClaimFreePull || freePullClaimed) return;
    // The storage read comes after the flag check, so it is skipped when no tutorial is due. A
    // value that was not stored is not true, and the tutorial goes on to show.
    if ((await storage.getItem(TUTORIAL_SEEN)) === true) return;
    void analytics.track(DAILY.TREASURE_TUTORIAL_SHOWN);
    setShowTutorial(true);
  }, [canClaimFreePull, freePullClaimed]);

  const openTreasure = useCallback(async () => {
    // Both flags are needed to keep the modal shut: a pull that is claimed but not yet distributed
    // can still be opened.
    if (freePullClaimed && freePullDistributed) return;
    void analytics.track(DAILY.TREASURE_TAPPED);
    setShowTreasureModal(true);
  }, [freePullClaimed, freePullDistributed]);

  const claimTreasure = useCallback(async () => {
    try {
      // A pull already claimed sends no second request, yet the call still resolves and is
      // tracked.
      if (!freePullClaimed) await claimFreePull();
      void analytics.track(DAILY.TREASURE_CLAIMED);
    } catch (error) {
      console.warn('[Daily] Failed to claim free pull:', error);
      throw error;
    }
  }, [freePullClaimed, claimFreePull]);

  const dismissTutorial = useCallback(async () => {
    // Stored before anything else: if the write rejects, the tutorial stays open and no completion
    // is tracked.
    await storage.setItem(TUTORIAL_SEEN, true);
    void analytics.track(DAILY.TREASURE_TUTORIAL_COMPLETED);
    setShowTutorial(false);
  }, []);

  const dismissTreasureModal = useCallback(() => setShowTreasureModal(false), []);
  // Discards the promise to match the type of refetch, and changes only when refetch does, so the
  // subscription below is not renewed on each render.
  const refetchPoints = useCallback(() => void refetch(), [refetch]);
  // A credited session may have moved the missions on.
  useEffect(() => onSessionCredited(refetchPoints), [refetchPoints]);

  // Keeps the same object between renders that change nothing, which spares the consumers a
  // render. A field added here must also join the dependency list, or consumers would read a stale
  // value.
  const value = useMemo<DailyMissionState>(
    () => ({
      showTreasureModal,
      showTutorial,
      missions: daily.missions,
      totalPoints: daily.totalPoints,
      threshold: daily.threshold,
      progressPercent: daily.progressPercent,
      canClaimFreePull,
      freePullClaimed,
      freePullDistributed,
      hasClaimableSubquests: daily.hasClaimableSubquests,
      resetTime: daily.resetTime,
      resetIn: daily.resetIn,
      isLoading: daily.isLoading,
      claimingSubquestIds,
      isClaimingAll: daily.isClaimingAll,
      isClaimingFreePull: daily.isClaimingFreePull,
      featureEnabled: daily.featureEnabled,
      eligible: daily.eligible,
      claimSubquest,
      claimAll,
      checkTutorial,
      openTreasure,
      claimTreasure,
      dismissTutorial,
      dismissTreasureModal,
      refetch: refetchPoints,
    }),
    [
      showTreasureModal,
      showTutorial,
      daily.missions,
      daily.totalPoints,
      daily.threshold,
      daily.progressPercent,
      canClaimFreePull,
      freePullClaimed,
      freePullDistributed,
      daily.hasClaimableSubquests,
      daily.resetTime,
      daily.resetIn,
      daily.isLoading,
      claimingSubquestIds,
      daily.isClaimingAll,
      daily.isClaimingFreePull,
      daily.featureEnabled,
      daily.eligible,
      claimSubquest,
      claimAll,
      checkTutorial,
      openTreasure,
      claimTreasure,
      dismissTutorial,
      dismissTreasureModal,
      refetchPoints,
    ],
  );
  return <DailyMissionContext value={value}>{children}</DailyMissionContext>;
}

export function useDailyMission(): DailyMissionState {
  const value = use(DailyMissionContext);
  if (!value) throw new Error('useDailyMission must be used within a DailyMissionProvider');
  return value;
}

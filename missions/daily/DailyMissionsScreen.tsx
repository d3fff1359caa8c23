/*
 * Runs the daily missions page: it reads the day from the provider, records the log-in on opening,
 * and sends claims back through the provider. Claims and their flying points run side by side, and
 * a flight that can't be measured never holds a claim up. Two refs mark the views whose window
 * positions the flights need, the points icon as target and the Claim All button as a start. The
 * treasure goes through useTreasurePull, which must note the gift-card balance before the claim
 * changes it. The page's body depends on sign-in, loading and availability, in that order.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useQueryClient } from '@tanstack/react-query';
import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { RefreshControl, StyleSheet, Text, View } from 'react-native';

import { ANALYTICS_EVENTS, analytics } from '@/foundation/analytics';
import { getErrorMessage, toast } from '@/foundation/api';
import {
  Button,
  fontSize,
  LoadingIndicator,
  palette,
  radius,
  Screen,
  space,
  TouchableOpacity,
} from '@/foundation/ui';
import { useAuthGate, usePrivySession } from '@/services/session';

import { useDailyMission } from '../DailyMissionProvider';
import type { DailyMission } from '../dailyPoints';
import { DAILY_POINTS_QUERY_KEY } from '../queryKeys';
import { centreOf } from '../rewards/ClaimableRewardIcon';
import type { WindowPoint } from '../rewards/rewardKinds';
import { useDailyMissions } from '../useDailyMissions';
import { DailyMissionCard } from './DailyMissionCard';
import { DailyProgressBar } from './DailyProgressBar';
import { DailyResetTimer } from './DailyResetTimer';
import { DailyTreasureModal } from './DailyTreasureModal';
import { DailyTreasureTutorial } from './DailyTreasureTutorial';
import { flightFrom, type FlyingPoint } from './flyingPoints';
import { FlyingPointsOverlay } from './FlyingPointsOverlay';
import { useTreasurePull } from './useTreasurePull';

const { DAILY } = ANALYTICS_EVENTS;

/** Icons that fly for one claimed mission. */
const ICONS_PER_CLAIM = 3;
/** A reset that has passed asks for the new day at most this often. */
const RESET_REFETCH_MS = 10_000;

/**
 * One claim's icons on their way. The target is stored with them, so a layout change during the
 * flight doesn't redirect icons already in the air.
 */
type Flight = { id: string; points: FlyingPoint[]; target: WindowPoint };

/** The centre of a view in window points, or nothing before it has been laid out. */
function measureCentre(view: View | null): Promise<WindowPoint | null> {
  return new Promise((resolve) => {
    // Resolves with null instead of rejecting, so callers need a null check and no catch.
    if (!view) return resolve(null);
    view.measureInWindow((x, y, width, height) => resolve(centreOf(x, y, width, height)));
  });
}

/** The points that fly into the bar's points icon, one flight per claim. */
function useFlights(pointsIcon: RefObject<View | null>) {
  const [flights, setFlights] = useState<Flight[]>([]);
  // A ref and not state: two flights started before the next render still get different numbers,
  // and counting causes no render.
  const count = useRef(0);
  const fly = useCallback(
    async (from: WindowPoint | null, icons: number) => {
      const target = await measureCentre(pointsIcon.current);
      // An unknown start or target, or zero icons, means no flight at all. Leaving before the
      // counter moves also keeps an empty flight, which may never report its end, out of the list.
      if (!from || !target || icons <= 0) return;
      count.current += 1;
      const id = `flight-${count.current}`;
      // Works from the latest list, since another flight may have been added or removed while the
      // target was being measured.
      setFlights((list) => [...list, { id, points: flightFrom(from, icons, id), target }]);
    },
    [pointsIcon],
  );
  const land = useCallback((id: string) => {
    // Removes the flight by id once its icons have landed, which unmounts its overlay; other
    // flights go on untouched.
    setFlights((list) => list.filter((flight) => flight.id !== id));
  }, []);
  return { flights, fly, land };
}

/** The daily missions at /daily: points bar and treasure, countdown, missions and claims. */
export function DailyMissionsScreen() {
  const daily = useDailyMission();
  // Nothing but recordAction is taken from this hook; the day's data comes from the provider
  // above.
  const { recordAction } = useDailyMissions({ enabled: false });
  const { isLoggedIn } = usePrivySession();
  const { requireAuth } = useAuthGate();
  const router = useRouter();
  const client = useQueryClient();
  const pointsIcon = useRef<View>(null);
  const claimAllBox = useRef<View>(null);
  const { flights, fly, land } = useFlights(pointsIcon);
  const [refreshing, setRefreshing] = useState(false);
  const [focused, setFocused] = useState(false);

  const {
    missions,
    featureEnabled,
    eligible,
    canClaimFreePull,
    freePullClaimed,
    checkTutorial,
    dismissTreasureModal,
    refetch,
  } = daily;
  // Both flags must hold: the feature is on, and this account may use it. It gates the log-in
  // record as well as the list.
  const live = featureEnabled && eligible;

  useFocusEffect(
    useCallback(() => {
      // Focus is kept as state so that the log-in and tutorial effects below run again when the
      // user comes back to the page.
      setFocused(true);
      void analytics.track(DAILY.PAGE_VIEWED);
      return () => setFocused(false);
    }, []),
  );

  // The day's log-in counts once the user opens the daily missions.
  const loginOpen = missions.some((m) => m.actionType === 'login' && !m.completed);
  // Marks a log-in that has been sent. The mission stays open until fresh data arrives, so without
  // the mark a changed dependency could send it a second time.
  const loginSent = useRef(false);
  useEffect(() => {
    if (!focused || !live || !loginOpen || loginSent.current) return;
    loginSent.current = true;
    recordAction({ action: 'login' }).then(
      () => void analytics.track(DAILY.LOGIN_RECORDED),
      (error: unknown) => {
        // A failure clears the mark, but a ref change renders nothing, so the next try comes when
        // a dependency changes, such as the page gaining focus again.
        loginSent.current = false;
        console.warn('[Daily] Failed to record login:', error);
      },
    );
  }, [focused, live, loginOpen, recordAction]);

  useEffect(() => {
    // Asks for the tutorial just while the page is in view and the free pull is due and unclaimed.
    if (focused && canClaimFreePull && !freePullClaimed) void checkTutorial();
  }, [focused, canClaimFreePull, freePullClaimed, checkTutorial]);

  const lastResetRefetch = useRef(0);
  const onReset = useCallback(() => {
    const now = Date.now();
    // The first call passes, because the ref starts at 0. After a refetch, a call 4 seconds later
    // is dropped and one 10 seconds later goes through, so a countdown stuck at zero can't flood
    // the server.
    if (now - lastResetRefetch.current < RESET_REFETCH_MS) return;
    lastResetRefetch.current = now;
    refetch();
  }, [refetch]);

  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    try {
      // Awaited, so the pull-down spinner stays until the day has been read again.
      await client.refetchQueries({ queryKey: DAILY_POINTS_QUERY_KEY });
    } finally {
      setRefreshing(false);
    }
  }, [client]);

  const claim = (mission: DailyMission, from: WindowPoint | null) => {
    // Not awaited: the claim below goes out without waiting for the points icon to be measured.
    void fly(from, ICONS_PER_CLAIM);
    daily.claimSubquest(mission.id).catch((error: unknown) => {
      toast.error(getErrorMessage(error, "Couldn't claim this mission. Please try again."));
    });
  };
  const claimAll = async () => {
    // One icon for each claimable mission. They are counted before the claim, which would turn
    // these flags off.
    const claimable = missions.filter((m) => m.claimable).length;
    // The button is measured before the claim is sent, because it disappears once nothing is left
    // to claim and would then have no position. The flight itself is not awaited.
    void fly(await measureCentre(claimAllBox.current), claimable);
    daily.claimAll().catch((error: unknown) => {
      toast.error(getErrorMessage(error, "Couldn't claim your missions. Please try again."));
    });
  };
  const openTask = (mission: DailyMission) => {
    void analytics.track(DAILY.MISSION_TAPPED, {
      subquest_id: mission.id,
      action_type: mission.actionType,
    });
    // Packs are opened, and slabs sold back, from the home screen.
    if (mission.actionType === 'open_box' || mission.actionType === 'sell_slab') {
      router.navigate('/');
    }
  };

  // The modal closes in both cases, whether the pack's purchase has started or the wait for the
  // gift cards was given up.
  const pull = useTreasurePull({ onStarted: dismissTreasureModal, onGaveUp: dismissTreasureModal });
  const claimTreasure = useCallback(async () => {
    // Has to come before the claim: the pull waits for the gift cards to arrive, and a balance
    // noted afterwards might already include them. A failed claim rejects through to the modal.
    pull.noteBalance();
    await daily.claimTreasure();
  }, [pull, daily]);

  const body = () => {
    // Signed-out users are sent to the sign-in first, with /daily as the intent. The button passes
    // an empty action, as the user is already on the page.
    if (!isLoggedIn) {
      return (
        <View style={styles.notice}>
          <Text style={styles.noticeText}>Sign in to follow your daily missions.</Text>
          <Button
            testID="daily.btn.signIn"
            label="Sign In"
            onPress={() => requireAuth(() => undefined, { intent: '/daily' })}
          />
        </View>
      );
    }
    // Comes before the availability check, which could otherwise show the unavailable notice while
    // the flags are still loading.
    if (daily.isLoading) {
      return (
        <View style={styles.notice}>
          <LoadingIndicator />
        </View>
      );
    }
    if (!live) {
      return (
        <View style={styles.notice} testID="daily.text.unavailable">
          <Text style={styles.noticeText}>
            {featureEnabled
              ? "Daily missions aren't open to your account yet."
              : 'Daily missions are not available right now.'}
          </Text>
        </View>
      );
    }
    // A card is busy when its own claim is running or when all are being claimed, so the same
    // mission isn't claimed both ways at once. The Claim All wrapper is not collapsable because
    // claimAll measures it.
    return (
      <>
        <View style={styles.list}>
          {missions.map((mission) => (
            <DailyMissionCard
              key={mission.id}
              mission={mission}
              busy={daily.claimingSubquestIds.has(mission.id) || daily.isClaimingAll}
              onClaim={claim}
              onAction={openTask}
            />
          ))}
        </View>
        {daily.hasClaimableSubquests ? (
          <View ref={claimAllBox} collapsable={false}>
            <Button
              testID="daily.btn.claimAll"
              label="Claim All"
              loading={daily.isClaimingAll}
              loadingText="Claiming..."
              disableGlass
              onPress={() => void claimAll()}
            />
          </View>
        ) : null}
      </>
    );
  };

  // The flights are drawn beside Screen and not inside it, because their positions are window
  // points and must not move with the scrolled content. The progress bar gets pointsIcon so that
  // the flights know where to land.
  return (
    <View style={styles.fill}>
      <Screen
        refreshControl={
          <RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={palette.white} />
        }
      >
        <View style={styles.content} testID="daily.screen">
          <DailyProgressBar
            progressPercent={daily.progressPercent}
            canClaim={canClaimFreePull}
            alreadyClaimed={freePullClaimed}
            onTreasurePress={() => void daily.openTreasure()}
            pointsIconRef={pointsIcon}
          />
          <View style={styles.summary}>
            <Text style={styles.points} testID="daily.text.points">
              {`${daily.totalPoints} / ${daily.threshold} points`}
            </Text>
            <DailyResetTimer resetTime={daily.resetTime} onReset={onReset} />
          </View>
          {body()}
          <TouchableOpacity
            testID="daily.btn.quests"
            style={styles.questsLink}
            onPress={() => router.push('/quests')}
          >
            <Ionicons name="trophy-outline" size={20} color={palette.white} />
            <Text style={styles.questsText}>Collector Quests</Text>
            <Ionicons name="chevron-forward" size={18} color={palette.muted} />
          </TouchableOpacity>
        </View>
      </Screen>
      {flights.map((flight) => (
        <FlyingPointsOverlay
          key={flight.id}
          points={flight.points}
          targetX={flight.target.x}
          targetY={flight.target.y}
          onAllComplete={() => land(flight.id)}
        />
      ))}
      <DailyTreasureTutorial
        visible={daily.showTutorial}
        onDismiss={() => void daily.dismissTutorial()}
        progressPercent={daily.progressPercent}
      />
      <DailyTreasureModal
        visible={daily.showTreasureModal}
        threshold={daily.threshold}
        onClaim={claimTreasure}
        onPull={pull.pull}
        pulling={pull.waiting}
        onDismiss={dismissTreasureModal}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { gap: space.xl, paddingTop: space.xs, paddingBottom: space._5xl },
  summary: { gap: space.xs, alignItems: 'center' },
  points: { color: palette.white, fontSize: fontSize.xl, fontWeight: '700' },
  list: { gap: space.sm },
  notice: { alignItems: 'center', gap: space.xl, paddingVertical: space._6xl },
  noticeText: { color: palette.muted, fontSize: fontSize.lg, textAlign: 'center' },
  questsLink: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    paddingVertical: space.lg,
    paddingHorizontal: space.xl,
    borderRadius: radius.lg,
    backgroundColor: palette.surface,
  },
  questsText: { flex: 1, color: palette.white, fontSize: fontSize.lg, fontWeight: '600' },
});

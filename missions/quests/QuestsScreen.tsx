/*
 * Draws the quests page and runs the claims started from it. The quests hook supplies the data,
 * the claim calls and their pending state, and the flight hook supplies the animated icons. A
 * claim is sent first, and only if the hook accepts it does an icon fly; the toast then waits for
 * both. Tapped tiles leave their position in a ref, which a later claim-all uses as the start of
 * its icons.
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { toast } from '@/foundation/api';
import {
  fontSize,
  LoadingIndicator,
  palette,
  radius,
  Screen,
  space,
  TouchableOpacity,
} from '@/foundation/ui';

import { LEFT_CENTER } from '../rewards/flightGeometry';
import { FlyingRewardOverlay } from '../rewards/FlyingRewardOverlay';
import type { RewardType, WindowPoint } from '../rewards/rewardKinds';
import { useFlyingReward, type FlightRequest } from '../rewards/useFlyingReward';
import { DailyCheckIn } from './DailyCheckIn';
import { QuestChainRow } from './QuestChainRow';
import type { Quest } from './questChains';
import {
  claimAllLabelOf,
  claimAllToastOf,
  getIconBorderColor,
  getRewardText,
  orderedChains,
} from './questLooks';
import { useQuests } from './useQuests';

/** Where a claimed reward's icon starts, and how it looked there. */
type ClaimOrigin = WindowPoint & { type: string; borderColor: string; rewardText: string };

/**
 * Turns the flat origin into a flight request, with the point nested. The reward type is a free
 * string in the reply, so the cast does not check that it is a known kind.
 */
const flightOf = (origin: ClaimOrigin): FlightRequest => ({
  type: origin.type as RewardType,
  rewardText: origin.rewardText,
  borderColor: origin.borderColor,
  startPosition: { x: origin.x, y: origin.y },
});

/** The quests at /quests: the check-in strip, then every quest chain with its rewards. */
export function QuestsScreen() {
  const quests = useQuests();
  const { flyingIcons, flyIcon, flyIconsStaggered, handleAnimationComplete } = useFlyingReward();
  // Kept while the screen is open, so claim-all icons start where each tile was tapped.
  const origins = useRef(new Map<string, ClaimOrigin>());
  // Separate from the hook's loading state, so the pull spinner follows the user's own refresh and
  // not other reads.
  const [refreshing, setRefreshing] = useState(false);
  const chains = useMemo(() => orderedChains(quests.quests), [quests.quests]);
  const { claim, claimAll, claimableQuests, claimingQuestIds, isClaiming, isClaimingAll } = quests;
  const { refetch } = quests;
  const count = claimableQuests.length;
  // A tile takes a press only while its reward waits in the claimable list (which a claim
  // patches at once) and no claim of it, or of all, is on its way.
  const claimableIds = useMemo(() => {
    // During a batch no tile can be pressed, including those whose reward is not part of the
    // batch.
    if (isClaimingAll) return new Set<string>();
    return new Set(
      claimableQuests.map((q) => q.quest_id).filter((id) => !claimingQuestIds.has(id)),
    );
  }, [claimableQuests, claimingQuestIds, isClaimingAll]);

  const onClaimPress = useCallback(
    async (quest: Quest, centre: WindowPoint) => {
      // Takes the tile's look at the time of the press, before the claim changes the quest's
      // state.
      const origin: ClaimOrigin = {
        ...centre,
        type: quest.rewards.type,
        borderColor: getIconBorderColor(quest),
        rewardText: getRewardText(quest.rewards),
      };
      // Gives null when this reward, or a batch, is already on its way. Leaving here keeps a quick
      // second tap from launching another icon or showing another toast.
      const sent = claim(quest.quest_id);
      if (!sent) return;
      // Stored before the outcome is known, so a reward whose claim failed still flies from its
      // tile in a later claim-all.
      origins.current.set(quest.quest_id, origin);
      try {
        // Success needs both the server's answer and the landing. A failed claim rejects at once,
        // so the error toast does not wait for the icon.
        await Promise.all([sent, flyIcon(flightOf(origin))]);
        toast.success(`Claimed: ${quest.title}`);
      } catch {
        toast.error('Failed to claim reward');
      }
    },
    [claim, flyIcon],
  );

  const onClaimAll = async () => {
    const run = claimAll();
    // Null means a batch is already running, and an empty list means there was nothing to claim.
    // Neither should fly icons or show a toast.
    if (!run || run.quests.length === 0) return;
    const n = run.quests.length;
    // Built from the quests the batch took, not from the claimable list, because rewards already
    // on their way are left out. With B and W in the batch and only W tapped before, B starts at
    // the left edge with its look worked out now, and W starts at its tile with the look it had
    // then.
    const flights = run.quests.map((quest) => {
      const origin = origins.current.get(quest.quest_id);
      return flightOf({
        ...(origin ?? LEFT_CENTER),
        type: quest.rewards.type,
        borderColor: origin?.borderColor ?? getIconBorderColor(quest),
        rewardText: origin?.rewardText ?? getRewardText(quest.rewards),
      });
    });
    try {
      // The batch's promise rejects if one of its claims failed, even when others went through, so
      // the error toast can appear after a partly successful run.
      await Promise.all([run.done, flyIconsStaggered(flights)]);
      toast.success(claimAllToastOf(n));
    } catch {
      toast.error('Failed to claim rewards');
    }
  };

  const onRefresh = async () => {
    setRefreshing(true);
    try {
      // The spinner is taken down in the finally block, so it cannot stay on if the read throws.
      await refetch();
    } finally {
      setRefreshing(false);
    }
  };

  // Holds the part below the header that depends on the reply. The check-in strip and the header
  // are drawn in each of the three states, and pulling down works in them too, which the error
  // text relies on.
  let body;
  if (quests.isLoading) {
    body = (
      <View style={styles.state}>
        <LoadingIndicator />
      </View>
    );
  } else if (quests.isError) {
    body = (
      <Text style={styles.error} testID="quests.text.error">
        Failed to load quests. Pull down to retry.
      </Text>
    );
  } else {
    // One category and kind can have several chains, for example when a locked quest splits one,
    // so the index is needed to keep the keys distinct.
    body = chains.map((chain, index) => (
      <QuestChainRow
        key={`${chain.category}-${chain.type}-${index}`}
        chain={chain}
        claimableIds={claimableIds}
        onClaimPress={onClaimPress}
      />
    ));
  }

  // The overlay comes after the screen and outside the scroll view, so icons are drawn above the
  // content and do not move with it. Their positions are window coordinates, which fits a
  // container that fills the window.
  return (
    <View style={styles.fill}>
      <Screen scroll={false}>
        <ScrollView
          showsVerticalScrollIndicator={false}
          contentContainerStyle={styles.content}
          refreshControl={
            <RefreshControl
              refreshing={refreshing}
              onRefresh={onRefresh}
              tintColor={palette.white}
            />
          }
          testID="quests.screen"
        >
          <View style={styles.padded}>
            <DailyCheckIn
              checkInDays={quests.checkInDays}
              completedDays={quests.completedDays}
              onCheckIn={() => void quests.checkIn()}
            />
          </View>
          <View style={[styles.padded, styles.header]}>
            <Text style={styles.heading}>Collector Quests</Text>
            <TouchableOpacity
              testID="quests.btn.claimAll"
              accessibilityRole="button"
              accessibilityState={{ disabled: count === 0 || isClaiming || isClaimingAll }}
              disabled={count === 0 || isClaiming || isClaimingAll}
              onPress={() => void onClaimAll()}
              style={[
                styles.claimAll,
                { backgroundColor: count > 0 ? palette.brand : palette.edge },
              ]}
            >
              <Text style={styles.claimAllText}>{claimAllLabelOf(count, isClaiming)}</Text>
            </TouchableOpacity>
          </View>
          <View style={styles.chains}>{body}</View>
        </ScrollView>
      </Screen>
      <FlyingRewardOverlay icons={flyingIcons} onAnimationComplete={handleAnimationComplete} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingTop: space.xs, paddingBottom: space._6xl, gap: space._3xl },
  padded: { paddingHorizontal: space.xl },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  heading: { color: palette.white, fontSize: fontSize._4xl, fontWeight: 'bold' },
  claimAll: { borderRadius: radius.xl, paddingHorizontal: space.lg, paddingVertical: space.xs },
  claimAllText: { color: palette.white, fontSize: fontSize.md, fontWeight: '700' },
  chains: { gap: space.xl },
  state: { paddingVertical: space._6xl, alignItems: 'center' },
  error: {
    color: palette.muted,
    textAlign: 'center',
    paddingHorizontal: space._6xl,
    paddingVertical: space._6xl,
  },
});

/*
 * Draws one row of the daily list and turns its mission's state into a single control.
 * missionControlOf picks the control, and the card renders the matching button or label. Presses
 * are handed to the parent's callbacks; the card holds no claim state of its own and learns
 * through busy that a claim is under way. A claim press first measures where the button sits, so
 * the parent can start the points' flight from there.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Button, fontSize, palette, radius, space } from '@/foundation/ui';

import type { DailyMission } from '../dailyPoints';
import { centreOf } from '../rewards/ClaimableRewardIcon';
import type { WindowPoint } from '../rewards/rewardKinds';
import { SvgPoints } from './SvgPoints';

type Props = {
  mission: DailyMission;
  /** Its claim, or a claim of all, is on its way. */
  busy: boolean;
  /** Gets the claim button's centre in window points, where the points fly from. */
  onClaim: (mission: DailyMission, centre: WindowPoint | null) => void;
  /** Opens what the mission asks for ("open_box", "sell_slab"). */
  onAction: (mission: DailyMission) => void;
};

/** What the row offers: claim, done, a way to the task, or nothing to do but wait. */
export function missionControlOf(mission: DailyMission): 'claim' | 'claimed' | 'go' | 'none' {
  // The order matters: claimed is tested first, so a mission already paid out can't offer its
  // claim again even if claimable were still set.
  if (mission.claimed) return 'claimed';
  if (mission.claimable) return 'claim';
  // The way to the task is offered just while the task is unfinished and has a screen to lead to.
  // An unfinished log-in mission therefore falls through to none, and so does a completed one that
  // is neither claimable nor claimed.
  if (
    !mission.completed &&
    (mission.actionType === 'open_box' || mission.actionType === 'sell_slab')
  )
    return 'go';
  return 'none';
}

/** One daily mission: its title and progress, the points it gives, and its control. */
export function DailyMissionCard({ mission, busy, onClaim, onAction }: Props) {
  // Points at the View around the control, not at the button. That View sets collapsable to false
  // because Android may otherwise flatten it away, leaving nothing to measure.
  const claimBox = useRef<View>(null);
  const control = missionControlOf(mission);
  const claim = () => {
    const box = claimBox.current;
    // Without a mounted view there is no start point, but the claim must still go out, so it is
    // passed on with null.
    if (!box) return onClaim(mission, null);
    // measureInWindow answers through a callback, so onClaim runs once the position is known and
    // not within the press itself.
    box.measureInWindow((x, y, width, height) => onClaim(mission, centreOf(x, y, width, height)));
  };

  // The shown progress is capped at the target, so 3 of 1 reads 1 / 1. Busy affects the claim
  // button alone: it shows its loading state, with an empty loadingText in place of a label.
  return (
    <View style={[styles.card, mission.claimed && styles.done]} testID={`daily.card.${mission.id}`}>
      <View style={styles.texts}>
        <Text style={styles.title}>{mission.title}</Text>
        <Text style={styles.progress} testID={`daily.text.progress.${mission.id}`}>
          {`${Math.min(mission.current, mission.target)} / ${mission.target}`}
        </Text>
      </View>
      <View style={styles.points}>
        <SvgPoints width={18} height={18} />
        <Text style={styles.pointsText}>{`+${mission.points}`}</Text>
      </View>
      <View ref={claimBox} collapsable={false} style={styles.control}>
        {control === 'claim' ? (
          <Button
            testID={`daily.btn.claim.${mission.id}`}
            label="Claim"
            size="sm"
            fullWidth={false}
            disableGlass
            loading={busy}
            loadingText=""
            onPress={claim}
          />
        ) : null}
        {control === 'claimed' ? (
          <View style={styles.claimed} testID={`daily.text.claimed.${mission.id}`}>
            <Ionicons name="checkmark-circle" size={18} color={palette.muted} />
            <Text style={styles.claimedText}>Claimed</Text>
          </View>
        ) : null}
        {control === 'go' ? (
          <Button
            testID={`daily.btn.go.${mission.id}`}
            label="Go"
            variant="outline"
            size="sm"
            fullWidth={false}
            disableGlass
            onPress={() => onAction(mission)}
          />
        ) : null}
      </View>
    </View>
  );
}

/**
 * The control column keeps a minimum width of 84 even when it is empty, so the points column lines
 * up between rows with a small control and rows with none.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    paddingVertical: space.lg,
    paddingHorizontal: space.xl,
    borderRadius: radius.lg,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: palette.edge,
    backgroundColor: palette.surface,
  },
  done: { opacity: 0.6 },
  texts: { flex: 1, gap: space._4xs },
  title: { color: palette.white, fontSize: fontSize.lg, fontWeight: '700' },
  progress: { color: palette.muted, fontSize: fontSize.sm },
  points: { flexDirection: 'row', alignItems: 'center', gap: space._4xs },
  pointsText: { color: palette.alertOrange, fontSize: fontSize.md, fontWeight: '700' },
  control: { minWidth: 84, alignItems: 'flex-end' },
  claimed: { flexDirection: 'row', alignItems: 'center', gap: space._4xs },
  claimedText: { color: palette.muted, fontSize: fontSize.sm, fontWeight: '600' },
});

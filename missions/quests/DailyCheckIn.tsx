/*
 * Draws a card with the check-in count, a row of day tiles and a button that hands its press to
 * the parent. A tile takes its border from the day's status, and its inside from the status first
 * and the reward flag second. The card holds no state, so a new check-in shows only when the
 * parent passes new props.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { Button, fontSize, palette, radius, space } from '@/foundation/ui';

import { RewardIconContent } from '../rewards/RewardIconContent';
import type { CheckInDay } from './questChains';

const CHECKED_IN = require('../../assets/images/quests/checked_in.png');

type Props = {
  checkInDays: readonly CheckInDay[];
  /**
   * Shown as given beside a fixed "/ 7 days"; it is not counted from checkInDays, so the caller
   * has to keep the two in step.
   */
  completedDays: number;
  onCheckIn: () => void;
};

/**
 * Indexed by a day's status, so these keys must match the status values of CheckInDay.
 */
const BORDERS = {
  completed: palette.ochre,
  current: palette.brand,
  locked: palette.edge,
} as const;

function DayTile({ day }: { day: CheckInDay }) {
  const current = day.status === 'current';
  let inside;
  // Tested before isReward, so a completed reward day shows the check mark and no longer its
  // reward.
  if (day.status === 'completed') {
    inside = <Image source={CHECKED_IN} style={styles.mark} testID="quests.checkin.mark" />;
  } else if (day.isReward) {
    // The icon and its "+2%" are the same for each reward day. Only the current day shows them at
    // full strength; a locked one is drawn at half opacity.
    inside = (
      <View style={[styles.reward, !current && styles.dim]}>
        <RewardIconContent type="boosted_odds" rewardText="+2%" borderColor="transparent" />
      </View>
    );
  } else {
    inside = (
      <Text style={[styles.number, { color: current ? palette.white : palette.dim }]}>
        {day.day}
      </Text>
    );
  }
  return (
    <View
      style={[styles.tile, { borderColor: BORDERS[day.status] }]}
      testID={`quests.checkin.day.${day.day}`}
    >
      {inside}
    </View>
  );
}

/** The week's check-in strip: fixed for now, its button does nothing yet. */
export function DailyCheckIn({ checkInDays, completedDays, onCheckIn }: Props) {
  return (
    <View style={styles.card} testID="quests.checkin">
      <View style={styles.head}>
        <Text style={styles.title}>Daily Check-in</Text>
        <View style={styles.pill}>
          <Text style={styles.pillText} testID="quests.checkin.count">
            <Text style={styles.count}>{completedDays}</Text>
            {' / 7 days'}
          </Text>
        </View>
      </View>
      <View style={styles.days}>
        {checkInDays.map((day) => (
          <DayTile key={day.day} day={day} />
        ))}
      </View>
      <Button testID="quests.btn.checkIn" label="Log In" size="md" onPress={onCheckIn} />
    </View>
  );
}

/**
 * A transform does not change layout, so the reward still takes up 64 points and is only drawn at
 * 64 × 0.6 = 38.4. That fits the 44 points a full-size tile has inside its two 2-point borders.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: palette.surface,
    borderRadius: radius.xl,
    padding: space.xl,
    gap: space.lg,
  },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { color: palette.white, fontSize: fontSize._2xl, fontWeight: 'bold' },
  pill: {
    backgroundColor: palette.black,
    borderRadius: radius.md,
    paddingHorizontal: space.sm,
    paddingVertical: space._4xs,
  },
  pillText: { color: palette.white, fontSize: fontSize.sm, fontWeight: '600' },
  count: { color: palette.brand },
  days: { flexDirection: 'row', justifyContent: 'space-between', gap: space._4xs },
  // 48 × 48, shrinking a little where seven do not fit the row.
  tile: {
    flexGrow: 1,
    flexBasis: 0,
    maxWidth: 48,
    aspectRatio: 1,
    borderRadius: radius.sm,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  mark: { width: 28, height: 28 },
  // The 64 × 64 reward tile, drawn at 0.6 in the middle of the day.
  reward: { width: 64, height: 64, transform: [{ scale: 0.6 }] },
  dim: { opacity: 0.5 },
  number: { fontSize: fontSize.xl, fontWeight: 'bold' },
});

/*
 * Draws the pieces of the statistics dashboard: headings, hints and one row each for a game, a
 * tier and a day. The figures arrive already tallied, with money in cents, and are only formatted
 * here. The rows change no data themselves; a game row reports taps and rename requests through
 * callbacks, and the screen acts on them. The test ids are built from the game id, tier or date,
 * and the tests use them to find rows and check their order.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { getTimezoneAbbreviation, TABULAR_NUMS } from '@/base/format';
import { fontSize, palette, radius, space, TouchableOpacity } from '@/foundation/ui';

import { centsLabel } from '../cardText';
import { StatChip as SmallStat } from '../StatChip';
import type { DailyBreakdownRow, OfflineGame, TierBreakdownRow } from '../types';
import { dayLabel, pullTimeLine } from './statsView';

/**
 * Passed on under this name so the screen can import all its pieces from one module.
 */
export { SmallStat };

export function SectionHeader({ title }: { title: string }) {
  return <Text style={styles.section}>{title}</Text>;
}

/**
 * Fills a section that has nothing to list, such as the leaderboard once the games are deleted.
 */
export function EmptyHint({ text }: { text: string }) {
  return (
    <View style={styles.hint}>
      <Text style={styles.hintText}>{text}</Text>
    </View>
  );
}

/**
 * The figures are passed one by one from the tally instead of being read from the game, which
 * carries only its name, status and pull times for this row.
 */
type LeaderboardRowProps = {
  game: OfflineGame;
  pulls: number;
  kept: number;
  soldBack: number;
  /**
   * Whole cents, so 1234 is shown as $12.34.
   */
  cashPaidOutCents: number;
  onPress(): void;
  /**
   * Receives the current name along with the id, so the rename sheet can start with it filled in.
   */
  onRename(id: string, currentName: string): void;
};

/** One game of the leaderboard; a tap opens it, the pencil renames it. */
export function GameLeaderboardRow({
  game,
  pulls,
  kept,
  soldBack,
  cashPaidOutCents,
  onPress,
  onRename,
}: LeaderboardRowProps) {
  // The device's zone as the row first showed it.
  const [zone] = useState(() => getTimezoneAbbreviation());
  // Any status other than 'active' is labelled Ended, with a muted dot and a plain border.
  const active = game.status === 'active';
  // Null for a game never pulled from, and the line is then left out. The zone is handed in, so
  // the text depends only on its arguments.
  const times = pullTimeLine(game, zone);
  // The pencil is a touchable inside a pressable row. The innermost one takes the touch, so
  // renaming does not also open the game. Its test id starts with a different prefix from the
  // row's, which lets a search for offline.stats.game. find the rows alone.
  return (
    <Pressable
      testID={`offline.stats.game.${game.id}`}
      accessibilityLabel={`offline.stats.game.${game.id}`}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [
        styles.game,
        { borderColor: active ? palette.systemGreenLight : palette.edge },
        pressed && styles.pressed,
      ]}
    >
      <View style={styles.gameHead}>
        <View
          style={[
            styles.dot,
            { backgroundColor: active ? palette.systemGreenLight : palette.muted },
          ]}
        />
        <Text style={styles.gameName} numberOfLines={1}>
          {game.name}
        </Text>
        <Text style={styles.status}>{active ? 'Active' : 'Ended'}</Text>
        <TouchableOpacity
          testID={`gacha-stats.game.${game.id}.rename`}
          accessibilityLabel="Rename game"
          accessibilityRole="button"
          hitSlop={8}
          onPress={() => onRename(game.id, game.name)}
        >
          <Ionicons name="pencil" size={16} color={palette.muted} />
        </TouchableOpacity>
      </View>
      <View style={styles.stats}>
        <SmallStat label="Pulls" value={pulls} color={palette.white} />
        <SmallStat label="Kept" value={kept} color={palette.systemOrange} />
        <SmallStat label="Sold" value={soldBack} color={palette.systemGreenLight} />
        <SmallStat
          label="$ out"
          value={centsLabel(cashPaidOutCents)}
          color={palette.systemGreenLight}
        />
      </View>
      {times ? <Text style={styles.times}>{times}</Text> : null}
    </Pressable>
  );
}

/**
 * The two amounts measure different things: the kept side shows the value of the cards kept, the
 * sold side the cash paid out. One card kept at 1099 cents and one sold for 1234 read "1 kept ·
 * $10.99" and "1 sold · $12.34". Each side is its own text element, for its colour and so that it
 * can be matched separately.
 */
export function TierRow({ row }: { row: TierBreakdownRow }) {
  return (
    <View style={styles.tier} testID={`offline.stats.tier.${row.tier}`}>
      <View style={styles.tierBadge}>
        <Text style={styles.tierBadgeText}>T{row.tier}</Text>
      </View>
      <View style={styles.grow}>
        <Text style={styles.count}>{row.count} pulls</Text>
        <Text style={styles.small}>
          <Text style={{ color: palette.systemOrange }}>
            {row.kept} kept · {centsLabel(row.valueKeptCents)}
          </Text>
          {'   '}
          <Text style={{ color: palette.systemGreenLight }}>
            {row.soldBack} sold · {centsLabel(row.cashPaidOutCents)}
          </Text>
        </Text>
      </View>
    </View>
  );
}

/**
 * A day without pulls is dimmed, not dropped, so the list keeps its full length. The row carries
 * the day twice: the date string identifies it, and the start in milliseconds is turned into the
 * visible label.
 */
export function DailyRow({ row }: { row: DailyBreakdownRow }) {
  // The amount is cash paid out only. A day with one card kept and one sold back for $12.34 shows
  // 2 pulls and $12.34.
  return (
    <View
      style={[styles.day, row.count === 0 && styles.quiet]}
      testID={`offline.stats.day.${row.date}`}
    >
      <Text style={styles.dayLabel}>{dayLabel(row.startMs)}</Text>
      <Text style={styles.dayFigures}>
        {row.count} pulls{' '}
        <Text style={{ color: palette.systemGreenLight }}>{centsLabel(row.cashPaidOutCents)}</Text>
      </Text>
    </View>
  );
}

/**
 * The game style sets a border width but no colour, because the row picks the colour from the
 * status. The flexible game name takes the spare width, which pushes the status and pencil to the
 * right edge and lets a long name be cut to one line.
 */
const styles = StyleSheet.create({
  section: {
    color: palette.white,
    fontSize: fontSize._2xl,
    fontWeight: '700',
    marginTop: space._5xl,
    marginBottom: space.sm,
  },
  hint: {
    padding: space.lg,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: palette.edge,
    backgroundColor: 'rgba(255,255,255,0.03)',
  },
  hintText: { color: palette.muted, fontSize: fontSize.md },
  game: {
    borderWidth: 1,
    borderRadius: radius.lg,
    padding: space.lg,
    marginBottom: space.sm,
    backgroundColor: 'rgba(255,255,255,0.04)',
  },
  pressed: { opacity: 0.85 },
  gameHead: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
  dot: { width: 8, height: 8, borderRadius: radius.full },
  gameName: { flex: 1, color: palette.white, fontSize: fontSize.xl, fontWeight: '700' },
  status: { color: palette.muted, fontSize: fontSize.xs },
  stats: { flexDirection: 'row', flexWrap: 'wrap', gap: space.lg, marginTop: space.sm },
  times: { color: palette.muted, fontSize: fontSize._2xs, marginTop: space.xs },
  tier: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    paddingVertical: space.sm,
    borderBottomWidth: 1,
    borderBottomColor: palette.edge,
  },
  tierBadge: {
    width: 36,
    height: 36,
    borderRadius: radius.full,
    borderWidth: 1,
    borderColor: palette.line,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tierBadgeText: { color: palette.white, fontWeight: '800', fontSize: fontSize.sm },
  grow: { flex: 1 },
  count: {
    color: palette.white,
    fontSize: fontSize.lg,
    fontWeight: '700',
    fontVariant: [...TABULAR_NUMS],
  },
  small: { fontSize: fontSize.xs, marginTop: space._6xs, fontVariant: [...TABULAR_NUMS] },
  day: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: space.xs,
    borderBottomWidth: 1,
    borderBottomColor: palette.edge,
  },
  quiet: { opacity: 0.5 },
  dayLabel: { color: palette.white, fontSize: fontSize.md },
  dayFigures: {
    color: palette.white,
    fontSize: fontSize.md,
    fontVariant: [...TABULAR_NUMS],
  },
});

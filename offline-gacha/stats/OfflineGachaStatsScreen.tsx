/*
 * Builds the dashboard from two provider values, the audit log and the list of games. The log is
 * reduced to totals, tier rows and day rows, and joined with the games for the leaderboard; the
 * row components then only display the results. When the log has no pulls, an empty state replaces
 * the sections below the totals. Tapping a game opens its screen, and its pencil opens the one
 * rename sheet, which saves through the provider so that the new name comes back with the games.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';
import { useEffect, useMemo, useRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { analytics, ANALYTICS_EVENTS } from '@/foundation/analytics';
import { TABULAR_NUMS } from '@/base/format';
import { displaySize, fontSize, palette, radius, space, useHeaderHeight } from '@/foundation/ui';

import { centsLabel } from '../cardText';
import { useOfflineGacha } from '../OfflineGachaProvider';
import { RenameGameSheet, type RenameGameSheetHandle } from '../RenameGameSheet';
import { allTimeTally, dailyBreakdown, tierBreakdown } from '../tallies';
import { leaderboard } from './statsView';
import {
  DailyRow,
  EmptyHint,
  GameLeaderboardRow,
  SectionHeader,
  SmallStat,
  TierRow,
} from './StatsRows';

/**
 * The section heading below spells out the same number, so the two must change together.
 */
const DAYS = 14;

/** The show's dashboard: all-time totals, each game, each tier and the last 14 days. */
export function OfflineGachaStatsScreen() {
  // The games and the log are independent: a deleted game is gone from the first while its entries
  // remain in the second. The totals, tiers and days therefore use the log alone.
  const { auditLog, games, renameGame } = useOfflineGacha();
  const headerHeight = useHeaderHeight();
  const { bottom } = useSafeAreaInsets();
  // One sheet serves every row. It is opened through this handle with the id and current name of
  // the chosen game, so the rows hold no rename state.
  const sheet = useRef<RenameGameSheetHandle>(null);

  useEffect(() => {
    // The empty dependency list sends the event once per mount, not on each log change. The
    // promise is deliberately not awaited, so rendering does not wait for it.
    void analytics.track(ANALYTICS_EVENTS.OFFLINE_GACHA.STATS_VIEWED);
  }, []);

  // The memos compare the log by reference, so they recompute only when the provider hands out a
  // new array. Changing the old array in place would leave these figures stale.
  const totals = useMemo(() => allTimeTally(auditLog), [auditLog]);
  const tiers = useMemo(() => tierBreakdown(auditLog), [auditLog]);
  // Read from the clock when the log changes, not at every midnight.
  const days = useMemo(() => dailyBreakdown(auditLog, DAYS), [auditLog]);
  // Depends on the games as well, because a rename or a new pull time changes a game without
  // touching the log.
  const board = useMemo(() => leaderboard(games, auditLog), [games, auditLog]);

  // The pull count, not the number of games, decides between the empty state and the sections.
  // Games without pulls show "No data yet", while entries whose games are all deleted still show
  // tiers and days, with a hint in place of the leaderboard. Amounts are held in cents until
  // centsLabel formats them, so 1734 appears as $17.34.
  return (
    <View style={styles.screen}>
      <ScrollView
        testID="offline.stats.screen"
        contentContainerStyle={[
          styles.content,
          { paddingTop: headerHeight + 4, paddingBottom: bottom + 24 },
        ]}
      >
        <View style={styles.totals} testID="offline.stats.totals">
          <Text style={styles.caps}>All-time totals</Text>
          <View style={styles.bigLine}>
            <Text style={styles.big}>
              <Text testID="offline.stats.totals.count">{totals.count}</Text>{' '}
              <Text style={styles.unit}>pulls</Text>
            </Text>
            <Text style={[styles.big, styles.cash]}>
              <Text testID="offline.stats.totals.cash">{centsLabel(totals.cashPaidOutCents)}</Text>{' '}
              <Text style={styles.unit}>cash out</Text>
            </Text>
          </View>
          <View style={styles.smallLine}>
            <SmallStat
              label="Kept"
              value={totals.kept}
              color={palette.systemOrange}
              testID="offline.stats.totals.kept"
            />
            <SmallStat
              label="Sold"
              value={totals.soldBack}
              color={palette.systemGreenLight}
              testID="offline.stats.totals.sold"
            />
            <SmallStat
              label="Kept value"
              value={centsLabel(totals.valueKeptCents)}
              color={palette.white}
              testID="offline.stats.totals.keptValue"
            />
          </View>
        </View>

        {totals.count === 0 ? (
          <View style={styles.empty} testID="offline.stats.empty">
            <Ionicons name="bar-chart-outline" size={48} color={palette.line} />
            <Text style={styles.emptyTitle}>No data yet</Text>
            <Text style={styles.emptyText}>
              Open packs in a game to start filling the dashboard.
            </Text>
          </View>
        ) : (
          <>
            <SectionHeader title="Per game" />
            {games.length === 0 ? (
              <EmptyHint text="No games on this device." />
            ) : (
              board.map(({ game, tally }) => (
                <GameLeaderboardRow
                  key={game.id}
                  game={game}
                  pulls={tally.count}
                  kept={tally.kept}
                  soldBack={tally.soldBack}
                  cashPaidOutCents={tally.cashPaidOutCents}
                  onPress={() =>
                    router.push({ pathname: '/offline-gacha/game/[id]', params: { id: game.id } })
                  }
                  onRename={(id, currentName) => sheet.current?.present({ id, currentName })}
                />
              ))
            )}
            <SectionHeader title="By tier" />
            {tiers.map((row) => (
              <TierRow key={row.tier} row={row} />
            ))}
            <SectionHeader title="Last 14 days" />
            {days.map((row) => (
              <DailyRow key={row.date} row={row} />
            ))}
          </>
        )}
      </ScrollView>
      <RenameGameSheet ref={sheet} onRename={renameGame} />
    </View>
  );
}

/**
 * The row of small figures may wrap, so a long kept value moves to the next line instead of
 * squeezing its neighbours. The large figures use tabular digits, which keep their width steady as
 * the numbers change.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.black },
  content: { paddingHorizontal: space.xl },
  totals: {
    borderWidth: 1,
    borderColor: palette.edge,
    borderRadius: radius.lg,
    padding: space.xl,
    backgroundColor: 'rgba(255,255,255,0.04)',
  },
  caps: {
    color: palette.muted,
    fontSize: fontSize.xs,
    fontWeight: '700',
    textTransform: 'uppercase',
    letterSpacing: 0.5,
  },
  bigLine: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'baseline',
    marginTop: space.xs,
  },
  big: {
    color: palette.white,
    fontSize: displaySize.md,
    fontWeight: '800',
    fontVariant: [...TABULAR_NUMS],
  },
  cash: { color: palette.systemGreenLight },
  unit: { color: palette.muted, fontSize: fontSize.xs, fontWeight: '500' },
  smallLine: { flexDirection: 'row', flexWrap: 'wrap', gap: space.lg, marginTop: space.sm },
  empty: { alignItems: 'center', gap: space.xs, marginTop: space._7xl },
  emptyTitle: { color: palette.white, fontSize: fontSize._2xl, fontWeight: '700' },
  emptyText: { color: palette.muted, fontSize: fontSize.md, textAlign: 'center' },
});

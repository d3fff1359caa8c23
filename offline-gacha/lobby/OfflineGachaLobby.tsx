/*
 * Shows the lobby screen: a summary of today's pulls and payouts and of the stock, a button for a
 * new game, one button per staff tool, and the list of games. The data comes from the shared
 * offline gacha context, so the screen keeps no state of its own and follows what the provider
 * hands down. Games are put in display order here and passed, with the whole audit log, to rows
 * that work out their own figures. Presses only push routes.
 */
import { router, type Href } from 'expo-router';
import { useEffect, useMemo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { analytics, ANALYTICS_EVENTS } from '@/foundation/analytics';
import { TABULAR_NUMS } from '@/base/format';
import { Button, fontSize, palette, space, useHeaderHeight } from '@/foundation/ui';

import { centsLabel } from '../cardText';
import { useOfflineGacha } from '../OfflineGachaProvider';
import { GameRow } from './GameRow';
import { sortLobbyGames } from './lobbyRows';

/**
 * The order here is the order on screen. Each id is both the React key and the end of the button's
 * testID, as in offline.lobby.btn.import, so it must stay unique and match the ids the lobby test
 * presses.
 */
const TOOLS: readonly { id: string; label: string; href: Href }[] = [
  { id: 'inventory', label: 'Inventory', href: '/offline-gacha/inventory' },
  { id: 'import', label: 'Import CSV', href: '/offline-gacha/inventory-import' },
  { id: 'log', label: 'Audit Log', href: '/offline-gacha/log' },
  { id: 'stats', label: 'Stats', href: '/offline-gacha/stats' },
];

/** The offline mode's home: every game on the device, and the way to each staff tool. */
export function OfflineGachaLobby() {
  // todayTally arrives already computed, unlike the tallies of single games, which each GameRow
  // derives from auditLog.
  const { games, auditLog, inventory, todayTally } = useOfflineGacha();
  const headerHeight = useHeaderHeight();
  const { bottom } = useSafeAreaInsets();

  // The empty dependency list ties the event to mounting, so new games or log entries redraw the
  // screen without reporting another view. The promise is not awaited.
  useEffect(() => {
    void analytics.track(ANALYTICS_EVENTS.OFFLINE_GACHA.LOBBY_VIEWED);
  }, []);

  // Sorts again only when a new games array arrives; a change to the log alone redraws the rows in
  // the order already worked out.
  const sorted = useMemo(() => sortLobbyGames(games), [games]);
  // With 10 cards of which 3 are excluded, the stock line reads 10 cards in stock · 7 included in
  // new games.
  const included = inventory.cards.filter((card) => !card.excluded).length;

  // The padding builds on the header height and the bottom inset: a header of 100 and an inset of
  // 34 give 108 above the summary and 58 below the last row.
  return (
    <ScrollView
      style={styles.screen}
      testID="offline.lobby.screen"
      contentContainerStyle={[
        styles.content,
        { paddingTop: headerHeight + 8, paddingBottom: bottom + 24 },
      ]}
    >
      <View style={styles.summary}>
        <Text style={styles.summaryLine} testID="offline.lobby.today">
          Today · {todayTally.count} pulls · {centsLabel(todayTally.cashPaidOutCents)} out
        </Text>
        <Text style={styles.summaryLine} testID="offline.lobby.stock">
          {inventory.cards.length} cards in stock · {included} included in new games
        </Text>
      </View>

      <Button
        label="New Game"
        onPress={() => router.push('/offline-gacha/new-game')}
        testID="offline.lobby.btn.newGame"
      />
      <View style={styles.tools}>
        {TOOLS.map((tool) => (
          <Button
            key={tool.id}
            label={tool.label}
            variant="secondary"
            size="sm"
            fullWidth={false}
            onPress={() => router.push(tool.href)}
            testID={`offline.lobby.btn.${tool.id}`}
          />
        ))}
      </View>

      <Text style={styles.section}>Games</Text>
      {sorted.length === 0 ? (
        <Text style={styles.empty} testID="offline.lobby.empty">
          No games yet. Start one with New Game.
        </Text>
      ) : (
        sorted.map((game) => (
          <GameRow
            key={game.id}
            game={game}
            auditLog={auditLog}
            isActive={game.status === 'active'}
            onPress={() =>
              router.push({ pathname: '/offline-gacha/game/[id]', params: { id: game.id } })
            }
          />
        ))
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.black },
  content: { paddingHorizontal: space.xl },
  summary: { marginBottom: space.xl, gap: space._4xs },
  summaryLine: {
    color: palette.muted,
    fontSize: fontSize.sm,
    fontVariant: [...TABULAR_NUMS],
  },
  tools: { flexDirection: 'row', flexWrap: 'wrap', gap: space.xs, marginTop: space.md },
  section: {
    color: palette.white,
    fontSize: fontSize._3xl,
    fontWeight: '700',
    marginTop: space._5xl,
    marginBottom: space.md,
  },
  empty: {
    color: palette.muted,
    fontSize: fontSize.md,
    textAlign: 'center',
    marginTop: space.xl,
  },
});

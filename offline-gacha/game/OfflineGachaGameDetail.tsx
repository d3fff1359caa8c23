/*
 * Shows one game picked by the id in the route and lets the user run it. The provider supplies the
 * games, the audit log and the actions; this screen derives its counts, tally and filtered list
 * from them, so a write shows up once the provider hands down a new record. Opening a pack draws
 * first and moves to the reveal only if the draw succeeded. Ending and deleting both ask first,
 * then change the store, and then return to the lobby.
 */
import { router, Stack, useFocusEffect, useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { analytics, ANALYTICS_EVENTS } from '@/foundation/analytics';
import { toast } from '@/foundation/api';
import { TABULAR_NUMS } from '@/base/format';
import {
  Button,
  displaySize,
  fontSize,
  palette,
  radius,
  space,
  useHeaderHeight,
} from '@/foundation/ui';
import { confirm } from '@/platform/alert';

import { centsLabel } from '../cardText';
import { PoolEmptyError } from '../draw';
import { gameCounts } from '../gamesStore';
import { HeaderBinButton } from '../IconButton';
import { BottomBar } from '../BottomBar';
import { useOfflineGacha } from '../OfflineGachaProvider';
import { gameTally } from '../tallies';
import type { OfflineGame, OfflineGameCard } from '../types';
import { GameCardRow } from './GameCardRow';
import {
  filterChoices,
  filterGameCards,
  GAME_CARD_STATES,
  openPackLabel,
  type GameCardFilter,
} from './gameCardStates';
import { Chip, FilterChip } from './GameChips';

// Back to the lobby beneath, or in place of this screen when it is not in the stack.
const LOBBY = '/offline-gacha';

/**
 * Anything can be thrown in JavaScript, so a value that is not an Error is turned into text
 * instead of being read for a message.
 */
function describeError(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** One game at the show: its figures and cards, the pack opening, and ending or deleting it. */
export function OfflineGachaGameDetail() {
  // The game is looked up on every render, so a game that leaves the list turns this screen into
  // the not-found one. GameScreen is a component of its own so that its hooks run only when there
  // is a game; returning early among them would change the number of hooks between renders.
  const { id = '' } = useLocalSearchParams<{ id: string }>();
  const { games } = useOfflineGacha();
  const game = games.find((candidate) => candidate.id === id);
  if (!game) return <GameNotFound />;
  return <GameScreen game={game} />;
}

/**
 * Sets its own title, as there is no game name to show, and offers the lobby as the way out.
 */
function GameNotFound() {
  const headerHeight = useHeaderHeight();
  return (
    <View style={[styles.screen, styles.centred, { paddingTop: headerHeight }]}>
      <Stack.Screen options={{ title: 'Game' }} />
      <Text style={styles.notFound} testID="offline.game.notFound">
        Game not found.
      </Text>
      <Button
        label="Back to lobby"
        variant="secondary"
        size="md"
        fullWidth={false}
        onPress={() => router.dismissTo(LOBBY)}
        testID="offline.game.btn.lobby"
      />
    </View>
  );
}

/**
 * Nothing about the game is copied into local state; only the chosen filter and the opening flag
 * live here.
 */
function GameScreen({ game }: { game: OfflineGame }) {
  const ctx = useOfflineGacha();
  const { activeGame, auditLog, openPack, setGameCardStandby, recallGameCardToActive } = ctx;
  const headerHeight = useHeaderHeight();
  // Kept apart from the game record, so setting a card aside or recalling it leaves the chosen
  // filter in place.
  const [filter, setFilter] = useState<GameCardFilter>('all');
  // One pack per press: set until this screen has the focus again.
  const opening = useRef(false);

  // A game still marked active that the store no longer names active is shown as ended.
  const isActive = activeGame?.id === game.id && game.status === 'active';
  // Counted over all cards, not the filtered ones, so the chips and the open button stay the same
  // whichever filter is chosen.
  const counts = useMemo(() => gameCounts(game), [game]);
  // Pulls and cash come from the log entries with this game's id, not from the card states.
  const tally = useMemo(() => gameTally(auditLog, game.id), [auditLog, game.id]);
  // The filter narrows only what the list shows; the draw does not look at it.
  const shown = useMemo(() => filterGameCards(game.cards, filter), [game.cards, filter]);

  // Every write gives the game a new record, so each set-aside, recall or pull is seen again.
  useEffect(() => {
    // Not awaited, so the screen does not wait for analytics. isActive is a dependency too, so a
    // change in it is reported even when the game record stays the same.
    void analytics.track(ANALYTICS_EVENTS.OFFLINE_GACHA.GAME_VIEWED, {
      game_id: game.id,
      is_active: isActive,
    });
  }, [game, isActive]);

  // The effect runs each time the screen gains focus, so coming back from the reveal allows the
  // next pack.
  useFocusEffect(
    useCallback(() => {
      // The empty dependency list keeps the callback the same between renders. With a new callback
      // on each render the effect would run again while focused, and could clear the flag before
      // the reveal covers this screen.
      opening.current = false;
    }, []),
  );

  // Draws before navigating, so the reveal is never pushed for a failed draw.
  const open = () => {
    // The disabled button covers an empty pool once rendered, but a second press can arrive before
    // the reveal takes over. The flag is a ref because its new value is seen at once, where state
    // would wait for a render.
    if (!isActive || counts.available === 0 || opening.current) return;
    try {
      openPack();
    } catch (error) {
      // An empty pool is something the user can mend by recalling cards, so it gets a hint; any
      // other error shows its own message.
      if (error instanceof PoolEmptyError) {
        toast.error('Pool empty.', { description: 'Set aside cards can be recalled below.' });
      } else {
        toast.error('Could not open pack.', { description: describeError(error) });
      }
      // Leaves with the flag still unset, so the user can try again after a failure.
      return;
    }
    // Set only after the draw succeeded and before the push, which closes the gap in which another
    // press could draw a second card.
    opening.current = true;
    router.push('/offline-gacha/reveal');
  };

  // The game's id goes along as a parameter so that the log opens for this game.
  const viewLog = () =>
    router.push({ pathname: '/offline-gacha/log', params: { gameId: game.id } });

  // Asks first, and a refusal leaves the store untouched.
  const end = async () => {
    const go = await confirm({
      title: 'End this game?',
      message: `“${game.name}” will be marked as ended. Stats and audit log are preserved.`,
      confirmText: 'End',
      destructive: true,
    });
    if (!go) return;
    // This takes no id and acts on whichever game is active, which is why the End button is
    // rendered only while isActive holds.
    ctx.endActiveGame();
    toast.success('Game ended.');
    // Goes back to the lobby beneath instead of pushing another one on top.
    router.dismissTo(LOBBY);
  };

  // Unlike ending, this names the game by id, so the header bin also works for a game that has
  // ended.
  const remove = async () => {
    const go = await confirm({
      title: 'Delete this game?',
      message: `“${game.name}” and its per-game card states will be removed. Audit log entries are kept.`,
      confirmText: 'Delete',
      destructive: true,
    });
    if (!go) return;
    ctx.deleteGame(game.id);
    toast.success('Game deleted.');
    // Staying here would show the not-found screen, since the id no longer matches a game.
    router.dismissTo(LOBBY);
  };

  // Built on each render, so the question it leads to uses the game's current name and id.
  const renderHeaderRight = () => (
    <HeaderBinButton testID="offline.game.btn.delete" onPress={() => void remove()} />
  );

  // Binds the row's callbacks, which take no argument, to the id of its card.
  const renderCard = ({ item }: { item: OfflineGameCard }) => (
    <GameCardRow
      card={item}
      isActive={isActive}
      onSetStandby={() => setGameCardStandby(item.id)}
      onRecall={() => recallGameCardToActive(item.id)}
    />
  );

  // The border of the figures card follows the same isActive as the status text and the bottom
  // bar, so the three agree.
  const accent = isActive ? palette.systemGreenLight : palette.edge;
  return (
    <View style={styles.screen} testID="offline.game.screen">
      <Stack.Screen options={{ title: game.name, headerRight: renderHeaderRight }} />
      <FlatList
        data={shown}
        keyExtractor={(card) => card.id}
        renderItem={renderCard}
        contentContainerStyle={[styles.content, { paddingTop: headerHeight + 4 }]}
        ListHeaderComponent={
          <View>
            <Text style={styles.status} testID="offline.game.status">
              {isActive ? 'Active' : 'Ended'}
            </Text>
            <View style={[styles.card, { borderColor: accent }]}>
              <View style={styles.figures}>
                <View>
                  <Text style={styles.big} testID="offline.game.pulls">
                    {tally.count}
                  </Text>
                  <Text style={styles.caption}>pulls</Text>
                </View>
                <View style={styles.right}>
                  <Text style={[styles.big, styles.cash]} testID="offline.game.cashOut">
                    {centsLabel(tally.cashPaidOutCents)}
                  </Text>
                  <Text style={styles.caption}>cash out</Text>
                </View>
              </View>
              <View style={styles.chips}>
                <Chip
                  label={GAME_CARD_STATES.available.chip}
                  count={counts.available}
                  color={GAME_CARD_STATES.available.colour}
                />
                <Chip
                  label={GAME_CARD_STATES.standby.chip}
                  count={counts.standby}
                  color={GAME_CARD_STATES.standby.colour}
                />
                <Chip
                  label={GAME_CARD_STATES.kept.chip}
                  count={counts.kept}
                  color={GAME_CARD_STATES.kept.colour}
                />
              </View>
            </View>
            <View style={styles.filters}>
              {filterChoices(game.cards, counts).map((choice) => (
                <FilterChip
                  key={choice.filter}
                  label={choice.label}
                  active={filter === choice.filter}
                  onPress={() => setFilter(choice.filter)}
                  testID={`offline.game.filter.${choice.filter}`}
                />
              ))}
            </View>
          </View>
        }
        ListEmptyComponent={<Text style={styles.empty}>No cards in this filter.</Text>}
      />
      <BottomBar>
        {isActive ? (
          <>
            <Button
              label={openPackLabel(counts.available)}
              disabled={counts.available === 0}
              onPress={open}
              testID="offlineGacha.btn.openPack"
            />
            <View style={styles.pair}>
              <View style={styles.half}>
                <Button
                  label="View Log"
                  variant="secondary"
                  size="md"
                  onPress={viewLog}
                  testID="offline.game.btn.log"
                />
              </View>
              <View style={styles.half}>
                <Button
                  label="End Game"
                  variant="secondary"
                  size="md"
                  onPress={() => void end()}
                  testID="offline.game.btn.end"
                />
              </View>
            </View>
          </>
        ) : (
          <>
            <Button
              label="View Log"
              variant="secondary"
              size="md"
              onPress={viewLog}
              testID="offline.game.btn.log"
            />
            <Text style={styles.endedNote}>
              This game has ended. Create a new one from the lobby.
            </Text>
          </>
        )}
      </BottomBar>
    </View>
  );
}

/**
 * The two halves each take flex 1, so View Log and End Game share the row equally whatever their
 * labels. Figures use tabular digits, which keeps their width steady as the numbers change.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.black },
  centred: { alignItems: 'center', justifyContent: 'center', gap: space.xl },
  notFound: { color: palette.white, fontSize: fontSize.xl },
  content: { paddingHorizontal: space.xl, paddingBottom: space._5xl },
  status: {
    color: palette.muted,
    fontSize: fontSize.xs,
    fontWeight: '700',
    textTransform: 'uppercase',
    letterSpacing: 0.5,
    marginBottom: space.xs,
  },
  card: {
    borderWidth: 1,
    borderRadius: radius.lg,
    padding: space.lg,
    backgroundColor: 'rgba(255,255,255,0.05)',
  },
  figures: { flexDirection: 'row', justifyContent: 'space-between' },
  right: { alignItems: 'flex-end' },
  big: {
    color: palette.white,
    fontSize: displaySize.xl,
    fontWeight: '800',
    fontVariant: [...TABULAR_NUMS],
  },
  cash: { color: palette.systemGreenLight },
  caption: { color: palette.muted, fontSize: fontSize.xs },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.xs, marginTop: space.md },
  filters: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: space.xs,
    marginTop: space.xl,
    marginBottom: space.md,
  },
  empty: {
    color: palette.muted,
    fontSize: fontSize.md,
    textAlign: 'center',
    marginTop: space._5xl,
  },
  pair: { flexDirection: 'row', gap: space.sm },
  half: { flex: 1 },
  endedNote: { color: palette.muted, fontSize: fontSize.sm, textAlign: 'center' },
});

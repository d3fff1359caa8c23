/*
 * Lets staff narrow the stock by tier and set, take single cards out by hand, and start a game
 * from what remains. Filters and marks are local state, from which the listed and picked cards are
 * derived on each change; stock and games come from the provider. Starting fixes the name and card
 * ids, asks first if a game is active, then creates the game and replaces this screen with the
 * game's own.
 */
import { router } from 'expo-router';
import { useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, TextInput, View } from 'react-native';

import { toast } from '@/foundation/api';
import { Button, fontSize, palette, radius, space, useHeaderHeight } from '@/foundation/ui';
import { confirm } from '@/platform/alert';

import { BottomBar } from '../BottomBar';
import { useOfflineGacha } from '../OfflineGachaProvider';
import type { OfflineInventoryCard } from '../types';
import { CardPickRow } from './CardPickRow';
import {
  GAME_TIERS,
  listedCards,
  pickedCards,
  setNamesOf,
  suggestedGameName,
  tierCounts,
  toggledIn,
} from './newGamePicks';
import { SetChip } from './SetChip';
import { TierChip } from './TierChip';

/** Builds a new game's pool from the stock and starts it, ending the active game first. */
export function OfflineGachaNewGame() {
  const { games, inventory, createGameFromSelection } = useOfflineGacha();
  const headerHeight = useHeaderHeight();
  const [name, setName] = useState('');
  const [tiers, setTiers] = useState<number[]>([]);
  const [setNames, setSetNames] = useState<string[]>([]);
  // Holds the cards taken out, not those picked, so new cards count as included and a mark
  // outlasts filter changes: unmark a tier 3 card, switch to tier 1 and back, and it is still out.
  const [unmarked, setUnmarked] = useState<ReadonlySet<string>>(() => new Set());
  // Set from the press until the screen is left or the start is called off.
  const starting = useRef(false);

  const cards = inventory.cards;
  // Leaves the hand-made marks out on purpose: an unmarked card must stay in the list, dimmed, or
  // it couldn't be pressed back in.
  const listed = useMemo(() => listedCards(cards, { tiers, setNames }), [cards, tiers, setNames]);
  const picked = useMemo(
    () => pickedCards(cards, { tiers, setNames, unmarked }),
    [cards, tiers, setNames, unmarked],
  );
  // Counted over the stock without regard to the filters, so the numbers on the chips stay put
  // while chips are pressed.
  const counts = useMemo(() => tierCounts(cards), [cards]);
  const sets = useMemo(() => setNamesOf(cards), [cards]);
  const excludedCount = cards.length - cards.filter((card) => !card.excluded).length;
  // Serves as both placeholder and fallback, so a blank field starts the game under the name it
  // displays.
  const suggested = suggestedGameName(games);

  const toggleCard = (id: string) =>
    setUnmarked((current) => {
      // React compares state by identity, so changing the current set in place would neither
      // redraw the rows nor recompute the picked cards.
      const next = new Set(current);
      // Set delete answers true when the id was there, which makes this one line a toggle.
      if (!next.delete(id)) next.add(id);
      return next;
    });

  const start = async () => {
    // A ref changes at once, whereas state would still read false for a second press that lands
    // before the next render.
    if (starting.current) return;
    // Checked before the guard is set, so a refused start has nothing to release.
    if (picked.length === 0) {
      toast.error('Pick at least one card.');
      return;
    }
    // What the press saw is what starts, whatever changes while the question is open.
    const gameName = name.trim() || suggested;
    const ids = picked.map((card) => card.id);
    starting.current = true;
    const active = games.find((game) => game.status === 'active');
    if (active) {
      const go = await confirm({
        title: 'End current game?',
        message: `“${active.name}” is still active. Starting a new game will end it.`,
        confirmText: 'End & Start',
        destructive: true,
      });
      // Releasing the guard here lets the staff press start again after Cancel.
      if (!go) {
        starting.current = false;
        return;
      }
    }
    // Tiers and sets aren't passed, since the ids already went through them. The operation reads
    // the inventory afresh, so a card removed or excluded while the question was open drops out.
    // Nothing here ends the old game; creating the new one does that.
    const { game, cardCount } = createGameFromSelection({
      name: gameName,
      selection: { inventoryCardIds: ids, excludeLibraryExcluded: true },
    });
    // Uses the count the operation returns, which can be lower than the number of ids sent.
    toast.success(`${game.name} started.`, { description: `${cardCount} cards in pool.` });
    router.replace({ pathname: '/offline-gacha/game/[id]', params: { id: game.id } });
  };

  // Made anew on each render, and the list relies on that: a toggle leaves the listed array
  // unchanged, so the new function is what makes the rows redraw. Memoizing it without the marks
  // as a dependency would leave stale ticks.
  const renderCard = ({ item }: { item: OfflineInventoryCard }) => (
    <CardPickRow
      card={item}
      included={!unmarked.has(item.id)}
      onToggle={() => toggleCard(item.id)}
    />
  );

  // The header is passed as an element, not as an inline component, which would remount on each
  // keystroke and cost the name field its focus. Taps count as handled while the keyboard is open,
  // so a card or chip responds to the first press. The start button sits outside the list and
  // doesn't scroll away.
  return (
    <View style={styles.screen} testID="offline.newGame.screen">
      <FlatList
        data={listed}
        keyExtractor={(card) => card.id}
        renderItem={renderCard}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.content, { paddingTop: headerHeight + 8 }]}
        ListHeaderComponent={
          <View>
            <Text style={styles.label}>Game name</Text>
            <TextInput
              testID="offline.newGame.input.name"
              accessibilityLabel="offline.newGame.input.name"
              value={name}
              onChangeText={setName}
              placeholder={suggested}
              placeholderTextColor={palette.muted}
              autoCapitalize="words"
              autoCorrect={false}
              returnKeyType="done"
              style={styles.input}
            />
            <Text style={styles.label}>Tiers</Text>
            <View style={styles.tiers}>
              {GAME_TIERS.map((tier) => (
                <TierChip
                  key={tier}
                  tier={tier}
                  count={counts[tier] ?? 0}
                  selected={tiers.includes(tier)}
                  onPress={() => setTiers((current) => toggledIn(current, tier))}
                />
              ))}
            </View>
            {sets.length > 0 ? (
              <>
                <Text style={styles.label}>Sets</Text>
                <View style={styles.sets}>
                  {sets.map((set) => (
                    <SetChip
                      key={set}
                      label={set}
                      selected={setNames.includes(set)}
                      onPress={() => setSetNames((current) => toggledIn(current, set))}
                    />
                  ))}
                </View>
              </>
            ) : null}
            <Text style={styles.label} testID="offline.newGame.picked">
              Cards · {picked.length} of {listed.length} picked
            </Text>
            {excludedCount > 0 ? (
              <Text style={styles.note}>
                {excludedCount} excluded {excludedCount === 1 ? 'card is' : 'cards are'} left out;
                include {excludedCount === 1 ? 'it' : 'them'} on the inventory screen.
              </Text>
            ) : null}
          </View>
        }
        ListEmptyComponent={
          <Text style={styles.empty} testID="offline.newGame.empty">
            {cards.length === 0
              ? 'The inventory is empty. Add cards on the inventory screen first.'
              : 'No card matches these filters.'}
          </Text>
        }
      />
      <BottomBar>
        <Button
          label={`Start game · ${picked.length} cards`}
          onPress={() => void start()}
          testID="offline.newGame.btn.start"
        />
      </BottomBar>
    </View>
  );
}

/**
 * Uppercase is a matter of style here; the text itself keeps its case, which is what the tests
 * match.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.black },
  content: { paddingHorizontal: space.xl, paddingBottom: space._5xl },
  label: {
    color: palette.muted,
    fontSize: fontSize.xs,
    fontWeight: '700',
    textTransform: 'uppercase',
    letterSpacing: 0.5,
    marginTop: space.xl,
    marginBottom: space.xs,
  },
  input: {
    color: palette.white,
    fontSize: fontSize.xl,
    borderWidth: 1,
    borderColor: palette.edge,
    borderRadius: radius.md,
    paddingHorizontal: space.lg,
    paddingVertical: space.md,
    backgroundColor: palette.surface,
  },
  tiers: { flexDirection: 'row', gap: space.xs },
  sets: { flexDirection: 'row', flexWrap: 'wrap', gap: space.xs },
  note: { color: palette.muted, fontSize: fontSize.xs, marginBottom: space.xs },
  empty: {
    color: palette.muted,
    fontSize: fontSize.md,
    textAlign: 'center',
    marginTop: space._5xl,
  },
});

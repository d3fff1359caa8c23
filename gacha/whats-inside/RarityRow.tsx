/*
 * Draws one tier's badge and its scrolling row of cards, and on a countdown tier also a counter
 * and slabs that can celebrate a pull. The group's cards are cut to a preview, cards already
 * celebrated are filtered out, and the View All tile is added at the end. A drop in the distance
 * marks a card as celebrating; when its slab reports the end, the card joins the removed set and
 * the row closes up. Changes in the card list or the distance are taken up during render, behind
 * comparisons that let the render settle.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useMemo, useState } from 'react';
import { Dimensions, FlatList, StyleSheet, Text, View } from 'react-native';

import {
  CardGlowImage,
  fontSize,
  palette,
  RarityBadge,
  space,
  TouchableOpacity,
} from '@/foundation/ui';

import { CountdownSlab } from '../guarantee/CountdownSlab';
import { FlipCounter } from '../guarantee/FlipCounter';
import { FmvText } from './FmvText';
import type { RarityGroup, RarityGroupCard } from './rarityGroups';
import {
  cardListKey,
  cardWidthFor,
  hasViewAll,
  isCountdownMode,
  isGuaranteeNear,
  nextCelebration,
  previewCards,
  type CelebrationState,
} from './rowRules';

export type RarityRowProps = {
  group: RarityGroup;
  onViewAll: (rarity: number) => void;
  onCardPress: (card: RarityGroupCard) => void;
  previewCount?: number;
  /**
   * Fades the list alone; the badge and the counter keep full opacity.
   */
  cardsOpacity?: number;
  t5Count?: number | null;
  t5MaxSpacing?: number | null;
  t5Distance?: number | null;
};

// Read once: the rows keep the width they were first laid out for.
const WINDOW_WIDTH = Dimensions.get('window').width;
/**
 * Shared by the header and the list padding, so the badge lines up with the first card while the
 * row is at rest.
 */
const EDGE = 20;
const GAP = 12;

type Item = { kind: 'card'; card: RarityGroupCard } | { kind: 'viewAll' };

/**
 * Null for the distance means none has been seen yet, so the first one to arrive has nothing to
 * drop from.
 */
const START: CelebrationState = { lastDistance: null, celebratingId: null };

/** One tier as a badge and a horizontal row of slabs with their fair market value. */
export function RarityRow({
  group,
  onViewAll,
  onCardPress,
  previewCount,
  cardsOpacity,
  t5Count = null,
  t5MaxSpacing = null,
  t5Distance = null,
}: RarityRowProps) {
  const listKey = cardListKey(group.cards);
  const [seenKey, setSeenKey] = useState(listKey);
  const [removed, setRemoved] = useState<ReadonlySet<string>>(() => new Set());
  const [celebration, setCelebration] = useState<CelebrationState>(START);
  // Kept when the card list changes, unlike the removed set. It shapes the View All tile, which
  // has no image of its own to take a ratio from.
  const [rowRatio, setRowRatio] = useState<number | undefined>(undefined);

  // Other cards, or the same in another order: every card comes back.
  if (listKey !== seenKey) {
    // Setting state during render makes React run this component again before it draws the
    // children. Storing the new key is what ends the repeat: on the second run the two keys match.
    setSeenKey(listKey);
    setRemoved(new Set());
    setCelebration(START);
  }

  const preview = useMemo(
    () => previewCards(group.cards, previewCount),
    [group.cards, previewCount],
  );
  // Filtered after the preview is cut, so a removed card is not replaced by the next one: a
  // preview of ten with one removed shows nine.
  const shown = useMemo(() => preview.filter((card) => !removed.has(card.id)), [preview, removed]);
  // Judged from the full list, so removing celebrated cards does not make the tile come or go.
  const viewAll = hasViewAll(group.cards, previewCount);
  const countdown = { t5Count, t5MaxSpacing };
  const countdownMode = isCountdownMode(group.rarity, countdown);
  const near = isGuaranteeNear(group.rarity, countdown);
  const width = cardWidthFor(group.rarity, WINDOW_WIDTH);

  // Follows the distance as it arrives, during render, so a drop shows in the same frame.
  const next = nextCelebration(celebration, {
    rarity: group.rarity,
    distance: t5Distance,
    preview,
    removed,
  });
  // Compares the two fields and not the objects, so an equal result in a new object sets no state.
  // Without this check, such a result would set state on each pass and the render would never
  // settle.
  if (
    next.lastDistance !== celebration.lastDistance ||
    next.celebratingId !== celebration.celebratingId
  ) {
    setCelebration(next);
  }

  // Copies the set, because a change in place would keep the same reference and the filtered list
  // would not be worked out again. The celebration is cleared only if it still belongs to this
  // card, so a late finish cannot cut short another card's run; lastDistance is kept for the next
  // comparison.
  const onCelebrated = (id: string) => {
    setRemoved((set) => new Set(set).add(id));
    setCelebration((state) =>
      state.celebratingId === id ? { ...state, celebratingId: null } : state,
    );
  };

  // The first ratio reported wins, so images that load later do not resize the tile.
  const onRatio = (ratio: number) => setRowRatio((kept) => kept ?? ratio);

  const items = useMemo<Item[]>(
    () => [
      ...shown.map((card) => ({ kind: 'card' as const, card })),
      ...(viewAll ? [{ kind: 'viewAll' as const }] : []),
    ],
    [shown, viewAll],
  );

  const renderItem = ({ item }: { item: Item }) => {
    if (item.kind === 'viewAll') {
      return (
        <TouchableOpacity
          testID={`whatsInside.btn.viewAll.${group.rarity}`}
          onPress={() => onViewAll(group.rarity)}
        >
          <CardGlowImage tier={group.rarity} width={width} aspectRatio={rowRatio} linearBorder>
            <View style={styles.viewAll}>
              <Ionicons name="chevron-forward" size={24} color={palette.muted} />
              <Text style={styles.viewAllText}>View All</Text>
            </View>
          </CardGlowImage>
        </TouchableOpacity>
      );
    }
    const { card } = item;
    // Taken from the cards still shown: once a has celebrated and left a, b, c, it is b that
    // vibrates while the guarantee is near.
    const first = shown[0]?.id === card.id;
    return (
      <TouchableOpacity
        testID={`whatsInside.card.${card.id}`}
        onPress={() => onCardPress(card)}
        style={{ width }}
      >
        {countdownMode ? (
          <CountdownSlab
            tier={group.rarity}
            imageUri={card.image}
            width={width}
            onAspectRatioLoaded={onRatio}
            vibrate={first && near}
            isCelebrating={celebration.celebratingId === card.id}
            onCelebrationComplete={() => onCelebrated(card.id)}
          />
        ) : (
          <CardGlowImage
            tier={group.rarity}
            imageUri={card.image || undefined}
            width={width}
            onAspectRatioLoaded={onRatio}
            linearBorder
          />
        )}
        <FmvText value={card.value} digits={0} />
      </TouchableOpacity>
    );
  };

  // The counter's value is asserted non-null, which relies on isCountdownMode refusing a null
  // count. A rule that let null through would pass it straight to the counter.
  return (
    <View testID={`whatsInside.row.${group.rarity}`} style={styles.row}>
      <View style={styles.header}>
        <RarityBadge rarity={group.rarity} />
        {countdownMode ? <FlipCounter value={t5Count!} /> : null}
      </View>
      <FlatList
        horizontal
        data={items}
        keyExtractor={(item) => (item.kind === 'card' ? item.card.id : 'view-all')}
        renderItem={renderItem}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.list}
        ItemSeparatorComponent={Separator}
        initialNumToRender={3}
        maxToRenderPerBatch={5}
        windowSize={5}
        removeClippedSubviews={false}
        style={cardsOpacity === undefined ? undefined : { opacity: cardsOpacity }}
      />
    </View>
  );
}

/**
 * Defined outside the row so that its identity is stable; a component created inside would be a
 * new type on each render, and React would remount the gaps.
 */
function Separator() {
  return <View style={{ width: GAP }} />;
}

const styles = StyleSheet.create({
  row: { gap: space.md },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: EDGE,
  },
  list: { paddingHorizontal: EDGE },
  viewAll: {
    flex: 1,
    alignSelf: 'stretch',
    backgroundColor: palette.black,
    alignItems: 'center',
    justifyContent: 'center',
    gap: space._4xs,
  },
  viewAllText: { color: palette.muted, fontSize: fontSize.sm, fontWeight: '600' },
});

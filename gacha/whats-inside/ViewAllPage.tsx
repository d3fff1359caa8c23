/*
 * Draws one tier as a full-screen page: a header, a summary of the tier's odds and value range,
 * and a scrolling grid of its cards. It holds no state and looks nothing up. The caller passes a
 * finished group, and presses leave through onBack and onCardPress, so navigation stays with the
 * caller.
 */
import { Dimensions, FlatList, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CardGlowImage, palette, space, TouchableOpacity } from '@/foundation/ui';

import { FmvText } from './FmvText';
import { PageHeader, pageStyles, TierSummary } from './PageHeader';
import type { RarityGroup, RarityGroupCard } from './rarityGroups';

/**
 * Read once when the module loads, so a later change of window size does not reach the tile width.
 */
const WINDOW_WIDTH = Dimensions.get('window').width;
/**
 * The 108 is the width left for gaps and side padding. On a 375 wide window a tile is (375 - 108)
 * / 3 = 89, and three tiles take 267.
 */
const TILE = (WINDOW_WIDTH - 108) / 3;

export type ViewAllPageProps = {
  group: RarityGroup;
  onBack: () => void;
  /**
   * Receives the whole card, which carries its own rarity, so the caller can build a route from it
   * alone.
   */
  onCardPress: (card: RarityGroupCard) => void;
};

/** Every card of one tier, three to a line. */
export function ViewAllPage({ group, onBack, onCardPress }: ViewAllPageProps) {
  // The insets become padding on the outer view, which keeps the header and the panel clear of the
  // system bars.
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[pageStyles.screen, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
      testID="whatsInside.viewAll"
    >
      <PageHeader title={group.label} onBack={onBack} />
      <View style={[pageStyles.panel, styles.panel]}>
        <TierSummary
          rarity={group.rarity}
          valueRange={group.valueRange}
          valueGradient={group.valueGradient}
          percentage={group.percentage}
          rangeSize="medium"
          style={styles.summary}
        />
        <FlatList
          data={group.cards}
          keyExtractor={(card) => card.id}
          numColumns={3}
          columnWrapperStyle={styles.line}
          contentContainerStyle={styles.grid}
          renderItem={({ item }) => (
            <TouchableOpacity
              onPress={() => onCardPress(item)}
              testID={`whatsInside.tile.${item.id}`}
              style={{ width: TILE }}
            >
              <CardGlowImage
                tier={group.rarity}
                imageUri={item.image || undefined}
                width={TILE}
                linearBorder
              />
              <FmvText value={item.value} digits={2} />
            </TouchableOpacity>
          )}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: palette.surfaceDeep, overflow: 'hidden' },
  summary: { padding: space.xl },
  grid: { paddingVertical: space._3xl, paddingHorizontal: space.sm, gap: space._3xl },
  line: { justifyContent: 'center', gap: space.md },
});

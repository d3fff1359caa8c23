import { Dimensions, FlatList, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { formatCurrency, TABULAR_NUMS } from '@/foundation/format';
import { RarityBadge, TouchableOpacity } from '@/foundation/ui';
import { CardGlowImage } from '@/reveal';

import { GlassBackButton } from './GlassBackButton';
import { GradientText } from './GradientText';
import type { RarityGroup, RarityGroupCard } from './rarityGroups';

const WINDOW_WIDTH = Dimensions.get('window').width;
const TILE = (WINDOW_WIDTH - 108) / 3;

export type ViewAllPageProps = {
  group: RarityGroup;
  onBack: () => void;
  onCardPress: (card: RarityGroupCard) => void;
};

/** Every card of one tier, three to a line. */
export function ViewAllPage({ group, onBack, onCardPress }: ViewAllPageProps) {
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[styles.screen, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
      testID="whatsInside.viewAll"
    >
      <View style={styles.header}>
        <GlassBackButton onPress={onBack} icon="arrow-back" />
        <Text style={styles.title}>{group.label.toUpperCase()}</Text>
        <View style={styles.balance} />
      </View>
      <View style={styles.panel}>
        <View style={styles.summary}>
          <RarityBadge rarity={group.rarity} />
          <GradientText
            text={group.valueRange}
            colors={group.valueGradient}
            textStyle={styles.range}
          />
          <Text style={styles.percentage}>{group.percentage}</Text>
        </View>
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
              accessibilityLabel={`whatsInside.tile.${item.id}`}
              style={{ width: TILE }}
            >
              <CardGlowImage
                tier={group.rarity}
                imageUri={item.image || undefined}
                width={TILE}
                linearBorder
              />
              <Text style={styles.value}>${formatCurrency(item.value, 2)} FMV</Text>
            </TouchableOpacity>
          )}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  title: { color: '#FFFFFF', fontSize: 20, fontWeight: 'bold' },
  balance: { width: 40 },
  panel: {
    flex: 1,
    marginHorizontal: 16,
    marginTop: 8,
    borderRadius: 14,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#3A3A3C',
    backgroundColor: '#0A0A0A',
    overflow: 'hidden',
  },
  summary: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 16 },
  range: { fontSize: 20, fontWeight: '700', letterSpacing: -0.15 },
  percentage: { color: '#8E8E93', fontSize: 14 },
  grid: { paddingVertical: 20, paddingHorizontal: 10, gap: 20 },
  line: { justifyContent: 'center', gap: 12 },
  value: {
    marginTop: 6,
    textAlign: 'center',
    color: '#FFFFFF',
    fontSize: 12,
    fontWeight: 'bold',
    fontVariant: [...TABULAR_NUMS],
  },
});

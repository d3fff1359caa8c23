import { Dimensions, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { formatCurrency, TABULAR_NUMS } from '@/foundation/format';
import { RarityBadge } from '@/foundation/ui';
import { CardGlowImage } from '@/reveal';

import { GlassBackButton } from './GlassBackButton';
import { GradientText } from './GradientText';
import type { RarityGroupCard } from './rarityGroups';

const WINDOW_WIDTH = Dimensions.get('window').width;

export type SlabDetailProps = {
  card: RarityGroupCard;
  onBack: () => void;
  rarityLabel: string;
  valueRange: string;
  valueGradient: readonly string[];
  percentage: string;
};

/** One card of the pool, large, in its tier's glow. */
export function SlabDetail({
  card,
  onBack,
  rarityLabel,
  valueRange,
  valueGradient,
  percentage,
}: SlabDetailProps) {
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.screen} testID="whatsInside.detail">
      <View style={[styles.header, { marginTop: insets.top }]}>
        <GlassBackButton onPress={onBack} icon="arrow-back" />
        <Text style={styles.title}>{rarityLabel.toUpperCase()}</Text>
        <View style={styles.balance} />
      </View>
      <ScrollView
        style={styles.panel}
        contentContainerStyle={[styles.content, { paddingBottom: 24 + insets.bottom }]}
      >
        <View style={styles.summary}>
          <RarityBadge rarity={card.rarity} />
          <GradientText text={valueRange} colors={valueGradient} textStyle={styles.range} />
          <Text style={styles.percentage}>{percentage}</Text>
        </View>
        <CardGlowImage
          tier={card.rarity}
          imageUri={card.image || undefined}
          width={WINDOW_WIDTH * 0.7}
        />
        <Text style={styles.value} testID="whatsInside.detail.value">
          ${formatCurrency(card.value, 2)} FMV
        </Text>
      </ScrollView>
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
  title: { color: '#FFFFFF', fontSize: 22, fontWeight: 'bold', textAlign: 'center' },
  balance: { width: 40 },
  panel: {
    flex: 1,
    marginHorizontal: 16,
    marginTop: 8,
    borderRadius: 14,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#3A3A3C',
  },
  content: { alignItems: 'center', paddingTop: 24 },
  summary: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 40 },
  range: { fontSize: 28, fontWeight: '800' },
  percentage: { color: '#8E8E93', fontSize: 14 },
  value: {
    marginTop: 40,
    color: '#FFFFFF',
    fontSize: 28,
    fontWeight: 'bold',
    fontVariant: [...TABULAR_NUMS],
  },
});

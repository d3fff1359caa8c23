import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import type { RefObject } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  BottomSheet,
  getRarityColors,
  getRarityLocations,
  RarityBadge,
  TouchableOpacity,
  type BottomSheetRef,
} from '@/foundation/ui';

import { ODDS_DATA, type OddsRow } from './constants';

type GradientStops = readonly [string, string, ...string[]];
type GradientLocations = readonly [number, number, ...number[]];

/** The fixed odds of every tier, full height; the same whatever pack is selected. */
export function OddsBottomSheet({ ref }: { ref: RefObject<BottomSheetRef | null> }) {
  return (
    <BottomSheet ref={ref} dynamicSizing={false} snapPoints={['100%']} disableGlass raw>
      <ScrollView
        testID="odds.sheet"
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.content}
      >
        <View style={styles.closeRow}>
          <TouchableOpacity
            testID="odds.btn.close"
            accessibilityLabel="odds.btn.close"
            accessibilityRole="button"
            onPress={() => ref.current?.dismiss()}
            style={styles.close}
          >
            <Ionicons name="close" size={20} color="#FFFFFF" />
          </TouchableOpacity>
        </View>
        <View style={styles.heading}>
          <Ionicons name="settings-outline" size={24} color="#8E8E93" />
          <Text style={styles.title}>Odds & Probabilities</Text>
          <Text style={styles.subtitle}>Real-time Probability data</Text>
        </View>
        {ODDS_DATA.map((row) => (
          <OddsCard key={row.rarity} row={row} />
        ))}
      </ScrollView>
    </BottomSheet>
  );
}

function OddsCard({ row }: { row: OddsRow }) {
  return (
    <View testID={`odds.card.${row.rarity}`} style={styles.card}>
      <View style={styles.cardTop}>
        <RarityBadge rarity={row.rarity} />
        <Text style={styles.percentage}>{row.percentage}</Text>
      </View>
      <View style={styles.track}>
        <LinearGradient
          testID={`odds.bar.${row.rarity}`}
          colors={getRarityColors(row.rarity) as GradientStops}
          locations={getRarityLocations(row.rarity) as GradientLocations}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={[styles.bar, { width: row.width }]}
        />
      </View>
      <Text style={styles.typical}>
        Typical value: <Text style={styles.typicalValue}>{row.typicalValue}</Text>
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingBottom: 40, gap: 12 },
  closeRow: { alignItems: 'flex-end' },
  close: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: '#1C1C1E',
    borderWidth: 1,
    borderColor: '#3A3A3C',
    alignItems: 'center',
    justifyContent: 'center',
  },
  heading: { alignItems: 'center', gap: 6, marginBottom: 8 },
  title: { color: '#FFFFFF', fontSize: 24, fontWeight: '700' },
  subtitle: { color: '#8E8E93', fontSize: 13 },
  card: {
    backgroundColor: '#000000',
    borderWidth: 1,
    borderColor: '#1C1C1E',
    borderRadius: 16,
    padding: 16,
    gap: 10,
  },
  cardTop: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  percentage: { color: '#FFFFFF', fontSize: 22, fontWeight: '700' },
  track: { height: 10, borderRadius: 5, backgroundColor: '#1C1C1E', overflow: 'hidden' },
  bar: { height: 10, borderRadius: 5 },
  typical: { color: '#8E8E93', fontSize: 13 },
  typicalValue: { color: '#FFFFFF' },
});

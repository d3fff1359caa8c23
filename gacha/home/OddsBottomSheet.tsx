/*
 * Shows one card for each row of ODDS_DATA in a bottom sheet that its owner presents through a
 * ref. The sheet takes no data props, so its content changes only with that constant. A row's
 * rarity picks the badge, the gradient and the test ids, while its percentage, bar width and
 * typical value are drawn as the row gives them.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import type { RefObject } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  BottomSheet,
  type BottomSheetRef,
  displaySize,
  fontSize,
  getRarityColors,
  getRarityLocations,
  palette,
  radius,
  RarityBadge,
  space,
  TouchableOpacity,
} from '@/foundation/ui';

import { ODDS_DATA, type OddsRow } from './constants';

/**
 * The gradient component asks for tuples of at least two entries. OddsCard casts the rarity
 * helpers' results to these types, and a cast checks nothing at run time, so those helpers must
 * return two or more entries for each rarity.
 */
type GradientStops = readonly [string, string, ...string[]];
/**
 * Each location places the colour at the same index, so both lists need the same length.
 */
type GradientLocations = readonly [number, number, ...number[]];

/** The fixed odds of every tier, full height; the same whatever pack is selected. */
export function OddsBottomSheet({ ref }: { ref: RefObject<BottomSheetRef | null> }) {
  // With dynamic sizing off and a single 100% snap point, the sheet opens at full height whatever
  // its content measures. The close button dismisses through the owner's own ref, read at press
  // time. Rarity serves as the list key, so it must be unique within ODDS_DATA.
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
            accessibilityRole="button"
            onPress={() => ref.current?.dismiss()}
            style={styles.close}
          >
            <Ionicons name="close" size={20} color={palette.white} />
          </TouchableOpacity>
        </View>
        <View style={styles.heading}>
          <Ionicons name="settings-outline" size={24} color={palette.muted} />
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

/**
 * The printed figure and the bar's length come from separate fields, percentage and width, so a
 * change to a tier's odds has to touch both: tier 1 prints 75% and fills 75% of its track. The
 * gradient runs straight from left to right because its start and end share y 0.5.
 */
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

/**
 * The track and the bar both have a height of 10 and need to change together; the track's hidden
 * overflow clips the bar to its rounded ends.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: space._3xl, paddingBottom: space._7xl, gap: space.md },
  closeRow: { alignItems: 'flex-end' },
  close: {
    width: 36,
    height: 36,
    borderRadius: radius.full,
    backgroundColor: palette.surface,
    borderWidth: 1,
    borderColor: palette.line,
    alignItems: 'center',
    justifyContent: 'center',
  },
  heading: { alignItems: 'center', gap: space._2xs, marginBottom: space.xs },
  title: { color: palette.white, fontSize: displaySize.xs, fontWeight: '700' },
  subtitle: { color: palette.muted, fontSize: fontSize.sm },
  card: {
    backgroundColor: palette.black,
    borderWidth: 1,
    borderColor: palette.surface,
    borderRadius: radius.xl,
    padding: space.xl,
    gap: space.sm,
  },
  cardTop: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  percentage: { color: palette.white, fontSize: fontSize._5xl, fontWeight: '700' },
  track: {
    height: 10,
    borderRadius: radius.full,
    backgroundColor: palette.surface,
    overflow: 'hidden',
  },
  bar: { height: 10, borderRadius: radius.full },
  typical: { color: palette.muted, fontSize: fontSize.sm },
  typicalValue: { color: palette.white },
});

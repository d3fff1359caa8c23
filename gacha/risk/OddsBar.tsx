/*
 * Draws one row of the odds list from a `RiskOddsRow` that `oddsRows` has already worked out. The
 * texts and the bar width arrive ready to show, and only the label, colours and gradient stops are
 * looked up here from the rarity number. A width of 0 leaves the track empty.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, View } from 'react-native';

import { TABULAR_NUMS } from '@/base/format';
import {
  fontSize,
  getRarityColors,
  getRarityLabel,
  getRarityLocations,
  palette,
  radius,
  space,
} from '@/foundation/ui';

import type { RiskOddsRow } from './riskRules';

/**
 * Keeps a rare tier visible: 0.0001 beside a likeliest 0.75 gives a width of about 0.011 %, far
 * below one pixel on a phone.
 */
const MIN_BAR = 8;

/**
 * The gradient's props want tuples of at least two entries; the casts satisfy the type checker and
 * check nothing at run time.
 */
type Stops = readonly [string, string, ...string[]];
type Locations = readonly [number, number, ...number[]];

/** One tier's odds: its label and value range, a bar to scale, and the percentage. */
export function OddsBar({ row }: { row: RiskOddsRow }) {
  return (
    <View style={styles.line} testID={`set-risk.odds.${row.rarity}`}>
      <View style={styles.labels}>
        <Text style={styles.tier} numberOfLines={1}>
          {getRarityLabel(row.rarity)}
        </Text>
        <Text style={styles.range} numberOfLines={1}>
          {row.valueRange}
        </Text>
      </View>
      <View style={styles.track}>
        {row.widthPct > 0 ? (
          <LinearGradient
            colors={getRarityColors(row.rarity) as Stops}
            locations={getRarityLocations(row.rarity) as Locations}
            start={{ x: 0, y: 0.5 }}
            end={{ x: 1, y: 0.5 }}
            style={[styles.bar, { width: `${row.widthPct}%` }]}
          />
        ) : null}
      </View>
      <Text style={styles.percentage}>{row.percentage}</Text>
    </View>
  );
}

/**
 * The fixed widths of `labels` and `percentage` leave each row a track of the same length, without
 * which the bars could not be compared.
 */
const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  labels: { width: 72, alignItems: 'flex-end' },
  tier: { color: palette.white, fontSize: fontSize.lg, fontWeight: 'bold', textAlign: 'right' },
  range: { color: palette.muted, fontSize: fontSize._2xs, textAlign: 'right' },
  track: {
    flex: 1,
    height: 52,
    borderRadius: radius.md,
    backgroundColor: palette.surface,
    overflow: 'hidden',
  },
  bar: { height: '100%', minWidth: MIN_BAR, borderRadius: radius.md },
  percentage: {
    width: 60,
    color: palette.white,
    fontSize: fontSize.md,
    fontWeight: '600',
    textAlign: 'right',
    fontVariant: [...TABULAR_NUMS],
  },
});

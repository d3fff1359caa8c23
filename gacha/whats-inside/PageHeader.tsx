/*
 * Supplies the common parts of a tier or card page: the header row, the tier summary line, and the
 * styles of the page and its panel. The parts hold no state and work nothing out beyond putting
 * the title in capitals; ranges, colours and percentages arrive ready to draw.
 */
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import {
  displaySize,
  fontSize,
  GradientText,
  palette,
  radius,
  RarityBadge,
  space,
} from '@/foundation/ui';

import { GlassBackButton } from './GlassBackButton';

/** The back button, a title in capitals, and a block that balances the button. */
export function PageHeader({
  title,
  onBack,
  style,
}: {
  title: string;
  onBack: () => void;
  /**
   * Applied after the header's own style, so a page can add to it, as SlabDetail does with the top
   * safe-area margin.
   */
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[styles.header, style]}>
      <GlassBackButton onPress={onBack} icon="arrow-back" />
      <Text style={styles.title}>{title.toUpperCase()}</Text>
      <View style={styles.balance} />
    </View>
  );
}

/** A tier's badge, its value range in the tier's gradient and its chance. */
export function TierSummary({
  rarity,
  valueRange,
  valueGradient,
  percentage,
  rangeSize,
  style,
}: {
  rarity: number;
  valueRange: string;
  valueGradient: readonly string[];
  percentage: string;
  /**
   * Picks the text style of the range alone; the badge and the percentage look the same in both
   * sizes.
   */
  rangeSize: 'medium' | 'large';
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[styles.summary, style]}>
      <RarityBadge rarity={rarity} />
      <GradientText
        text={valueRange}
        colors={valueGradient}
        textStyle={rangeSize === 'large' ? styles.rangeLarge : styles.range}
      />
      <Text style={styles.percentage}>{percentage}</Text>
    </View>
  );
}

/** The black page and the bordered panel under the header. */
export const pageStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.black },
  panel: {
    flex: 1,
    marginHorizontal: space.xl,
    marginTop: space.xs,
    borderRadius: radius.lg,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: palette.line,
  },
});

/**
 * The header spreads its three children apart, so the title sits in the middle only as far as the
 * empty 40-wide balance block matches the back button. A change to the button's icon size or
 * padding needs a matching change here.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: space.xl,
    paddingVertical: space.xs,
  },
  title: { color: palette.white, fontSize: fontSize._5xl, fontWeight: 'bold', textAlign: 'center' },
  balance: { width: 40 },
  summary: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  range: { fontSize: fontSize._4xl, fontWeight: '700', letterSpacing: -0.15 },
  rangeLarge: { fontSize: displaySize.md, fontWeight: '800' },
  percentage: { color: palette.muted, fontSize: fontSize.md },
});

/*
 * Shows one card's page: a header with the tier's label, then a scrolling panel with the tier
 * summary, the large image and the value with cents. It keeps no state and takes its tier texts
 * and colours from the caller.
 */
import { Dimensions, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CardGlowImage, displaySize, space } from '@/foundation/ui';

import { FmvText } from './FmvText';
import { PageHeader, pageStyles, TierSummary } from './PageHeader';
import type { RarityGroupCard } from './rarityGroups';

/**
 * Read once when the module loads, so the image does not follow a later change of window size. It
 * takes 0.7 of this: 280 in a window 400 wide.
 */
const WINDOW_WIDTH = Dimensions.get('window').width;

export type SlabDetailProps = {
  card: RarityGroupCard;
  onBack: () => void;
  /**
   * The badge and the glow follow card.rarity, while this and the three fields below are drawn as
   * given, so the caller must pass those of the same tier.
   */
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
  // The top inset moves the header down. The bottom one is added inside the scrolled content, so
  // the value can be scrolled clear of the screen's lower edge.
  const insets = useSafeAreaInsets();
  return (
    <View style={pageStyles.screen} testID="whatsInside.detail">
      <PageHeader title={rarityLabel} onBack={onBack} style={{ marginTop: insets.top }} />
      <ScrollView
        style={pageStyles.panel}
        contentContainerStyle={[styles.content, { paddingBottom: space._5xl + insets.bottom }]}
      >
        <TierSummary
          rarity={card.rarity}
          valueRange={valueRange}
          valueGradient={valueGradient}
          percentage={percentage}
          rangeSize="large"
          style={styles.summary}
        />
        <CardGlowImage
          tier={card.rarity}
          imageUri={card.image || undefined}
          width={WINDOW_WIDTH * 0.7}
        />
        <FmvText
          value={card.value}
          digits={2}
          style={styles.value}
          testID="whatsInside.detail.value"
        />
      </ScrollView>
    </View>
  );
}

/**
 * The value style overrides the small margin and font size that FmvText sets for the rows.
 */
const styles = StyleSheet.create({
  content: { alignItems: 'center', paddingTop: space._5xl },
  summary: { marginBottom: space._7xl },
  value: { marginTop: space._7xl, fontSize: displaySize.md },
});

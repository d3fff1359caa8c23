/*
 * Draws the pack card from its props and keeps no state of its own. Prices are shown as they come
 * in: the total is amountDue, not a sum worked out here from quantity, price and discount. Presses
 * on the amount tile and the risk strip go back through callbacks, while the missions slot and the
 * Terminal tile get nothing from this card.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, View } from 'react-native';

import { formatCurrency, TABULAR_NUMS } from '@/base/format';
import { fontSize, palette, radius, space } from '@/foundation/ui';
import { HomeSlot } from '@/services/slots';

import type { RiskProfile } from '../types';
import { AmountButton } from './AmountButton';
import { RiskProfileStrip } from './RiskProfileStrip';
import { TerminalButton } from './TerminalButton';

/**
 * The group and risk entry fields are optional, so the card can be drawn before either is known.
 */
export type GachaInfoCardProps = {
  quantity: number;
  boxPrice: number;
  /**
   * Shown on a line of its own when above 0. The card doesn't subtract it from amountDue.
   */
  giftCardDiscount: number;
  /** What the checkout charges for the quantity, from the same rule. */
  amountDue: number;
  /**
   * Called when the amount tile beside the pack is pressed.
   */
  onToggleCounter: () => void;
  /**
   * Gives the pack area 30% of the screen height instead of 40%.
   */
  compactScroll?: boolean;
  screenHeight: number;
  /**
   * A fallback for the strip, used when riskEntry brings no level.
   */
  riskLevel?: string | null;
  onRiskPress: () => void;
  /**
   * Supplies the strip's minimum, maximum and level. Without it the first two are undefined.
   */
  riskEntry?: RiskProfile | null;
  isRiskLoading?: boolean;
  isRiskError?: boolean;
  onRiskRetry?: () => void;
  /**
   * The dots need both this and groupIndex. The check is against undefined, so an index of 0 still
   * counts as given.
   */
  groupCount?: number;
  groupIndex?: number;
};

/** The selected pack: its picture, price for the chosen quantity, and Min / Max Pull / Risk. */
export function GachaInfoCard({
  quantity,
  boxPrice,
  giftCardDiscount,
  amountDue,
  onToggleCounter,
  compactScroll = false,
  screenHeight,
  riskLevel,
  onRiskPress,
  riskEntry,
  isRiskLoading = false,
  isRiskError = false,
  onRiskRetry,
  groupCount,
  groupIndex,
}: GachaInfoCardProps) {
  // On a screen 800 high this gives 320, or 240 when compact. The pack itself is 16 shorter and
  // 0.68 as wide as it is high, so 304 by about 207, or 224 by about 152.
  const packHeight = Math.round(screenHeight * (compactScroll ? 0.3 : 0.4));

  return (
    <View testID="home.card.pack" style={styles.card}>
      <View style={[styles.packArea, { height: packHeight }]}>
        <LinearGradient
          colors={['#FF734C', palette.brand, '#4A0708']}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={[styles.pack, { height: packHeight - 16, width: (packHeight - 16) * 0.68 }]}
        >
          <Text style={styles.packMark}>KESTRUNE</Text>
          <Text style={styles.packSub}>BOX</Text>
        </LinearGradient>
        {/* The daily missions and the Terminal are reached from beside the pack. */}
        <View style={styles.sideStart}>
          <HomeSlot name="dailyMission" />
          <TerminalButton />
        </View>
        <View style={styles.side}>
          <AmountButton onPress={onToggleCounter} />
        </View>
      </View>

      {groupCount !== undefined && groupIndex !== undefined ? (
        <View testID="home.group.position" style={styles.dots}>
          {Array.from({ length: groupCount }, (_, i) => (
            <View key={i} style={[styles.dot, i === groupIndex ? styles.dotActive : null]} />
          ))}
        </View>
      ) : null}

      <View style={styles.priceRow}>
        <Text style={styles.priceLabel}>{`${quantity} × $${formatCurrency(boxPrice)}`}</Text>
        <Text testID="home.text.total" style={styles.price}>{`$${formatCurrency(amountDue)}`}</Text>
      </View>
      {giftCardDiscount > 0 ? (
        <Text style={styles.discount}>{`Gift cards −$${formatCurrency(giftCardDiscount)}`}</Text>
      ) : null}

      <RiskProfileStrip
        min={riskEntry?.min}
        maxPull={riskEntry?.max}
        riskLevel={riskEntry?.riskProfile ?? riskLevel}
        onRiskPress={onRiskPress}
        isLoading={isRiskLoading}
        isError={isRiskError}
        onRetry={onRiskRetry}
      />
    </View>
  );
}

/**
 * Both side columns are positioned absolutely, so the pack stays centred whatever they hold.
 * Tabular digits have equal widths, which keeps the prices from jittering as the quantity changes.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: space.xl,
    marginTop: space.xl,
    padding: space.xl,
    borderRadius: radius._5xl,
    backgroundColor: 'rgba(28,28,30,0.8)',
    borderWidth: 1,
    borderColor: palette.line,
    gap: space.md,
  },
  packArea: { alignItems: 'center', justifyContent: 'center' },
  pack: {
    borderRadius: radius.xl,
    alignItems: 'center',
    justifyContent: 'center',
  },
  packMark: { color: palette.white, fontWeight: '800', fontSize: fontSize._5xl, letterSpacing: 3 },
  packSub: { color: 'rgba(255,255,255,0.7)', fontWeight: '700', letterSpacing: 6 },
  side: { position: 'absolute', right: 0, top: 0 },
  sideStart: { position: 'absolute', left: 0, top: 0, gap: space.md },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: space._2xs },
  dot: { width: 6, height: 6, borderRadius: radius.full, backgroundColor: palette.line },
  dotActive: { backgroundColor: palette.white },
  priceRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'baseline' },
  priceLabel: { color: palette.muted, fontSize: fontSize.md, fontVariant: [...TABULAR_NUMS] },
  price: {
    color: palette.white,
    fontSize: fontSize._4xl,
    fontWeight: '700',
    fontVariant: [...TABULAR_NUMS],
  },
  discount: { color: palette.gift, fontSize: fontSize.sm, textAlign: 'right' },
});

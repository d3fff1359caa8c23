import { memo, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ChangePill } from './ChangePill';
import { COLORS, TABULAR } from './marketTokens';
import { dollarText } from './money';

export type HeroBlockProps = {
  rarity: string;
  setLine: string;
  name: string;
  /** The pull's time (epoch milliseconds or a date text), for an owned card. */
  pulledAt?: number | string | null;
  owned: boolean;
  price?: number | null;
  priceKey: string;
  changePct?: number | null;
};

/** "$1,234.50": US dollars with grouping and two decimals. */
export function heroPriceText(price: number): string {
  return dollarText(price);
}

/** "You pulled this card on Mar 7, 2025"; none for a time that is no time. */
export function pulledLine(pulledAt: number | string | null | undefined): string | null {
  if (pulledAt === null || pulledAt === undefined || pulledAt === '') return null;
  const time = typeof pulledAt === 'number' ? pulledAt : Date.parse(pulledAt);
  if (!Number.isFinite(time)) return null;
  const date = new Date(time).toLocaleDateString('en-US', {
    month: 'short',
    day: 'numeric',
    year: 'numeric',
  });
  return `You pulled this card on ${date}`;
}

/** Rarity, set, name, price with its change and, for an owned card, the pull date. */
export const HeroBlock = memo(function HeroBlock({
  rarity,
  setLine,
  name,
  pulledAt,
  owned,
  price,
  priceKey,
  changePct,
}: HeroBlockProps) {
  const pulled = useMemo(() => (owned ? pulledLine(pulledAt) : null), [owned, pulledAt]);
  const hasPrice = typeof price === 'number' && Number.isFinite(price);
  return (
    <View style={styles.block} testID="cardDetail.hero.block">
      <View style={styles.lines}>
        {rarity ? <Text style={styles.meta}>{rarity}</Text> : null}
        {setLine ? <Text style={styles.meta}>{setLine}</Text> : null}
      </View>
      {name ? (
        <Text style={styles.name} numberOfLines={2} testID="cardDetail.text.name">
          {name}
        </Text>
      ) : null}
      {hasPrice ? (
        <View style={styles.priceRow}>
          <Text style={styles.price} testID="cardDetail.text.price">
            {heroPriceText(price)}
          </Text>
          {typeof changePct === 'number' ? (
            <View style={styles.change}>
              <ChangePill pct={changePct} testID="cardDetail.pill.heroChange" />
            </View>
          ) : null}
        </View>
      ) : null}
      {hasPrice && priceKey === 'raw' ? (
        <View style={styles.rawCapsule}>
          <Text style={styles.rawText}>Raw Card</Text>
        </View>
      ) : null}
      {pulled ? (
        <Text style={styles.pulled} testID="cardDetail.text.pulled">
          {pulled}
        </Text>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  block: { paddingHorizontal: 20, paddingTop: 4, paddingBottom: 8 },
  lines: { gap: 4 },
  meta: { fontSize: 13, color: COLORS.textSecondary },
  name: { fontSize: 22, fontWeight: 'bold', color: COLORS.textPrimary, marginTop: 4 },
  priceRow: { flexDirection: 'row', alignItems: 'flex-end', marginTop: 12 },
  price: { fontSize: 26, fontWeight: 'bold', color: COLORS.textPrimary, fontVariant: TABULAR },
  change: { marginLeft: 10, marginBottom: 4 },
  rawCapsule: {
    alignSelf: 'flex-start',
    marginTop: 6,
    borderRadius: 999,
    paddingHorizontal: 8,
    paddingVertical: 2,
    backgroundColor: COLORS.surface,
    borderWidth: 1,
    borderColor: COLORS.borderSubtle,
  },
  rawText: { fontSize: 11, fontWeight: '600', color: COLORS.textSecondary },
  pulled: { fontSize: 11, fontWeight: '500', color: COLORS.positive, marginTop: 4 },
});

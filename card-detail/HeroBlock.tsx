/*
 * Renders the top text of the card detail from plain props, leaving out each part whose value is
 * missing. Two exported helpers turn a price and a time into text; the component calls them while
 * rendering and keeps no state. The price gates its neighbours: without a finite price the change
 * pill and the raw capsule are left out too. The pull line needs both ownership and a readable
 * time.
 */
import { memo, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { displaySize, fontSize, radius, space } from '@/foundation/ui';

import { ChangePill } from './ChangePill';
import { COLORS, TABULAR } from './marketTokens';
import { dollarText } from './money';

/**
 * Every prop is a primitive, so the shallow comparison in `memo` can skip a render whenever the
 * values are equal.
 */
export type HeroBlockProps = {
  rarity: string;
  setLine: string;
  name: string;
  /** The pull's time (epoch milliseconds or a date text), for an owned card. */
  pulledAt?: number | string | null;
  owned: boolean;
  /**
   * Zero is a price and is shown; null, undefined, NaN and the infinities hide the whole price
   * row.
   */
  price?: number | null;
  /**
   * Compared only with 'raw', to choose the capsule; another key adds nothing to the block.
   */
  priceKey: string;
  /**
   * A percentage, shown only beside a price; 0 still gets a pill, null and undefined get none.
   */
  changePct?: number | null;
};

/** "$1,234.50": US dollars with grouping and two decimals. */
export function heroPriceText(price: number): string {
  return dollarText(price);
}

/** "You pulled this card on Mar 7, 2025"; none for a time that is no time. */
export function pulledLine(pulledAt: number | string | null | undefined): string | null {
  if (pulledAt === null || pulledAt === undefined || pulledAt === '') return null;
  // A number is taken as epoch milliseconds and text goes through `Date.parse`, which turns 'soon'
  // into NaN.
  const time = typeof pulledAt === 'number' ? pulledAt : Date.parse(pulledAt);
  // Catches NaN from either branch; without it the line would end in "Invalid Date".
  if (!Number.isFinite(time)) return null;
  // No `timeZone` is given, so the day shown is the device's local one.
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
  // The hook runs on each render, as React requires; the ownership test sits inside it, so a card
  // that is not owned gives null whatever its time.
  const pulled = useMemo(() => (owned ? pulledLine(pulledAt) : null), [owned, pulledAt]);
  // The `typeof` half also lets the compiler treat `price` as a number wherever `hasPrice` is
  // true.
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
  block: { paddingHorizontal: space._3xl, paddingTop: space._4xs, paddingBottom: space.xs },
  lines: { gap: space._4xs },
  meta: { fontSize: fontSize.sm, color: COLORS.textSecondary },
  name: {
    fontSize: fontSize._5xl,
    fontWeight: 'bold',
    color: COLORS.textPrimary,
    marginTop: space._4xs,
  },
  priceRow: { flexDirection: 'row', alignItems: 'flex-end', marginTop: space.md },
  price: {
    fontSize: displaySize.sm,
    fontWeight: 'bold',
    color: COLORS.textPrimary,
    fontVariant: TABULAR,
  },
  change: { marginLeft: space.sm, marginBottom: space._4xs },
  rawCapsule: {
    alignSelf: 'flex-start',
    marginTop: space._2xs,
    borderRadius: radius.full,
    paddingHorizontal: space.xs,
    paddingVertical: space._6xs,
    backgroundColor: COLORS.surface,
    borderWidth: 1,
    borderColor: COLORS.borderSubtle,
  },
  rawText: { fontSize: fontSize._2xs, fontWeight: '600', color: COLORS.textSecondary },
  pulled: {
    fontSize: fontSize._2xs,
    fontWeight: '500',
    color: COLORS.positive,
    marginTop: space._4xs,
  },
});

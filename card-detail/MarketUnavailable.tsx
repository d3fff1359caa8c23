/*
 * Stands in for the market sections with two parts: a box of catalog prices, left out when the
 * list is empty, and a notice that is always there. The caller picks the reason and supplies
 * prices that already have their labels; the component formats the amounts and maps the reason to
 * one of two sentences.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fontSize, radius, space } from '@/foundation/ui';

import type { CatalogPrice } from './catalogPrices';
import { COLORS, TABULAR } from './marketTokens';
import { dollarText } from './money';

/**
 * `memo` compares `prices` by reference, so a caller that builds a new array each time causes a
 * new render each time.
 */
export type MarketUnavailableProps = {
  /** Why the market sections are missing. */
  reason: 'offline' | 'no-market';
  /** What the catalog on the device knows of the card's prices. */
  prices: readonly CatalogPrice[];
};

export const MARKET_OFFLINE_TEXT = 'Price history, population and recent sales need a connection.';
export const NO_MARKET_TEXT = 'No market data for this card yet.';

/** In place of the market sections: the catalog's prices and why the rest is not shown. */
export const MarketUnavailable = memo(function MarketUnavailable({
  reason,
  prices,
}: MarketUnavailableProps) {
  // An entry's `key` is both the React key and the end of the row's test id, so keys must be
  // unique within the list. Rows keep the order of the list.
  return (
    <View style={styles.block} testID="cardDetail.market.unavailable">
      {prices.length > 0 ? (
        <View style={styles.box}>
          <Text style={styles.heading}>Catalog prices</Text>
          {prices.map(({ key, label, price }) => (
            <View key={key} style={styles.row} testID={`cardDetail.catalogPrice.${key}`}>
              <Text style={styles.label}>{label}</Text>
              <Text style={styles.price}>{dollarText(price)}</Text>
            </View>
          ))}
        </View>
      ) : null}
      <Text style={styles.notice} testID="cardDetail.text.marketNotice">
        {reason === 'offline' ? MARKET_OFFLINE_TEXT : NO_MARKET_TEXT}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  block: { marginHorizontal: space._3xl, marginTop: space._2xl, gap: space.md },
  box: {
    padding: space.lg,
    gap: space.sm,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: COLORS.borderSubtle,
    backgroundColor: COLORS.surface,
  },
  heading: {
    fontSize: fontSize.xs,
    fontWeight: '600',
    letterSpacing: 0.6,
    color: COLORS.textMuted,
    textTransform: 'uppercase',
  },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  label: { fontSize: fontSize.md, color: COLORS.textSecondary },
  price: {
    fontSize: fontSize.lg,
    fontWeight: '600',
    color: COLORS.textPrimary,
    fontVariant: TABULAR,
  },
  notice: { fontSize: fontSize.sm, color: COLORS.textMuted, textAlign: 'center' },
});

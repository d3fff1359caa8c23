/*
 * Draws one search hit as a tile: picture, name, set and number, prices and tier, with the set,
 * number and tier left out when the hit lacks them. The whole tile is a link to the card's route,
 * and the same press schedules a prefetch of its details for the next animation frame. Prices go
 * through summarisePrices first, and the kind it returns decides between a note, one price and a
 * range. The tile is memoised, so a redraw of the list skips it while its hit and its flag stay
 * the same.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Link } from 'expo-router';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { formatCurrency, TABULAR_NUMS } from '@/base/format';
import { fontSize, palette, radius, space, TouchableOpacity } from '@/foundation/ui';
import { prefetchCardDetails } from '@/services/slots';

import { CatalogImage } from '../CatalogImage';
import type { CardSearchResult } from './searchResults';
import { summarisePrices } from './searchView';

/**
 * The hit does not say where it came from. The caller looks its id up in a set and passes the
 * answer as localOnly, which puts the offline icon before the name.
 */
export type SearchResultTileProps = { hit: CardSearchResult; localOnly: boolean };

/**
 * The sign goes in front of the formatted number, so 4 reads as $4.00.
 */
const money = (value: number) => `$${formatCurrency(value)}`;

/**
 * The test id is passed in because a tile may hold one such row or two, and the minimum must be
 * told from the maximum.
 */
function PriceRow({ label, value, testID }: { label: string; value: number; testID: string }) {
  return (
    <View style={styles.priceRow}>
      <Text style={styles.priceLabel}>{label}</Text>
      <Text testID={testID} style={styles.price}>
        {money(value)}
      </Text>
    </View>
  );
}

/**
 * The id is the tile's test id, which the price rows extend. Prices of 4, 4 and null give the
 * single row $4.00; 8 and 700 give Min $8.00 and Max $700.00.
 */
function Prices({ hit, id }: { hit: CardSearchResult; id: string }) {
  const summary = summarisePrices(hit.prices);
  if (summary.kind === 'none') return <Text style={styles.priceLabel}>Price N/A</Text>;
  if (summary.kind === 'single')
    return <PriceRow label="Price" value={summary.value} testID={`${id}.price`} />;
  // The two returns above leave just the range, so min and max are both present here.
  return (
    <>
      <PriceRow label="Min" value={summary.min} testID={`${id}.price.min`} />
      <PriceRow label="Max" value={summary.max} testID={`${id}.price.max`} />
    </>
  );
}

/** One hit: opens the card's screen, whose market data starts loading on the same tap. */
export const SearchResultTile = memo(function SearchResultTile({
  hit,
  localOnly,
}: SearchResultTileProps) {
  // The parts of the tile add a dot and a suffix to this id. The screen's tests tell a tile from
  // its parts by that dot.
  const id = `search.card.${hit.id}`;
  // The id fills the route's [id] segment; the rest travel as search parameters, so the card's
  // route has the picture and the name without a lookup.
  const href = {
    pathname: '/card/[id]' as const,
    params: { id: hit.id, image: hit.image, name: hit.name, source: 'search' },
  };
  // After the press has drawn its feedback, while the card screen opens.
  const warm = () => requestAnimationFrame(() => prefetchCardDetails(hit.id));

  // A hit with a number but no set still draws the meta row: the empty set text fills the space
  // and keeps the number at the right edge.
  return (
    <View style={styles.cell}>
      {/* The press handler sits on the child: the link joins its own to it (on the web a
          handler given to the link would stand in for the link's own). */}
      <Link href={href} asChild>
        <TouchableOpacity testID={id} activeOpacity={0.8} onPress={warm}>
          <Link.AppleZoom>
            <View style={styles.frame}>
              <CatalogImage
                url={hit.image}
                style={StyleSheet.absoluteFill}
                contentFit="contain"
                cachePolicy="memory-disk"
                transition={150}
                recyclingKey={hit.id}
                placeholderCornerRadius={6}
              />
            </View>
          </Link.AppleZoom>
          <View style={styles.nameRow}>
            {localOnly ? (
              <View testID={`${id}.cache`} accessibilityLabel="from offline catalog">
                <Ionicons name="cloud-offline" size={13} color={palette.muted} />
              </View>
            ) : null}
            <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
              {hit.name}
            </Text>
          </View>
          {hit.setName || hit.cardNumber ? (
            <View testID={`${id}.meta`} style={styles.metaRow}>
              <Text style={styles.set} numberOfLines={2}>
                {hit.setName ?? ''}
              </Text>
              {hit.cardNumber ? <Text style={styles.number}>#{hit.cardNumber}</Text> : null}
            </View>
          ) : null}
          <Prices hit={hit} id={id} />
          {hit.tier ? <Text style={styles.tier}>{hit.tier}</Text> : null}
        </TouchableOpacity>
      </Link>
    </View>
  );
});

/**
 * The cell's maxWidth matters when the number of hits is odd: with flex alone, the single tile of
 * the last row would stretch across both columns.
 */
const styles = StyleSheet.create({
  cell: { flex: 1, maxWidth: '48%' },
  frame: {
    width: '100%',
    aspectRatio: 0.6,
    borderRadius: radius._2xs,
    overflow: 'hidden',
    marginBottom: space.xs,
  },
  nameRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space._4xs,
    marginBottom: space._6xs,
  },
  name: { flex: 1, color: palette.white, fontSize: fontSize.md, fontWeight: '600' },
  metaRow: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: space._2xs,
    marginBottom: space._4xs,
  },
  set: { flex: 1, color: palette.muted, fontSize: fontSize.xs },
  number: { color: palette.muted, fontSize: fontSize.xs, fontVariant: [...TABULAR_NUMS] },
  priceRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'baseline' },
  priceLabel: { color: palette.muted, fontSize: fontSize.xs },
  price: {
    color: palette.white,
    fontSize: fontSize.sm,
    fontWeight: '600',
    fontVariant: [...TABULAR_NUMS],
  },
  tier: { color: palette.faint, fontSize: fontSize._2xs, marginTop: space._4xs },
});

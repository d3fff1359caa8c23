import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Animated, { useAnimatedScrollHandler, useSharedValue } from 'react-native-reanimated';

import { shippingSelectHref, useSlabShippable } from '@/backpack';
import { useCardById } from '@/catalog';
import { useHeaderHeight } from '@/foundation/ui';

import { ActionBar } from './ActionBar';
import { cardView, type CardDetailRouteParams } from './cardView';
import { parseCardId } from './cardId';
import { ChartCard } from './ChartCard';
import { CollapsingHero } from './CollapsingHero';
import { DetailScreenSkeleton } from './DetailScreenSkeleton';
import { ErrorState } from './ErrorState';
import type { GradeKey } from './gradeTable';
import { HeroBlock } from './HeroBlock';
import { EXPANDED_HERO_HEIGHT } from './heroLayout';
import { COLORS } from './marketTokens';
import { PopulationReport, RecentSales } from './PopulationReport';
import {
  offeredGrades,
  offeredSeries,
  pickHeadline,
  toggledSelection,
  type Timeframe,
} from './priceHistory';
import { PullShareButton } from './PullShareButton';
import { ShareIcon } from './ShareIcon';
import { SlabFullscreenModal } from './SlabFullscreenModal';
import { useCardDetails } from './useCardDetails';
import { useWishlistAction } from './wishlistAction';

type RawParams = Partial<Record<keyof CardDetailRouteParams, string | string[]>>;

const first = (value: string | string[] | undefined) => (Array.isArray(value) ? value[0] : value);

function routeParams(raw: RawParams): CardDetailRouteParams {
  return {
    id: parseCardId(raw.id) ?? '',
    image: first(raw.image),
    name: first(raw.name),
    price: first(raw.price),
    pulledAt: first(raw.pulledAt),
    owned: first(raw.owned),
    pack_blockchain_id: first(raw.pack_blockchain_id),
    source: first(raw.source),
  };
}

/** One card's market view: slab, price, price history, population, sales and actions. */
export function CardDetailScreen() {
  const raw = useLocalSearchParams<RawParams>();
  const params = useMemo(() => routeParams(raw), [raw]);
  const headerHeight = useHeaderHeight();
  const details = useCardDetails(params.id);

  if (params.id === '') {
    return (
      <View style={[styles.screen, styles.centred]}>
        <Text style={styles.unavailable} testID="cardDetail.text.unavailable">
          This card is not available.
        </Text>
      </View>
    );
  }
  // A record already in the cache stays on screen when a reload fails.
  if (!details.data) {
    if (details.isError) return <ErrorState onRetry={() => void details.refetch()} />;
    return <DetailScreenSkeleton topInset={headerHeight} />;
  }
  return <LoadedCard params={params} record={details.data} headerHeight={headerHeight} />;
}

function LoadedCard({
  params,
  record,
  headerHeight,
}: {
  params: CardDetailRouteParams;
  record: NonNullable<ReturnType<typeof useCardDetails>['data']>;
  headerHeight: number;
}) {
  const knownCatalogId =
    typeof record.card?.ks_oracle_id === 'string' ? record.card.ks_oracle_id : '';
  const { data: catalogCard } = useCardById(knownCatalogId || params.id);

  const offered = useMemo(() => offeredSeries(record.trend, record.populations), [record]);
  const [picked, setPicked] = useState<ReadonlySet<GradeKey> | null>(null);
  // Until the user switches a grade, every offered grade is on.
  const selected = useMemo(() => picked ?? new Set(offeredGrades(offered)), [picked, offered]);
  const [market, setMarket] = useState<{ timeframe: Timeframe; now: number }>(() => ({
    timeframe: '1M',
    now: Date.now(),
  }));
  const toggleGrade = useCallback(
    (key: GradeKey) => {
      setPicked((current) => toggledSelection(current ?? selected, key));
      setMarket((current) => ({ ...current, now: Date.now() }));
    },
    [selected],
  );
  const changeTimeframe = useCallback(
    (timeframe: Timeframe) => setMarket({ timeframe, now: Date.now() }),
    [],
  );

  const headline = useMemo(() => pickHeadline(offered, selected), [offered, selected]);
  const view = cardView(params, record, catalogCard, headline.grade);
  const wishlist = useWishlistAction(
    useMemo(
      () => ({
        id: view.catalogId,
        name: view.baseName,
        imageUrl: view.imageUrl,
        setName: view.setName,
      }),
      [view.catalogId, view.baseName, view.imageUrl, view.setName],
    ),
    view.wishlistGradeKey,
  );
  // "Ship this card" opens the shipping selection with this slab ticked; it stays off for a
  // slab without a pack id or already in an open shipment.
  const router = useRouter();
  const pullId = view.pullId;
  const shippable = useSlabShippable(view.owned ? pullId : '');
  const ship = useMemo(
    () => (view.owned ? () => router.push(shippingSelectHref(pullId)) : undefined),
    [view.owned, pullId, router],
  );

  const [enlarged, setEnlarged] = useState(false);
  const openSlab = useCallback(() => setEnlarged(true), []);
  const scrollY = useSharedValue(0);
  const onScroll = useAnimatedScrollHandler((event) => {
    scrollY.value = event.contentOffset.y;
  });

  return (
    <View style={styles.screen} testID="cardDetail.screen">
      <Animated.ScrollView
        onScroll={onScroll}
        scrollEventThrottle={16}
        contentContainerStyle={{ paddingTop: headerHeight, paddingBottom: 24 }}
        showsVerticalScrollIndicator={false}
        testID="cardDetail.scroll"
      >
        <View style={{ height: EXPANDED_HERO_HEIGHT }} />
        <View style={styles.titleRow}>
          <View style={styles.titleBlock}>
            <HeroBlock
              rarity={view.rarity}
              setLine={view.setLine}
              name={view.name}
              pulledAt={view.pulledAt}
              owned={view.owned}
              price={view.price}
              priceKey={view.priceKey}
              changePct={view.changePct}
            />
          </View>
          {view.pullId ? (
            <PullShareButton
              pullId={view.pullId}
              cardValue={view.cardValue}
              icon={<ShareIcon />}
              source="card_detail"
              style={styles.share}
              testID="cardDetail.btn.share"
            />
          ) : null}
        </View>
        <ChartCard
          trend={record.trend}
          populations={record.populations}
          prices={record.prices}
          selected={selected}
          onToggleGrade={toggleGrade}
          timeframe={market.timeframe}
          onTimeframeChange={changeTimeframe}
          now={market.now}
        />
        <PopulationReport
          populations={record.populations}
          prices={record.prices}
          selected={selected}
          onToggleGrade={toggleGrade}
        />
        <RecentSales />
      </Animated.ScrollView>
      <CollapsingHero
        imageUrl={view.imageUrl}
        imageId={view.catalogId}
        name={view.name}
        scrollY={scrollY}
        headerHeight={headerHeight}
        sincePulledPct={view.sincePulledPct}
        onPressSlab={view.imageUrl ? openSlab : undefined}
      />
      <ActionBar
        onAddToWishlist={wishlist.add}
        onShip={ship}
        shipDisabled={!shippable}
        isWishlisted={wishlist.isWishlisted}
        onUnwishlist={wishlist.unwishlist}
      />
      <SlabFullscreenModal
        visible={enlarged}
        imageUrl={view.imageUrl}
        imageId={view.catalogId}
        onClose={() => setEnlarged(false)}
      />
      {wishlist.element}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.bg },
  centred: { alignItems: 'center', justifyContent: 'center', padding: 32 },
  unavailable: { color: COLORS.textMuted, fontSize: 15, textAlign: 'center' },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start' },
  titleBlock: { flex: 1 },
  share: { marginTop: 8, marginRight: 20, padding: 6 },
});

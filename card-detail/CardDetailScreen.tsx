/*
 * Turns a card route into a market page, or into the not-found, error or loading view that fits.
 * The raw route parameters are parsed first, then the market record, the device's catalog entry
 * and the owned slab are looked up, and one phase value computed from those lookups picks the
 * view. The page itself holds the grade selection, the time frame and the clock, and hands them
 * down, so the chart, the population report and the headline price follow the same choice. A
 * shared scroll offset links the scroll view to the hero drawn over it.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { useAnimatedScrollHandler, useSharedValue } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PullShareButton, shippingSelectHref, useSlabShippable } from '@/backpack';
import { useCardById, useCatalogDb, type CatalogCardRecord } from '@/catalog';
import { config } from '@/foundation/constants';
import type { CardDetails, OwnedCard } from '@/foundation/api';
import { useIsOnline } from '@/foundation/online';
import { space, useHeaderHeight } from '@/foundation/ui';
import { useKeepBannerBelow } from '@/services/banners';

import { ActionBar } from './ActionBar';
import { CardNotFound } from './CardNotFound';
import { catalogPrices } from './catalogPrices';
import { cardView } from './cardView';
import { ChartCard } from './ChartCard';
import { CollapsingHero } from './CollapsingHero';
import { DetailScreenSkeleton } from './DetailScreenSkeleton';
import { ErrorState } from './ErrorState';
import type { GradeKey } from './gradeTable';
import { HeroBlock } from './HeroBlock';
import { EXPANDED_HERO_HEIGHT } from './heroLayout';
import { MarketUnavailable } from './MarketUnavailable';
import { COLORS } from './marketTokens';
import { PopulationReport, RecentSales } from './PopulationReport';
import {
  offeredGrades,
  offeredSeries,
  pickHeadline,
  toggledSelection,
  type Timeframe,
} from './priceHistory';
import { cardScreenParams, type CardScreenParams, type RawCardParams } from './routeParams';
import { screenPhase, type CatalogLookup } from './screenPhase';
import { ShareIcon } from './ShareIcon';
import { SlabFullscreenModal } from './SlabFullscreenModal';
import { useCardDetails } from './useCardDetails';
import { useClock } from './useClock';
import { useOwnedCard } from './useOwnedCard';
import { useWishlistAction } from './wishlistAction';

/** The card's entry in the device's catalog: asked for, found, or not there. */
function useCatalogCard(id: string): { card: CatalogCardRecord | null; lookup: CatalogLookup } {
  // A found card is returned before the database error is looked at, so a card already in hand
  // still shows if the catalog reports an error.
  const db = useCatalogDb();
  const found = useCardById(id);
  if (found.data) return { card: found.data, lookup: 'found' };
  // A catalog that cannot open holds no card; one that answered null does not hold this one.
  if (db.error || found.data === null || found.isError) return { card: null, lookup: 'missing' };
  // Neither data, null nor an error yet: the lookup is still running, which must stay distinct
  // from 'missing' so that the screen does not say "not found" too early.
  return { card: null, lookup: 'pending' };
}

/** One card's market view: slab, price, price history, population, sales and actions. */
export function CardDetailScreen() {
  const { id, name, image, pack_blockchain_id } = useLocalSearchParams<RawCardParams>();
  // Keyed on the four values and not on the object literal, which is new on each render, so
  // `params` keeps its identity until one of them changes. The memos further down depend on its
  // fields.
  const params = useMemo(
    () => cardScreenParams({ id, name, image, pack_blockchain_id }, config.cardCdnOrigin),
    [id, name, image, pack_blockchain_id],
  );
  // An empty id stops here, before any lookup hook runs. `CardDetail` is a component of its own
  // because hooks may not follow a conditional return.
  if (params.id === '') return <CardNotFound />;
  return <CardDetail params={params} />;
}

function CardDetail({ params }: { params: CardScreenParams }) {
  const headerHeight = useHeaderHeight();
  // The header height counts the status bar, so the safe-area top is taken off: a header of 100
  // with an inset of 59 gives 41. The clamp keeps the result from going below zero.
  const insets = useSafeAreaInsets();
  // The header holds the back button and, scrolled, the docked slab and name: the offline
  // pill sits below it.
  useKeepBannerBelow(Math.max(0, headerHeight - insets.top));
  const details = useCardDetails(params.id);
  const online = useIsOnline();
  const owned = useOwnedCard(params.id, params.packId);
  const record = details.data;
  // The record can name a different catalog id from the one in the route. Until it loads, or when
  // the field is not a non-empty string, the route's id is used, so the catalog lookup may change
  // its key once the record arrives.
  const knownCatalogId = record?.card.ks_oracle_id;
  const catalog = useCatalogCard(
    typeof knownCatalogId === 'string' && knownCatalogId ? knownCatalogId : params.id,
  );

  // Being offline and having a paused fetch both count as waiting for the network, so a request
  // that has not been able to run is told apart from one that failed.
  const phase = screenPhase({
    hasRecord: !!record,
    isError: details.isError,
    failure: details.error,
    waitingForNetwork: !online || details.fetchStatus === 'paused',
    catalog: catalog.lookup,
  });
  switch (phase) {
    case 'not-found':
      return <CardNotFound />;
    case 'offline-missing':
      return <CardNotFound offline />;
    case 'error':
      return <ErrorState onRetry={() => void details.refetch()} />;
    case 'skeleton':
      return <DetailScreenSkeleton topInset={headerHeight} />;
    // The remaining phases show the page, with or without a market record. `missingMarket` matters
    // just when the record is absent; 'catalog-offline' blames the connection, and anything else
    // says there is no market.
    default:
      return (
        <CardPage
          params={params}
          record={record}
          recordTime={details.dataUpdatedAt}
          catalog={catalog.card}
          owned={owned}
          headerHeight={headerHeight}
          missingMarket={phase === 'catalog-offline' ? 'offline' : 'no-market'}
        />
      );
  }
}

type CardPageProps = {
  params: CardScreenParams;
  /** The market record; without one the catalog's card shows, and why the market does not. */
  record: CardDetails | undefined;
  /**
   * Time of the last successful fetch, compared with the clock tick to find the end of the chart's
   * window, so both must be in epoch milliseconds.
   */
  recordTime: number;
  catalog: CatalogCardRecord | null;
  owned: OwnedCard | null;
  headerHeight: number;
  missingMarket: 'offline' | 'no-market';
};

function CardPage({
  params,
  record,
  recordTime,
  catalog,
  owned,
  headerHeight,
  missingMarket,
}: CardPageProps) {
  const offered = useMemo(() => offeredSeries(record?.trend, record?.populations), [record]);
  // Null means that the user has not picked yet, which differs from a chosen set: while null, the
  // selection follows whatever a new record offers; after the first tap it stays as picked.
  const [picked, setPicked] = useState<ReadonlySet<GradeKey> | null>(null);
  // Until the user switches a grade, every offered grade is on.
  const selected = useMemo(() => picked ?? new Set(offeredGrades(offered)), [picked, offered]);
  const [timeframe, setTimeframe] = useState<Timeframe>('1M');
  // Ticks when `refreshClock` is called by the handlers below. Without the maximum taken next, a
  // record fetched after the last tick would be newer than the end of the window.
  const [tick, refreshClock] = useClock();
  // The window ends now: it moves on with the clock and with every new record.
  const now = Math.max(tick, recordTime);
  const toggleGrade = useCallback(
    (key: GradeKey) => {
      // The first tap starts from the full default set, not from an empty one: with raw and psa_10
      // offered, tapping Raw is applied to both. The updater form makes quick taps build on each
      // other.
      setPicked((current) => toggledSelection(current ?? selected, key));
      refreshClock();
    },
    [selected, refreshClock],
  );
  const changeTimeframe = useCallback(
    (next: Timeframe) => {
      setTimeframe(next);
      refreshClock();
    },
    [refreshClock],
  );

  // The headline grade goes into `cardView`, so the price in the title block changes with the
  // grades switched on.
  const headline = useMemo(() => pickHeadline(offered, selected), [offered, selected]);
  const view = useMemo(
    () =>
      cardView({
        id: params.id,
        link: params.link,
        details: record,
        catalog,
        owned,
        headlineGrade: headline.grade,
      }),
    [params.id, params.link, record, catalog, owned, headline.grade],
  );
  // The inner memo depends on four fields rather than on `view`, so a change elsewhere in the
  // view, such as a new price, does not hand the hook a new object.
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
  // slab already in an open shipment.
  const router = useRouter();
  const pullId = view.pullId;
  // A hook has to run on every render, so a card that is not owned passes an empty id instead of
  // skipping the call.
  const shippable = useSlabShippable(view.owned ? pullId : '');
  // Undefined when the card is not owned, so the action bar gets a handler just for a slab that
  // could be shipped.
  const ship = useMemo(
    () => (view.owned ? () => router.push(shippingSelectHref(pullId)) : undefined),
    [view.owned, pullId, router],
  );

  const [enlarged, setEnlarged] = useState(false);
  const openSlab = useCallback(() => setEnlarged(true), []);
  const closeSlab = useCallback(() => setEnlarged(false), []);
  const scrollY = useSharedValue(0);
  // Runs as a worklet on the UI thread. Writing to the shared value moves the hero without a React
  // render for each scroll event.
  const onScroll = useAnimatedScrollHandler((event) => {
    scrollY.value = event.contentOffset.y;
  });
  const shownCatalogPrices = useMemo(() => catalogPrices(catalog), [catalog]);

  // The hero is a sibling drawn over the scroll view, so the content leaves room for it: top
  // padding for the header, then an empty box of the expanded hero's height. Removing either would
  // put the title under the slab. The chart and the population report take the same selection and
  // toggle, so a tap in one shows in both.
  return (
    <View style={styles.screen} testID="cardDetail.screen">
      <Animated.ScrollView
        onScroll={onScroll}
        scrollEventThrottle={16}
        contentContainerStyle={{ paddingTop: headerHeight, paddingBottom: space._5xl }}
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
        {record ? (
          <>
            <ChartCard
              trend={record.trend}
              populations={record.populations}
              prices={record.prices}
              selected={selected}
              onToggleGrade={toggleGrade}
              timeframe={timeframe}
              onTimeframeChange={changeTimeframe}
              now={now}
            />
            <PopulationReport
              populations={record.populations}
              prices={record.prices}
              selected={selected}
              onToggleGrade={toggleGrade}
            />
            <RecentSales />
          </>
        ) : (
          <MarketUnavailable reason={missingMarket} prices={shownCatalogPrices} />
        )}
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
        onClose={closeSlab}
      />
      {wishlist.element}
    </View>
  );
}

/**
 * `titleBlock` takes the width that the share button leaves, and the whole row when there is no
 * pull to share.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.bg },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start' },
  titleBlock: { flex: 1 },
  share: { marginTop: space.xs, marginRight: space._3xl, padding: space._2xs },
});

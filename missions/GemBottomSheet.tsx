/*
 * Draws the gem bottom sheet: a balance that counts up, a redeem-code row, three placeholder tiles
 * and a claim history that grows as the user scrolls. The balance arrives as a prop and runs
 * through useCountUp, while the history comes in pages from useClaimGemsHistory, whose flags
 * decide between fetching the next page and fetching again from the start. The sheet is driven
 * through the ref the parent passes in, and the close button dismisses it through that same ref.
 * Scrolling and the list's retry share one page loader.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import type { RefObject } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { formatCurrency, TABULAR_NUMS } from '@/base/format';
import {
  BottomSheet,
  type BottomSheetRef,
  displaySize,
  fontSize,
  GlassSurface,
  palette,
  radius,
  space,
  TouchableOpacity,
} from '@/foundation/ui';

import { historyItems } from './gems/gemQueries';
import { GemHistoryList } from './gems/GemHistoryList';
import { shouldLoadMore } from './gems/historyPaging';
import { RedeemCodeRow } from './gems/RedeemCodeRow';
import { SectionHeading } from './gems/SectionHeading';
import { useClaimGemsHistory } from './gems/useClaimGemsHistory';
import { useCountUp } from './gems/useCountUp';
import { SvgGem } from './SvgGem';

// The red glow fading out over the sheet's top.
const GLOW_COLORS = [
  'rgba(255, 115, 76, 0.320)',
  'rgba(255, 110, 72, 0.280)',
  'rgba(250, 100, 66, 0.230)',
  'rgba(245, 88, 60, 0.180)',
  'rgba(240, 76, 54, 0.130)',
  'rgba(233, 62, 46, 0.090)',
  'rgba(228, 50, 40, 0.050)',
  'rgba(224, 40, 37, 0.020)',
  'rgba(221, 32, 35, 0)',
] as const;

/**
 * The parent owns the ref. Its current is null while no sheet is mounted, which is why the close
 * button calls dismiss through an optional chain.
 */
type Props = { balance: number; ref: RefObject<BottomSheetRef | null> };

/**
 * The gem sheet of the home header: balance, redeem code, and the claim history. The count-up
 * and the history live out here, with the header that mounts the sheet, so the history is
 * loaded before the sheet first opens.
 */
export function GemBottomSheet({ balance, ref }: Props) {
  // The number on screen. It runs towards balance, so the text below prints this and not the prop.
  const shown = useCountUp(balance);
  const history = useClaimGemsHistory();
  const { hasNextPage, isFetchingNextPage, fetchNextPage, refetch } = history;
  // Pages loaded so far. Before the first answer data is undefined and this is 0, which is how
  // retry tells a failed first load from a failed later page.
  const pages = history.data?.pages.length ?? 0;

  // Scroll events come faster than renders: a page already on its way is joined, not restarted.
  const loadNext = () => void fetchNextPage({ cancelRefetch: false });
  // With scrollEventThrottle at 16 this can run about once a frame, so it does no more than ask
  // whether a page is due.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (shouldLoadMore(event.nativeEvent, hasNextPage, isFetchingNextPage)) loadNext();
  };
  // With 2 pages loaded and a third to come, retry asks for that third page and keeps what is
  // shown. With 0 pages, or with no page left, there is nothing to append, so the query itself is
  // fetched again.
  const retry = () => (pages > 0 && hasNextPage ? loadNext() : void refetch());

  // stickyHeaderIndices pins child 0, so the header row must stay the first child of the
  // ScrollView. The empty View after the title has the close button's 44 by 44 style and keeps the
  // title centred. The gradient comes last so that it paints over the scrolled content, and
  // pointerEvents none lets touches through to the close button beneath it.
  return (
    <BottomSheet
      ref={ref}
      dynamicSizing={false}
      snapPoints={['80%']}
      disableGlass
      raw
      // The code field sits in the sheet: the sheet rises with the keyboard.
      keyboardBehavior="interactive"
      backgroundStyle={styles.background}
      handleIndicatorStyle={styles.handle}
    >
      <View style={styles.content} testID="gems.sheet" accessibilityLabel="gems.sheet">
        <ScrollView
          testID="gems.scroll"
          stickyHeaderIndices={[0]}
          showsVerticalScrollIndicator={false}
          keyboardShouldPersistTaps="handled"
          scrollEventThrottle={16}
          onScroll={onScroll}
          contentContainerStyle={styles.scrollContent}
        >
          <View style={styles.header}>
            <TouchableOpacity
              testID="gems.btn.close"
              accessibilityRole="button"
              onPress={() => ref.current?.dismiss()}
            >
              <GlassSurface isInteractive style={styles.close}>
                <Ionicons name="close" size={20} color={palette.white} />
              </GlassSurface>
            </TouchableOpacity>
            <Text style={styles.title}>Kestrune Gem</Text>
            <View style={styles.close} />
          </View>

          <View style={styles.balanceRow}>
            <View>
              <Text style={styles.label}>Kestrune Gem Balance:</Text>
              <Text style={styles.balance} testID="gems.text.balance">
                {formatCurrency(shown, 0)}
              </Text>
            </View>
            <GemCluster />
          </View>

          <RedeemCodeRow />

          <View style={styles.section}>
            <SectionHeading title="Earn & Spend" aside="Coming soon" />
            <View style={styles.tiles} pointerEvents="none">
              {[0, 1, 2].map((i) => (
                <View key={i} style={styles.tile} />
              ))}
            </View>
          </View>

          <View style={styles.section}>
            <SectionHeading title="History" />
            <GemHistoryList
              items={historyItems(history.data)}
              isPending={history.isPending}
              isError={history.isError}
              isFetchingNextPage={isFetchingNextPage}
              retry={retry}
            />
          </View>
        </ScrollView>
        <LinearGradient colors={GLOW_COLORS} style={styles.glow} pointerEvents="none" />
      </View>
    </BottomSheet>
  );
}

/** One large gem and two small tilted ones. */
function GemCluster() {
  // The large gem is centred in a box 110 wide, so it spans 16 to 94. Before rotation the left gem
  // covers 0 to 30 and the right one 84 to 110, so both overlap it, and as the last child the
  // large gem is painted over them.
  return (
    <View style={styles.cluster}>
      <View style={[styles.smallGem, styles.smallLeft]}>
        <SvgGem width={30} height={25} />
      </View>
      <View style={[styles.smallGem, styles.smallRight]}>
        <SvgGem width={26} height={22} />
      </View>
      <SvgGem width={78} height={66} />
    </View>
  );
}

/**
 * The sticky header needs a black of its own, the same as the sheet's, or the rows would show
 * through as they scroll beneath it. The glow repeats the sheet's top corner radii so that its
 * colour stays inside the rounded edge.
 */
const styles = StyleSheet.create({
  background: {
    backgroundColor: palette.black,
    borderTopLeftRadius: radius._6xl,
    borderTopRightRadius: radius._6xl,
  },
  handle: { backgroundColor: 'rgba(255,255,255,0.2)' },
  content: { flex: 1 },
  scrollContent: { paddingHorizontal: space._5xl, paddingBottom: space._8xl },
  glow: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: 160,
    borderTopLeftRadius: radius._6xl,
    borderTopRightRadius: radius._6xl,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: space.xs,
    backgroundColor: palette.black,
  },
  close: {
    width: 44,
    height: 44,
    borderRadius: radius.full,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    flex: 1,
    textAlign: 'center',
    color: palette.white,
    fontSize: fontSize._3xl,
    fontWeight: '700',
  },
  balanceRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: space._5xl,
  },
  label: { color: palette.muted, fontSize: fontSize.md },
  balance: {
    color: palette.white,
    fontSize: displaySize._4xl,
    fontWeight: '700',
    fontVariant: [...TABULAR_NUMS],
  },
  cluster: { width: 110, height: 80, alignItems: 'center', justifyContent: 'center' },
  smallGem: { position: 'absolute' },
  smallLeft: { left: 0, bottom: 4, transform: [{ rotate: '-18deg' }] },
  smallRight: { right: 0, top: 2, transform: [{ rotate: '22deg' }] },
  section: { marginTop: space._6xl },
  tiles: { flexDirection: 'row', gap: space.md },
  tile: { flex: 1, aspectRatio: 1, borderRadius: radius.xl, backgroundColor: palette.surface },
});

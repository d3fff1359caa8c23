/*
 * Lays out cards and placeholders in a two-column virtualised grid and owns the sort sheet, which
 * a parent opens through the ref. The caller gives the cards already ordered; a sort pick is only
 * reported back, and the new order arrives as new cards. A tap takes two paths: the list's handler
 * warms the details, throttled, while the tile itself pushes its href. Much of the code keeps
 * props the same between renders so that the memoised tiles are not redrawn.
 */
import {
  useCallback,
  useImperativeHandle,
  useMemo,
  useRef,
  type ReactElement,
  type Ref,
} from 'react';
import {
  StyleSheet,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type RefreshControlProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Animated from 'react-native-reanimated';

import type { BottomSheetRef } from '@/foundation/ui';
import { prefetchCardDetails } from '@/services/slots';
import { space } from '@/foundation/ui';

import type { GridStyle } from './gridStyle';
import { InventoryCard } from './InventoryCard';
import { InventoryCardSkeleton } from './InventoryCardSkeleton';
import {
  cardDetailHref,
  detailIdOf,
  hasPackId,
  inventoryItems,
  isPendingTile,
  itemKey,
  type InventoryItem,
} from './inventoryItems';
import type { InventorySortOption } from './inventorySort';
import { SortSheet } from './SortSheet';
import type { OwnedCard } from './types';

export type InventoryListHandle = { openSortSheet: () => void };

export type InventoryListProps = {
  /** The cards to show, in display order. */
  cards: readonly OwnedCard[];
  selectedSort?: InventorySortOption;
  /**
   * Told of the pick before the sheet closes; the list does not reorder the cards itself.
   */
  onSortChange?: (option: InventorySortOption) => void;
  /** Selection mode: tiles are picked, not opened. */
  selectable?: boolean;
  /** The `pack_blockchain_id` values picked so far, as texts. */
  selectedIds?: readonly string[];
  onSelect?: (card: OwnedCard) => void;
  gridStyle?: GridStyle;
  /** Placeholder tiles put first, one per card still being minted. */
  pendingMintsCount?: number;
  onEndReached?: () => void;
  /**
   * In visible lengths of the list: 0.5 reports the end when half a screen is left.
   */
  onEndReachedThreshold?: number;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  scrollEventThrottle?: number;
  refreshControl?: ReactElement<RefreshControlProps>;
  ListHeaderComponent?: ReactElement | null;
  ListFooterComponent?: ReactElement | null;
  ListEmptyComponent?: ReactElement | null;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<InventoryListHandle>;
};

/** A tap prefetches at most once in this window; quicker taps only navigate. */
export const TAP_THROTTLE_MS = 500;

// Hrefs by card record, so a tile redraws only when its card does.
const hrefs = new WeakMap<OwnedCard, ReturnType<typeof cardDetailHref>>();
/**
 * Asks has() instead of testing the value, so an undefined href is remembered too. The href is
 * made once for each record, so a card must be replaced, not changed in place, for its href to
 * follow. The weak map lets an entry go once its record is no longer used.
 */
function hrefOf(card: OwnedCard) {
  if (!hrefs.has(card)) hrefs.set(card, cardDetailHref(card));
  return hrefs.get(card);
}

/** The owned cards in two columns, with placeholders first and the "Sort by" sheet. */
export function InventoryList({
  cards,
  selectedSort,
  onSortChange,
  selectable = false,
  selectedIds,
  onSelect,
  gridStyle = 'plain',
  pendingMintsCount = 0,
  onEndReached,
  onEndReachedThreshold = 0.5,
  onScroll,
  scrollEventThrottle = 16,
  refreshControl,
  ListHeaderComponent,
  ListFooterComponent,
  ListEmptyComponent,
  contentContainerStyle,
  testID = 'backpack.list',
  ref,
}: InventoryListProps) {
  const sortSheet = useRef<BottomSheetRef>(null);
  // A ref, so noting a tap draws nothing. Starting from 0 lets the first tap through, as the
  // present time is far more than 500 ms later.
  const lastTap = useRef(0);

  // Made once; the sheet is looked up at the call, so the handle stays valid although the sheet
  // mounts later.
  useImperativeHandle(ref, () => ({ openSortSheet: () => sortSheet.current?.present() }), []);

  // One handler for the grid's whole life, so tiles never redraw for it.
  const onTilePress = useCallback((card: OwnedCard) => {
    const now = Date.now();
    // A dropped tap does not move the window: of taps at 0, 300 and 620 ms, the first and third
    // prefetch. The tile still opens its card, since it navigates by itself.
    if (now - lastTap.current < TAP_THROTTLE_MS) return;
    // Set before the pack id check, so a tap on a card without one uses up the window too.
    lastTap.current = now;
    if (!hasPackId(card)) return;
    const id = detailIdOf(card);
    // Waits a frame so that the press feedback is drawn first. The tile asks for its own frame
    // after this handler returns, so the prefetch starts before the navigation.
    requestAnimationFrame(() => prefetchCardDetails(id));
  }, []);

  const items = useMemo(() => inventoryItems(cards, pendingMintsCount), [cards, pendingMintsCount]);
  // Rebuilt when the array's identity changes, which also renews renderItem; a caller that passes
  // a new array on each render makes the list go through its visible rows each time.
  const selected = useMemo(() => new Set(selectedIds ?? []), [selectedIds]);

  const renderItem = useCallback<ListRenderItem<InventoryItem>>(
    ({ item, index }) => {
      if (isPendingTile(item)) return <InventoryCardSkeleton />;
      // Ids are compared as texts because selectedIds holds texts. A card without a pack id has
      // nothing to match and is never shown as selected.
      const packId = hasPackId(item) ? String(item.pack_blockchain_id) : undefined;
      return (
        <InventoryCard
          card={item}
          selectable={selectable}
          selected={packId !== undefined && selected.has(packId)}
          onSelect={onSelect}
          onPress={selectable ? undefined : onTilePress}
          href={selectable ? undefined : hrefOf(item)}
          gridStyle={gridStyle}
          testID={`backpack.tile.${itemKey(item, index)}`}
        />
      );
    },
    [gridStyle, onSelect, onTilePress, selectable, selected],
  );

  // Picking the option already in use is reported as well, and closes the sheet just the same.
  const pick = (option: InventorySortOption) => {
    onSortChange?.(option);
    sortSheet.current?.dismiss();
  };

  // The sheet is a sibling of the list, not part of its header, so scrolling cannot unmount it.
  // The caller's content style comes after the default one and wins where both set a padding.
  return (
    <>
      <Animated.FlatList
        testID={testID}
        data={items}
        keyExtractor={itemKey}
        renderItem={renderItem}
        numColumns={2}
        columnWrapperStyle={styles.row}
        contentContainerStyle={[styles.content, contentContainerStyle]}
        initialNumToRender={6}
        maxToRenderPerBatch={4}
        updateCellsBatchingPeriod={100}
        windowSize={7}
        removeClippedSubviews
        onEndReached={onEndReached}
        onEndReachedThreshold={onEndReachedThreshold}
        onScroll={onScroll}
        scrollEventThrottle={scrollEventThrottle}
        refreshControl={refreshControl}
        ListHeaderComponent={ListHeaderComponent}
        ListHeaderComponentStyle={styles.header}
        ListFooterComponent={ListFooterComponent}
        ListEmptyComponent={ListEmptyComponent}
        showsVerticalScrollIndicator={false}
      />
      <SortSheet ref={sortSheet} selectedSort={selectedSort} onPick={pick} />
    </>
  );
}

/**
 * The vertical paddings are defaults: the Backpack screen replaces both to make room for the
 * header and the floating button, and keeps the horizontal one.
 */
const styles = StyleSheet.create({
  content: { paddingTop: space.xl, paddingHorizontal: space.xl, paddingBottom: space._9xl },
  row: { justifyContent: 'space-between' },
  // Above the tiles, so the header's sheets and search sit over them.
  header: { zIndex: 1 },
});

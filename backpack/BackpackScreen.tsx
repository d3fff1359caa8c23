/*
 * Joins the inventory query, the search, the sort and the pending mints into one list. The pages
 * of the query are flattened to the owned cards, the search narrows them and the sort orders what
 * was found. The count, the value and the pending mints are taken from all owned cards, so a
 * search does not change them. The list and the wallet sheet are reached through refs, which are
 * read when a button is pressed.
 */
import { useIsRestoring } from '@tanstack/react-query';
import { Stack, useRouter } from 'expo-router';
import { useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { palette, PullToRefresh, useHeaderHeight, type BottomSheetRef } from '@/foundation/ui';
import { useWalletAddress } from '@/wallet';

import { BackpackEmptyState } from './BackpackEmptyState';
import { inventoryValue, searchCards } from './cardSearch';
import { InventoryList, type InventoryListHandle } from './InventoryList';
import { ownedCardsOf } from './inventoryPages';
import { syncPendingMints } from './pendingMints';
import { ShippingFab } from './ShippingFab';
import { StatsCard } from './StatsCard';
import { useCards } from './useCards';
import { useGridStyle } from './useGridStyle';
import { useInventorySort } from './useInventorySort';
import { WalletButton } from './WalletButton';
import { WalletSheet } from './WalletSheet';

// Room under the last row for the floating shipping button.
const FAB_CLEARANCE = 104;

/** The user's Backpack: the owned cards, sorted and searchable, with cards still being minted. */
export function BackpackScreen() {
  const router = useRouter();
  const headerHeight = useHeaderHeight();
  const insets = useSafeAreaInsets();
  const address = useWalletAddress();
  // Queries do not fetch while a stored cache is being read back, so the empty state needs this
  // flag beside isFetching to tell that wait from an empty collection.
  const isRestoring = useIsRestoring();
  const cards = useCards();
  const { data, refetch, hasNextPage, isFetchingNextPage, fetchNextPage } = cards;
  const owned = useMemo(() => ownedCardsOf(data?.pages), [data?.pages]);
  const [searchQuery, setSearchQuery] = useState('');
  const found = useMemo(() => searchCards(owned, searchQuery), [owned, searchQuery]);
  // Sorts the search's result, so a new query keeps the chosen order.
  const { selectedSort, setSelectedSort, sortedCards } = useInventorySort(found);
  const { gridStyle, cycleGridStyle } = useGridStyle();
  const list = useRef<InventoryListHandle>(null);
  const walletSheet = useRef<BottomSheetRef>(null);

  // Judged at every reply's time, so batches past their time leave even when nothing arrived.
  const repliedAt = cards.dataUpdatedAt;
  // Compares the count of owned cards with each batch's baseline: a batch of 2 over a baseline of
  // 2, with 3 owned, leaves one placeholder. The call also updates the stored batches, so it must
  // get the full count, not that of a search.
  const pendingMints = useMemo(
    () => syncPendingMints(owned.length, repliedAt).visiblePendingCount,
    [owned.length, repliedAt],
  );

  // A list can report its end several times. The guard skips calls when there is no further page
  // or one is on its way, and cancelRefetch: false lets a fetch already running finish instead of
  // restarting it.
  const onEndReached = useCallback(() => {
    if (hasNextPage && !isFetchingNextPage) void fetchNextPage({ cancelRefetch: false });
  }, [hasNextPage, isFetchingNextPage, fetchNextPage]);
  const retry = useCallback(() => void refetch(), [refetch]);
  // Stays the same function across renders, so the header's options do not change; the sheet's ref
  // is read at the press, when it is filled.
  const headerRight = useCallback(
    () => <WalletButton onPress={() => walletSheet.current?.present()} />,
    [],
  );

  // PullToRefresh is called as a function, so the list gets the element it returns as its refresh
  // control. Loading a further page is left out of refreshing, so the spinner at the top does not
  // show for it.
  return (
    <View style={styles.screen}>
      <Stack.Screen options={{ headerRight }} />
      <InventoryList
        ref={list}
        cards={sortedCards}
        selectedSort={selectedSort}
        onSortChange={setSelectedSort}
        gridStyle={gridStyle}
        // Cards on their way have no name yet: a search leaves them out.
        pendingMintsCount={searchQuery.trim() ? 0 : pendingMints}
        onEndReached={onEndReached}
        refreshControl={PullToRefresh({
          refreshing: cards.isRefetching && !isFetchingNextPage,
          onRefresh: retry,
        })}
        contentContainerStyle={{
          paddingTop: headerHeight + 16,
          paddingBottom: insets.bottom + FAB_CLEARANCE,
        }}
        ListHeaderComponent={
          <StatsCard
            inventoryValue={inventoryValue(owned)}
            totalSlabs={owned.length}
            searchQuery={searchQuery}
            onSearchChange={setSearchQuery}
            selectedSort={selectedSort}
            onSortPress={() => list.current?.openSortSheet()}
            gridStyle={gridStyle}
            onGridStyleToggle={cycleGridStyle}
            onWishlistPress={() => router.push('/wishlist')}
          />
        }
        ListEmptyComponent={
          <BackpackEmptyState
            searchQuery={searchQuery}
            ownedCount={owned.length}
            hasData={data !== undefined}
            isFetching={cards.isFetching}
            isError={cards.isError}
            isRestoring={isRestoring}
            onRetry={retry}
            walletAddress={address}
          />
        }
      />
      <ShippingFab />
      <WalletSheet ref={walletSheet} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.black },
});

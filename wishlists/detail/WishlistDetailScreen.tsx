/*
 * Shows the entries of the wishlist named in the route and lets the user remove them or open their
 * cards. The route id is parsed first; then the store's status and whether it holds that list
 * decide between the items, a not-found page and the store-unavailable page. Items are read live
 * from the store, so a removal or a newly arrived list changes the screen without a reload. The
 * swipe hint is offered to the first row only, until its flag has been stored.
 */
import { Stack, useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { getErrorMessage, toast } from '@/foundation/api';
import { useIsOnline } from '@/foundation/online';
import { Button, fontSize, palette, PullToRefresh, Screen, space } from '@/foundation/ui';

import { StoreUnavailable } from '../kit/StoreUnavailable';
import { WishlistIcon } from '../kit/WishlistIcon';
import { hintSeen, ITEM_HINT_KEY, markHintSeen } from '../list/hintFlags';
import { ListNotice } from '../list/Notices';
import { wishlists$ } from '../schema';
import { useWishlistStore, useWishlistStoreStatus } from '../storeContext';
import { useLiveRows } from '../useLiveRows';
import { useDeleteWishlistItem } from '../useWishlistMutations';
import { useWishlistItems, useWishlists } from '../useWishlists';
import { ItemRow } from './ItemRow';
import { parseWishlistId } from './wishlistParam';

export const REMOVE_FAILED_TEXT = "Couldn't remove item";
export const NOT_FOUND_TITLE = 'Wishlist not found';
export const NOT_FOUND_TEXT = "This wishlist isn't on this device.";
/**
 * Header title whenever there is no list name to show: store not ready, list not found, or list
 * removed.
 */
const DEFAULT_TITLE = 'Wishlist';

/** One wishlist's wanted cards; a swipe removes one, a tap opens its card. */
export function WishlistDetailScreen() {
  // The router can deliver a parameter as an array, so the raw value goes through parseWishlistId
  // before any use.
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  // A malformed id names no list the store could hold.
  const id = parseWishlistId(params.id);
  const status = useWishlistStoreStatus();
  // Hooks must run on each render, so this is asked before the status is checked; the answer
  // counts only once the store is ready.
  const held = useListHeld(id);
  return (
    <Screen scroll={false}>
      {status === 'ready' ? (
        held ? (
          <WishlistItems wishlistId={id} />
        ) : (
          <WishlistNotFound />
        )
      ) : (
        <>
          <Stack.Screen options={{ title: DEFAULT_TITLE }} />
          <StoreUnavailable status={status} intent={id ? `/wishlist/${id}` : '/wishlist'} />
        </>
      )}
    </Screen>
  );
}

/**
 * Rendered only for a list the store holds, which a null id never is; the type stays nullable
 * because the parsed id is.
 */
function WishlistItems({ wishlistId }: { wishlistId: string | null }) {
  const router = useRouter();
  const online = useIsOnline();
  // Undefined for a removed list, although the store still holds its row. The title then falls
  // back to the default and the items to none.
  const wishlist = useWishlists().data.items.find((list) => list.id === wishlistId);
  const entries = useWishlistItems(wishlistId);
  const removeItem = useDeleteWishlistItem();
  // The stored flag is read once, on mount; after that, this state alone decides whether a row may
  // play the hint.
  const [hintDue, setHintDue] = useState(() => !hintSeen(ITEM_HINT_KEY));

  // Entries whose list is not listed (removed, or never known here) belong to no list shown.
  const items = (wishlist && entries.data?.items) || [];
  // If the first entry goes before the hint has been shown, the next one becomes the target.
  const hintTarget = items[0]?.id ?? null;

  // Both steps are needed: the stored flag stops the hint on later visits, the state stops it for
  // the rows on screen now. The empty dependency list keeps the callback the same across renders.
  const hintShown = useCallback(() => {
    markHintSeen(ITEM_HINT_KEY);
    setHintDue(false);
  }, []);

  return (
    <>
      <Stack.Screen options={{ title: wishlist?.name ?? DEFAULT_TITLE }} />
      <FlatList
        testID="wishlist.items"
        data={items}
        keyExtractor={(item) => item.id}
        renderItem={({ item }) => {
          // Held in a constant so that the check below still narrows it inside the press handler.
          // Without a card id the row gets no onPress and is not announced as a link.
          const cardId = item.card?.id;
          return (
            <ItemRow
              item={item}
              onPress={
                cardId
                  ? () => router.push({ pathname: '/card/[id]', params: { id: cardId } })
                  : undefined
              }
              onDelete={() =>
                removeItem.mutate(
                  { wishlist_id: item.wishlist_id, item_id: item.id },
                  {
                    // A failed removal is only reported here; the list keeps showing whatever the
                    // store holds.
                    onError: (error) =>
                      toast.error(REMOVE_FAILED_TEXT, { description: getErrorMessage(error) }),
                  },
                )
              }
              playHint={hintDue && item.id === hintTarget}
              onHintShown={hintShown}
            />
          );
        }}
        ItemSeparatorComponent={Gap}
        ListHeaderComponent={
          online ? null : (
            <ListNotice
              testID="wishlist.notice.offline"
              icon="cloud-offline-outline"
              text="Offline · showing last synced items"
            />
          )
        }
        ListEmptyComponent={<NothingHere />}
        contentContainerStyle={styles.content}
        refreshControl={PullToRefresh({
          refreshing: entries.isRefetching,
          onRefresh: entries.refetch,
        })}
        showsVerticalScrollIndicator={false}
      />
    </>
  );
}

/**
 * Whether the store holds a list of that id, removed or not (a removed one shows as empty,
 * one it never held as not found); it follows the store as lists come.
 */
function useListHeld(id: string | null): boolean {
  // The rows from useLiveRows are not used: the call is there to re-render when the wishlists
  // table changes, so that the lookup below runs again. Without it a list arriving late would stay
  // "not found". While there is no store the lookup gives undefined, hence false.
  const store = useWishlistStore();
  useLiveRows(store, wishlists$);
  return id !== null && store?.rowById('wishlists', id) !== undefined;
}

function WishlistNotFound() {
  // The button uses dismissTo, which returns to a lists screen already in the stack instead of
  // pushing a second one over this page.
  const router = useRouter();
  return (
    <>
      <Stack.Screen options={{ title: DEFAULT_TITLE }} />
      <View testID="wishlist.notFound" style={styles.empty}>
        <WishlistIcon size={36} />
        <Text style={styles.emptyTitle}>{NOT_FOUND_TITLE}</Text>
        <Text style={styles.emptyText}>{NOT_FOUND_TEXT}</Text>
        <View>
          <Button
            testID="wishlist.btn.backToLists"
            label="Back to Wishlists"
            fullWidth={false}
            onPress={() => router.dismissTo('/wishlist')}
          />
        </View>
      </View>
    </>
  );
}

/**
 * Defined at module level so FlatList sees the same component type on each render; an inline one
 * would remount the separators.
 */
function Gap() {
  return <View style={styles.gap} />;
}

/**
 * Also what a removed list shows, since its leftover entries are filtered out before they reach
 * FlatList.
 */
function NothingHere() {
  return (
    <View testID="wishlist.empty" style={styles.empty}>
      <WishlistIcon size={36} />
      <Text style={styles.emptyTitle}>Nothing here yet</Text>
      <Text style={styles.emptyText}>Add cards to this wishlist from any card detail screen.</Text>
    </View>
  );
}

/**
 * flexGrow lets the content fill the viewport when there are no rows, so the empty state can
 * centre itself; longer lists still scroll.
 */
const styles = StyleSheet.create({
  content: {
    flexGrow: 1,
    paddingHorizontal: space.xl,
    paddingTop: space.xs,
    paddingBottom: space._5xl,
  },
  gap: { height: 10 },
  empty: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.sm,
    padding: space._6xl,
  },
  emptyTitle: { color: palette.white, fontSize: fontSize._2xl, fontWeight: '700' },
  emptyText: { color: palette.muted, fontSize: fontSize.md, textAlign: 'center' },
});

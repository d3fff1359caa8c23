/*
 * Shows the user's wishlists once the local store is ready, and a message about the store's state
 * until then. The ready part reads the lists, the connectivity, the pending count and the server's
 * refusals, and turns them into rows and header notices. A tap opens a list, while a long press
 * and the swipe action share one path that asks before deleting. A single sheet serves both
 * creating and renaming: it is presented empty from the header and with an id and name from a
 * refused row.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Stack, useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { getErrorMessage, toast } from '@/foundation/api';
import { useIsOnline } from '@/foundation/online';
import { fontSize, palette, PullToRefresh, Screen, space, TouchableOpacity } from '@/foundation/ui';
import { confirm } from '@/platform/alert';

import { CreateWishlistModal, type CreateWishlistModalHandle } from '../kit/CreateWishlistModal';
import { StoreUnavailable } from '../kit/StoreUnavailable';
import { WishlistIcon } from '../kit/WishlistIcon';
import { useWishlistStore, useWishlistStoreStatus } from '../storeContext';
import type { Wishlist } from '../types';
import { useSyncNotes } from '../useOutboxState';
import { useDeleteWishlist } from '../useWishlistMutations';
import { useWishlists } from '../useWishlists';
import { forgetLegacyRefusals, useLegacyRefusals } from '../wishlistQueue';
import { FOLDER_HINT_KEY, hintSeen, markHintSeen } from './hintFlags';
import { OfflineNotice, PendingSyncNotice, RefusedNotice } from './Notices';
import { DEFAULT_UNDELETABLE_TEXT, DELETE_FAILED_TEXT, deleteQuestion } from './texts';
import { usePendingChanges } from './usePendingChanges';
import { WishlistRow } from './WishlistRow';

/**
 * Widens the touch area beyond the icon: the 22-point search icon answers over about 46 points, 12
 * more on each side.
 */
const HEADER_SLOP = { top: 12, bottom: 12, left: 12, right: 12 };

/** The user's wishlists ("folders"): open one, make one, delete any but the default one. */
export function WishlistsScreen() {
  const status = useWishlistStoreStatus();
  return (
    <Screen scroll={false}>
      {status === 'ready' ? (
        <WishlistFolders />
      ) : (
        <StoreUnavailable status={status} intent="/wishlist" />
      )}
    </Screen>
  );
}

/**
 * Mounted only while the store is ready, so its state, such as hintDue, starts anew when the store
 * becomes ready again. In the list's header the offline notice takes precedence: the syncing
 * notice needs both a connection and a pending count above 0.
 */
function WishlistFolders() {
  const router = useRouter();
  const lists = useWishlists();
  const deleteList = useDeleteWishlist();
  const online = useIsOnline();
  const pending = usePendingChanges();
  const refusals = useRefusals();
  const createSheet = useRef<CreateWishlistModalHandle | null>(null);
  // Reads the stored flag once, at mount; after that only hintShown changes the state.
  const [hintDue, setHintDue] = useState(() => !hintSeen(FOLDER_HINT_KEY));
  // The delete runs after the question, on the entries as they are then.
  const latestDelete = useRef(deleteList);
  // Without a dependency list this runs after every render, so the ref holds the newest delete
  // even when the question stayed open across several renders.
  useEffect(() => {
    latestDelete.current = deleteList;
  });

  const folders = lists.data.items;
  // The first list that can be deleted, as only such a row swipes: with the default folder first
  // and "w-grails" second it is "w-grails". With the default folder alone it is null, which
  // matches no row, so the hint stays due.
  const hintTarget = folders.find((folder) => !folder.is_default)?.id ?? null;

  const open = useCallback(
    (id: string) => router.push({ pathname: '/wishlist/[id]', params: { id } }),
    [router],
  );

  // Reached from the long press and from the swipe action. The default folder does not swipe but
  // can still be long-pressed, so it is turned away here, before any question.
  const askToDelete = async (folder: Wishlist) => {
    if (folder.is_default) {
      toast.info(DEFAULT_UNDELETABLE_TEXT);
      return;
    }
    const agreed = await confirm({
      ...deleteQuestion(folder),
      confirmText: 'Delete',
      destructive: true,
    });
    if (!agreed) return;
    // Goes through the ref because the deleteList captured by this call may be out of date once
    // the user has answered.
    latestDelete.current.mutate(
      { wishlist_id: folder.id },
      {
        onError: (error) =>
          toast.error(DELETE_FAILED_TEXT, { description: getErrorMessage(error) }),
      },
    );
  };

  // The stored flag keeps the hint from playing on later mounts, and the state stops it on this
  // one, where the flag is not read again.
  const hintShown = useCallback(() => {
    markHintSeen(FOLDER_HINT_KEY);
    setHintDue(false);
  }, []);

  return (
    <>
      <Stack.Screen
        options={{
          headerRight: () => (
            <View style={styles.headerButtons}>
              <TouchableOpacity
                testID="wishlists.btn.search"
                accessibilityRole="button"
                hitSlop={HEADER_SLOP}
                onPress={() => router.push('/search')}
              >
                <Ionicons name="search" size={22} color={palette.white} />
              </TouchableOpacity>
              <TouchableOpacity
                testID="wishlists.btn.create"
                accessibilityRole="button"
                hitSlop={HEADER_SLOP}
                onPress={() => createSheet.current?.present()}
              >
                <Ionicons name="add" size={26} color={palette.white} />
              </TouchableOpacity>
            </View>
          ),
        }}
      />
      <FlatList
        testID="wishlists.list"
        data={folders}
        keyExtractor={(folder) => folder.id}
        renderItem={({ item }) => {
          // Undefined for a list without a note, which then gets neither the mark nor the Rename
          // button.
          const unsynced = refusals.unsyncedLists.get(item.id);
          return (
            <WishlistRow
              wishlist={item}
              onPress={() => open(item.id)}
              onLongPress={() => void askToDelete(item)}
              onDelete={() => void askToDelete(item)}
              playHint={hintDue && item.id === hintTarget}
              onHintShown={hintShown}
              unsynced={
                unsynced === undefined
                  ? undefined
                  : {
                      code: unsynced,
                      // Passing the list's id and current name makes the sheet rename it; the
                      // header button passes nothing and so creates.
                      onRename: () =>
                        createSheet.current?.present({ id: item.id, name: item.name }),
                    }
              }
            />
          );
        }}
        extraData={refusals.unsyncedLists}
        ItemSeparatorComponent={Gap}
        ListHeaderComponent={
          <>
            {online ? (
              pending > 0 ? (
                <PendingSyncNotice depth={pending} />
              ) : null
            ) : (
              <OfflineNotice queueDepth={pending} />
            )}
            {refusals.changes > 0 ? (
              <RefusedNotice count={refusals.changes} onDismiss={refusals.dismiss} />
            ) : null}
          </>
        }
        ListEmptyComponent={<NoWishlists />}
        contentContainerStyle={styles.content}
        refreshControl={PullToRefresh({
          refreshing: lists.isRefetching,
          onRefresh: lists.refetch,
        })}
        showsVerticalScrollIndicator={false}
      />
      <CreateWishlistModal
        ref={createSheet}
        existingNames={folders.map((folder) => folder.name)}
        onCreated={(wishlist) => open(wishlist.id)}
      />
    </>
  );
}

/**
 * What the server refused: the lists it has not taken (by id, with the reason's code) and
 * the number of other changes it refused, of this user's outbox and the older queue.
 */
function useRefusals() {
  const store = useWishlistStore();
  const notes = useSyncNotes();
  const legacy = useLegacyRefusals();
  // Keeps the same map until the notes change, as it is also the list's extraData. If two notes
  // name the same list, the later one's code wins.
  const unsyncedLists = useMemo(() => {
    const lists = new Map<string, string>();
    for (const note of notes) if (note.kind === 'list') lists.set(note.id, note.code);
    return lists;
  }, [notes]);
  // Refused lists are left out, since their own rows show them. One change note and two refusals
  // of the older queue give 3.
  const changes = notes.filter((note) => note.kind === 'change').length + legacy;
  // Clears the change notes and the older queue's refusals but leaves the list notes, so an
  // unsynced list keeps its mark and its Rename button. Without a store only the older refusals
  // are cleared.
  const dismiss = useCallback(() => {
    store?.sync.clearChangeNotes();
    forgetLegacyRefusals();
  }, [store]);
  return { unsyncedLists, changes, dismiss };
}

/**
 * FlatList puts this between rows only, not before the first or after the last.
 */
function Gap() {
  return <View style={styles.gap} />;
}

function NoWishlists() {
  return (
    <View testID="wishlists.empty" style={styles.empty}>
      <WishlistIcon size={40} />
      <Text style={styles.emptyTitle}>No wishlists yet</Text>
      <Text style={styles.emptyText}>Tap the bookmark on any card to start one.</Text>
    </View>
  );
}

/**
 * The content's flexGrow lets it fill the list's height, which the empty state needs in order to
 * sit in the middle.
 */
const styles = StyleSheet.create({
  headerButtons: { flexDirection: 'row', alignItems: 'center', gap: space._3xl },
  content: {
    flexGrow: 1,
    paddingHorizontal: space.xl,
    paddingTop: space.xs,
    paddingBottom: space._5xl,
  },
  gap: { height: 8 },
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

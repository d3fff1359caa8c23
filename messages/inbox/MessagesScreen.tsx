/*
 * Draws the inbox from two queries, the paged list and the unread count, and one mutation that
 * marks everything read. Gaining focus reports a view and runs reload, which refetches the list
 * and then the count; pulling to refresh takes the same path. Skeleton rows stand in until the
 * first list load ends. After that a FlatList shows the flattened pages, asks for the next page
 * near its end and falls back to EmptyInbox when it has no rows.
 */
import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useMemo } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { ANALYTICS_EVENTS, useAnalytics } from '@/foundation/analytics';
import {
  fontSize,
  LoadingIndicator,
  palette,
  PullToRefresh,
  radius,
  Screen,
  Skeleton,
  space,
  TouchableOpacity,
} from '@/foundation/ui';

import { messagesOf } from '../paging';
import type { InboxMessage } from '../types';
import { useMarkAllRead } from '../useMessageMutations';
import { useMessages } from '../useMessages';
import { useUnreadCount } from '../useUnreadCount';
import { MessageCard, MessageSeparator } from './MessageCard';
import { SvgMessageEmpty } from './SvgMessageEmpty';

const { MESSAGES } = ANALYTICS_EVENTS;
/**
 * The numbers serve only as React keys; five entries give five skeleton rows.
 */
const PLACEHOLDER_ROWS = [0, 1, 2, 3, 4];

/** The inbox: the server's messages page by page, the unread count and "Mark All Read". */
export function MessagesScreen() {
  const router = useRouter();
  const { track } = useAnalytics();
  const inbox = useMessages();
  const unread = useUnreadCount();
  const markAll = useMarkAllRead();
  // Zero until a count has arrived, so the header reads "0 unread" and the button stays disabled
  // in the meantime.
  const count = unread.data?.unread_count ?? 0;
  // Keyed on the pages alone, so the list's data keeps its identity when a render comes from
  // something else, such as the count.
  const messages = useMemo(() => messagesOf(inbox.data?.pages), [inbox.data?.pages]);
  // The refetch functions are taken out so that reload depends on them and not on the whole result
  // objects, whose change would rebuild reload and run the focus effect again.
  const { refetch: refetchList } = inbox;
  const { refetch: refetchCount } = unread;

  // A request already on its way (the first load) serves the refetch.
  const reload = useCallback(async () => {
    // Within one reload the count request starts after the list request has finished.
    await refetchList({ cancelRefetch: false });
    await refetchCount({ cancelRefetch: false });
  }, [refetchList, refetchCount]);

  // On every focus, and again when the count changes while the inbox is shown.
  useFocusEffect(
    useCallback(() => {
      // While the count is still loading the event carries 0; when a count of 3 arrives the effect
      // runs again, so one visit can report two views.
      track(MESSAGES.LIST_VIEWED, { unread_count: count });
      void reload();
    }, [count, reload, track]),
  );

  // The spinner follows the query's isRefetching, not this handler, so a reload on focus can show
  // it too, while loading a further page does not.
  const onRefresh = () => {
    track(MESSAGES.LIST_REFRESHED);
    void reload();
  };

  const markAllRead = () => {
    track(MESSAGES.MARK_ALL_READ, { unread_count: count });
    // A failed request shows nothing on this screen; the button works again once the mutation is
    // no longer pending and the count is above zero.
    markAll.mutate(undefined, { onError: () => undefined });
  };

  const openMessage = (message: InboxMessage) => {
    track(MESSAGES.TAPPED, {
      message_id: message.id,
      message_tag: message.tag,
      is_read: message.read,
    });
    // Route params travel as text, hence the conversion of the id.
    router.push({ pathname: '/messages/[id]', params: { id: String(message.id) } });
  };

  // The pending check keeps a second tap from sending the request twice. The label's colour looks
  // at the count alone, so it does not dim while the request runs.
  const canMarkAll = count > 0 && !markAll.isPending;
  // A refetch with data already present keeps the list on screen instead of going back to
  // placeholders.
  const firstLoad = inbox.isLoading && !inbox.data;

  return (
    <Screen scroll={false}>
      <View style={styles.header}>
        <Text testID="messages.text.unread" style={styles.count}>{`${count} unread`}</Text>
        <TouchableOpacity
          testID="messages.btn.markAllRead"
          disabled={!canMarkAll}
          onPress={markAllRead}
        >
          <Text style={[styles.markAll, { color: count > 0 ? palette.brand : palette.muted }]}>
            Mark All Read
          </Text>
        </TouchableOpacity>
      </View>
      {firstLoad ? (
        <View style={styles.placeholders}>
          {PLACEHOLDER_ROWS.map((row) => (
            <Skeleton key={row} name="message-card" loading style={styles.placeholder}>
              <View style={styles.placeholder} />
            </Skeleton>
          ))}
        </View>
      ) : (
        <FlatList
          testID="messages.list"
          data={messages}
          keyExtractor={(message) => String(message.id)}
          renderItem={({ item }) => (
            <MessageCard message={item} onPress={() => openMessage(item)} />
          )}
          ItemSeparatorComponent={MessageSeparator}
          contentContainerStyle={messages.length === 0 ? styles.emptyList : styles.list}
          onEndReachedThreshold={0.5}
          onEndReached={() => {
            // The list can report its end repeatedly while the user stays near the bottom, so a
            // page is requested only if there is one and none is on its way.
            if (inbox.hasNextPage && !inbox.isFetchingNextPage) void inbox.fetchNextPage();
          }}
          ListFooterComponent={
            inbox.isFetchingNextPage ? (
              <View style={styles.footer}>
                <LoadingIndicator />
              </View>
            ) : null
          }
          ListEmptyComponent={<EmptyInbox />}
          refreshControl={PullToRefresh({
            refreshing: inbox.isRefetching && !inbox.isFetchingNextPage,
            onRefresh,
          })}
          showsVerticalScrollIndicator={false}
        />
      )}
    </Screen>
  );
}

/**
 * Fills the list's content area: emptyList lets that area grow to the full height, which gives
 * flex: 1 room to centre this block.
 */
function EmptyInbox() {
  return (
    <View testID="messages.empty" style={styles.empty}>
      <SvgMessageEmpty width={100} height={106} />
      <Text style={styles.emptyTitle}>No Messages Yet</Text>
      <Text style={styles.emptyText}>
        You&apos;re all caught up! New updates, events, and announcements will appear here.
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: space.xl,
    paddingVertical: space.md,
  },
  count: { color: palette.muted, fontSize: fontSize.md },
  markAll: { fontSize: fontSize.md, fontWeight: '600' },
  placeholders: { paddingHorizontal: space.xl, gap: space.md },
  placeholder: { height: 62, borderRadius: radius.lg },
  list: { paddingHorizontal: space.xl, paddingBottom: space._5xl },
  emptyList: { flexGrow: 1, paddingHorizontal: space.xl },
  footer: { paddingVertical: space.xl },
  empty: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.md,
    paddingHorizontal: space._6xl,
  },
  emptyTitle: { color: palette.white, fontSize: fontSize._3xl, fontWeight: '700' },
  emptyText: { color: palette.muted, fontSize: fontSize.md, textAlign: 'center', lineHeight: 20 },
});

/*
 * Draws a referral list from two things its caller passes: a query and the rows derived from that
 * query's data. The query decides whether the first-load spinner shows, and it is asked again on
 * focus and on pull. After that the rows alone choose between the list and the empty state, so a
 * failed or disabled query without rows ends in the empty state too. The header stays above all of
 * these.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect } from 'expo-router';
import {
  useCallback,
  useState,
  type ComponentProps,
  type ReactElement,
  type ReactNode,
} from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { fontSize, LoadingIndicator, palette, PullToRefresh, Screen, space } from '@/foundation/ui';

export type ReferralEmptyState = {
  icon: ComponentProps<typeof Ionicons>['name'];
  title: string;
  text: string;
};

type ReferralListFrameProps<Row> = {
  testID: string;
  /** The list's query: asked again on every focus, whatever its freshness. */
  query: {
    /**
     * False keeps the focus effect from asking and rules out the spinner, for instance when signed
     * out.
     */
    enabled: boolean;
    data: unknown;
    isLoading: boolean;
    refetch: (options?: { cancelRefetch?: boolean }) => Promise<unknown>;
  };
  rows: readonly Row[];
  keyOf: (row: Row, index: number) => string;
  renderRow: (row: Row, index: number) => ReactElement;
  empty: ReferralEmptyState;
  header?: ReactNode;
};

/** A read-only referral list: a spinner on first load, the rows with pull-to-refresh, or the empty state. */
export function ReferralListFrame<Row>({
  testID,
  query,
  rows,
  keyOf,
  renderRow,
  empty,
  header,
}: ReferralListFrameProps<Row>) {
  // Kept apart from the query's own state, so a refetch caused by focus does not pull down the
  // refresh spinner.
  const [refreshing, setRefreshing] = useState(false);
  const { enabled, refetch } = query;

  useFocusEffect(
    useCallback(() => {
      // A first load already on its way serves the focus.
      if (enabled) void refetch({ cancelRefetch: false });
    }, [enabled, refetch]),
  );

  const onRefresh = async () => {
    setRefreshing(true);
    try {
      // Without the option used on focus, TanStack Query's refetch replaces a request already in
      // flight once data is held, so a pull gets a new answer.
      await refetch();
    } finally {
      // Runs on a rejection as well, otherwise the refresh spinner would stay.
      setRefreshing(false);
    }
  };

  // Once data has arrived this stays false, so later refetches leave the rows on screen.
  const firstLoad = enabled && query.data === undefined && query.isLoading;
  return (
    <Screen scroll={false} edges={['bottom', 'left', 'right']}>
      {header}
      {firstLoad ? (
        <View style={styles.centre}>
          <LoadingIndicator />
        </View>
      ) : rows.length === 0 ? (
        <View testID="referral.empty" style={styles.centre}>
          <Ionicons name={empty.icon} size={48} color={palette.muted} />
          <Text style={styles.emptyTitle}>{empty.title}</Text>
          <Text style={styles.emptyText}>{empty.text}</Text>
        </View>
      ) : (
        <FlatList
          testID={testID}
          data={rows}
          keyExtractor={keyOf}
          renderItem={({ item, index }) => renderRow(item, index)}
          contentContainerStyle={styles.list}
          showsVerticalScrollIndicator={false}
          refreshControl={PullToRefresh({ refreshing, onRefresh: () => void onRefresh() })}
        />
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.sm,
    padding: space._6xl,
  },
  emptyTitle: { color: palette.white, fontSize: fontSize._3xl, fontWeight: '700' },
  emptyText: { color: palette.muted, fontSize: fontSize.md, textAlign: 'center' },
  list: { paddingHorizontal: space.xl, paddingBottom: space._5xl, gap: space.sm },
});

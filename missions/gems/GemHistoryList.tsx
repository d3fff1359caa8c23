/*
 * Shows the gem claims as one panel chosen from the history query's state, which the caller passes
 * in whole. With no claims the panel is a loading skeleton, a retry button or an empty notice;
 * with claims it is the rows, followed by a footer for the next page. It holds no state and
 * fetches nothing itself: both retry buttons call the same retry, which picks the page to ask for.
 */
import { Fragment } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { formatCurrency, formatFromNow, TABULAR_NUMS } from '@/base/format';
import { fontSize, palette, Placeholder, radius, space, TouchableOpacity } from '@/foundation/ui';

import type { GemClaim } from './gemQueries';

export type GemHistoryState = {
  items: GemClaim[];
  /** First load with nothing cached. */
  isPending: boolean;
  /**
   * Covers a failed first load as well as a failed next page; the list tells them apart by whether
   * items is empty.
   */
  isError: boolean;
  isFetchingNextPage: boolean;
  /** Asks for the next page; with no page loaded, for the first. */
  retry: () => void;
};

/** The claim list of the gem sheet, by the history query's state. */
export function GemHistoryList({
  items,
  isPending,
  isError,
  isFetchingNextPage,
  retry,
}: GemHistoryState) {
  // The row count is tested before the flags, so an error while loading more never replaces claims
  // already on screen. Here pending comes first, then error, and the empty notice is left for a
  // load that ended without either.
  if (items.length === 0) {
    if (isPending) {
      return (
        <View style={styles.panel} testID="gems.loading.history">
          {[0, 1, 2].map((i) => (
            <Placeholder key={i} style={styles.skeleton} />
          ))}
        </View>
      );
    }
    if (isError) {
      return (
        <TouchableOpacity
          testID="gems.btn.retryHistory"
          accessibilityRole="button"
          onPress={retry}
          style={[styles.panel, styles.notice]}
        >
          <Text style={styles.noticeText}>Couldn&apos;t load history.</Text>
          <Text style={styles.retry}>Tap to retry</Text>
        </TouchableOpacity>
      );
    }
    return (
      <View style={[styles.panel, styles.notice]} testID="gems.text.historyEmpty">
        <Text style={styles.noticeText}>
          No claims yet. Redeem a code above to start earning gems.
        </Text>
      </View>
    );
  }

  // Each hairline is drawn before a row, from the second on, so none touches the panel's top edge.
  // In the footer, loading is tested before the error: if both flags are set, the spinner shows
  // and the retry button is gone, so it can't be tapped again meanwhile.
  return (
    <View style={styles.panel} testID="gems.list.history">
      {items.map((claim, index) => (
        <Fragment key={String(claim.id)}>
          {index > 0 ? <View style={styles.hairline} /> : null}
          <View style={styles.row} testID={`gems.row.claim.${claim.id}`}>
            <View>
              <Text style={styles.rowTitle}>Gem redeemed</Text>
              <Text style={styles.rowTime}>{formatFromNow(claim.claimedAt)}</Text>
            </View>
            <Text style={styles.spent}>{`$${formatCurrency(claim.spendLogged, 0)} spent`}</Text>
          </View>
        </Fragment>
      ))}
      {isFetchingNextPage ? (
        <View style={styles.more} testID="gems.loading.more">
          <ActivityIndicator size="small" color={palette.muted} />
        </View>
      ) : isError ? (
        <TouchableOpacity
          testID="gems.btn.retryMore"
          accessibilityRole="button"
          onPress={retry}
          style={styles.more}
        >
          <Text style={styles.retry}>Couldn&apos;t load more — Tap to retry</Text>
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

/**
 * The panel's overflow: 'hidden' gives the square skeleton bars their rounded outer corners, and
 * their 1-unit bottom margin lets the panel's surface show between them as a divider.
 */
const styles = StyleSheet.create({
  panel: { backgroundColor: palette.surface, borderRadius: radius.xl, overflow: 'hidden' },
  skeleton: { height: 56, borderRadius: 0, marginBottom: 1 },
  notice: {
    paddingVertical: space._5xl,
    paddingHorizontal: space.xl,
    alignItems: 'center',
    gap: space._2xs,
  },
  noticeText: { color: palette.muted, fontSize: fontSize.md, textAlign: 'center' },
  retry: { color: palette.coral, fontSize: fontSize.md, fontWeight: '600' },
  hairline: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: palette.line,
    marginLeft: space.xl,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: space.xl,
    paddingVertical: space.lg,
  },
  rowTitle: { color: palette.white, fontSize: fontSize.lg, fontWeight: '600' },
  rowTime: { color: palette.muted, fontSize: fontSize.sm, marginTop: space._6xs },
  spent: {
    color: palette.white,
    fontSize: fontSize.lg,
    fontWeight: '600',
    fontVariant: [...TABULAR_NUMS],
  },
  more: { paddingVertical: space.lg, alignItems: 'center' },
});

/*
 * Draws the two kinds of referral row on one card layout: a payout with its date and amount, and a
 * person with an avatar, a joined time and sometimes earnings. Both only format what they are
 * given; filtering and naming happen before the rows get here.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { formatDate, formatRelativeTime, TABULAR_NUMS } from '@/base/format';
import { Avatar, fontSize, palette, radius, space, withAlpha } from '@/foundation/ui';

import { earningsText, truncateUsername, type PersonRow } from './referralRows';
import type { ReferralEvent } from './types';

/**
 * The index is the position among the payouts shown and serves only the testID. A payout without a
 * date keeps its second line, left empty.
 */
export function PayoutRowView({ payout, index }: { payout: ReferralEvent; index: number }) {
  return (
    <View testID={`referral.row.payout.${index}`} style={styles.card}>
      <View style={styles.check}>
        <Ionicons name="checkmark" size={18} color={palette.systemGreen} />
      </View>
      <View style={styles.middle}>
        <Text style={styles.name}>Payout Sent</Text>
        <Text style={styles.detail}>{payout.createdAt ? formatDate(payout.createdAt) : ''}</Text>
      </View>
      <Text style={styles.amount}>{earningsText(payout.revenueUsd)}</Text>
    </View>
  );
}

/**
 * The avatar gets the full name while the text shows the shortened one, so a long account id reads
 * like "did:pr...klmnop". The amount is left out entirely when the row carries no earnings.
 */
export function PersonRowView({ row }: { row: PersonRow }) {
  return (
    <View testID={`referral.row.${row.key}`} style={styles.card}>
      <Avatar username={row.name} size="base" />
      <View style={styles.middle}>
        <Text numberOfLines={1} style={styles.name}>
          {truncateUsername(row.name)}
        </Text>
        <Text style={styles.detail}>{row.createdAt ? formatRelativeTime(row.createdAt) : ''}</Text>
      </View>
      {row.earnings ? <Text style={styles.amount}>{row.earnings}</Text> : null}
    </View>
  );
}

/**
 * The middle column takes the free width, which keeps the amount at the right edge and makes a
 * long name give way.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    padding: space.lg,
    borderRadius: radius.lg,
    backgroundColor: palette.surface,
  },
  check: {
    width: 36,
    height: 36,
    borderRadius: radius.full,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withAlpha(palette.systemGreen, 0x26),
  },
  middle: { flex: 1, gap: space._4xs },
  name: { color: palette.white, fontSize: fontSize.lg, fontWeight: '600' },
  detail: { color: palette.muted, fontSize: fontSize.sm },
  amount: {
    color: palette.systemGreen,
    fontSize: fontSize.lg,
    fontWeight: '700',
    fontVariant: [...TABULAR_NUMS],
  },
});

/*
 * Three screens that each join one query to ReferralListFrame: a hook supplies the query, a helper
 * from referralRows turns its data into rows, and a row view draws each of them. Payouts and
 * recent referrals both read the stats query, while the full list has a query of its own. The
 * helpers run on every render, including those before any data has arrived, so they must accept
 * undefined.
 */
import { StyleSheet, Text, View } from 'react-native';

import { fontSize, palette, space } from '@/foundation/ui';

import { ReferralListFrame, type ReferralEmptyState } from './ReferralListFrame';
import { payoutsOf, recentRows, referralRows } from './referralRows';
import { PayoutRowView, PersonRowView } from './ReferralRowViews';
import { useReferralStats, useReferrals } from './useReferralQueries';

/**
 * Shared by the two screens that list people; payouts have their own wording.
 */
const NO_REFERRALS: ReferralEmptyState = {
  icon: 'people-outline',
  title: 'No Referrals Yet',
  text: 'Share your referral link to start earning!',
};

/** "Payout History": the payouts among the recent referral events, in server order. */
export function PayoutsScreen() {
  // Payout rows are keyed by position, payout-0 being whichever payout comes first. A key can
  // therefore pass to another payout after a refetch, so the row view should hold no state of its
  // own.
  const stats = useReferralStats();
  return (
    <ReferralListFrame
      testID="referral.list.payouts"
      query={stats}
      rows={payoutsOf(stats.data)}
      keyOf={(_, index) => `payout-${index}`}
      renderRow={(payout, index) => <PayoutRowView payout={payout} index={index} />}
      empty={{
        icon: 'receipt-outline',
        title: 'No Payout Yet',
        text: 'Your earnings will appear here after the first payout.',
      }}
    />
  );
}

/** "Recent Referrals": the latest sign-ups through the user's link. */
export function RecentReferralsScreen() {
  const stats = useReferralStats();
  return (
    <ReferralListFrame
      testID="referral.list.recent"
      query={stats}
      rows={recentRows(stats.data)}
      keyOf={(row) => row.key}
      renderRow={(row) => <PersonRowView row={row} />}
      empty={NO_REFERRALS}
    />
  );
}

/** "Your Referrals": every referred user with what each has earned the user. */
export function ReferralsScreen() {
  // The heading takes the total from the answer and not from the number of rows, since the answer
  // may hold just a part: one row with a total of 250 reads "250 total". Until data arrives it
  // reads "0 total".
  const list = useReferrals();
  return (
    <ReferralListFrame
      testID="referral.list.referrals"
      query={list}
      rows={referralRows(list.data?.referrals)}
      keyOf={(row) => row.key}
      renderRow={(row) => <PersonRowView row={row} />}
      empty={NO_REFERRALS}
      header={
        <View style={styles.header}>
          <Text style={styles.title}>All Referrals</Text>
          <Text testID="referral.text.total" style={styles.total}>
            {`${list.data?.total ?? 0} total`}
          </Text>
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: space.xl,
    paddingVertical: space.md,
  },
  title: { color: palette.white, fontSize: fontSize.xl, fontWeight: '700' },
  total: { color: palette.muted, fontSize: fontSize.md },
});

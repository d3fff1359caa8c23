/*
 * Shows the user's referral link with ways to copy and share it, the totals earned so far, and
 * links to the lists. The username yields the code and the link, while the stats query yields the
 * figures; the two load independently, so either part can appear first. Each focus refetches the
 * stats and reports one view event once figures are present. That reporting relies on two refs and
 * on the order in which the effects are declared.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect, useRouter, type Href } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ANALYTICS_EVENTS, useAnalytics } from '@/foundation/analytics';
import { toast } from '@/foundation/api';
import { formatCurrency, TABULAR_NUMS } from '@/base/format';
import { referralLink } from '@/foundation/links';
import {
  Button,
  fontSize,
  LoadingIndicator,
  palette,
  radius,
  Screen,
  space,
  TouchableOpacity,
} from '@/foundation/ui';
import { copyText } from '@/platform/clipboard';
import { useUsername } from '@/services/session';

import { shareReferralLink } from './shareReferralLink';
import { useReferralStats } from './useReferralQueries';

const { REFERRAL } = ANALYTICS_EVENTS;

/**
 * The testID doubles as the React key, so it must differ between entries.
 */
const LISTS: { label: string; path: Href; testID: string }[] = [
  { label: 'Your Referrals', path: '/referral/referrals', testID: 'referral.row.referrals' },
  { label: 'Payout History', path: '/referral/payouts', testID: 'referral.row.payouts' },
  { label: 'Recent Referrals', path: '/referral/recent', testID: 'referral.row.recent' },
];

/**
 * "Referral": the user's link (the username is the code) to copy or share, what the
 * referrals have earned, and the way to the three lists.
 */
export function ReferralScreen() {
  const router = useRouter();
  const { track } = useAnalytics();
  const { username, isLoading: usernameLoading } = useUsername();
  const stats = useReferralStats();
  const [sharing, setSharing] = useState(false);
  // Whether this visit has been reported. A ref, since changing it must not cause a render.
  const viewedThisFocus = useRef(false);
  // An empty username counts as none: code and link are then both null, and the card shows the
  // loading or the "choose a username" state.
  const code = username || null;
  const link = code ? referralLink(code) : null;

  // A total of 0 from the server stands, because ?? passes over null and undefined only. Without a
  // total, the recent referrals are counted, so two of them show as 2.
  const totalReferrals = stats.data?.totalReferrals ?? stats.data?.recentReferrals?.length ?? 0;
  // Accepts a string or a number: "15.00" becomes 15, and a missing value becomes 0. Text that is
  // no number gives NaN, which is replaced by 0 before it reaches analytics.
  const earnings = Number.parseFloat(String(stats.data?.lifetimeEarningsUsd ?? 0));
  const { refetch: refetchStats, enabled: statsEnabled } = stats;
  // Held in a ref so the reporting callback can read the latest figures without depending on them;
  // a change in the figures then does not run that focus effect again.
  const figures = useRef({ total_referrals: 0, lifetime_earnings_usd: 0 });
  const hasStats = stats.data !== undefined && stats.data !== null;

  // Must stay above the focus effects. Effects of a component run in the order they are declared,
  // so when the first data arrives the figures are stored before the view event reads them. Placed
  // below, the event could report zeros.
  useEffect(() => {
    figures.current = {
      total_referrals: totalReferrals,
      lifetime_earnings_usd: Number.isFinite(earnings) ? earnings : 0,
    };
  }, [totalReferrals, earnings]);

  // Once per visit, as soon as the figures are there to be seen.
  useFocusEffect(
    useCallback(() => {
      // Opens a new visit. This has to happen before the reporting effect below runs, or a return
      // to the screen would find the flag still set and go unreported.
      viewedThisFocus.current = false;
      // Joins a request already under way instead of starting a second one.
      if (statsEnabled) void refetchStats({ cancelRefetch: false });
    }, [statsEnabled, refetchStats]),
  );
  useFocusEffect(
    useCallback(() => {
      // On a first visit this returns early until data arrives, and the change of hasStats runs it
      // again. On a later visit cached stats are enough, so the event may carry figures from
      // before the refetch has finished.
      if (!hasStats || viewedThisFocus.current) return;
      viewedThisFocus.current = true;
      track(REFERRAL.STATS_VIEWED, figures.current);
    }, [hasStats, track]),
  );

  const copy = async () => {
    // The button is drawn only when there is a link; the check also narrows both values from null
    // for the calls below.
    if (!code || !link) return;
    await copyText(link);
    track(REFERRAL.LINK_COPIED, { referral_code: code });
    toast.success('Link copied');
  };

  const share = async () => {
    // One sheet at a time: a press while a share is still open returns here, besides the button
    // being disabled.
    if (!code || !link || sharing) return;
    setSharing(true);
    try {
      // The tracker is passed along because the event depends on how the sheet ends: a completed
      // share is reported with its target, a dismissed one is not.
      await shareReferralLink(code, link, track);
    } finally {
      // Runs however the share ends, so the button cannot stay disabled after a failure.
      setSharing(false);
    }
  };

  // The link is tested before the loading flag, so a username already known shows its link even
  // while it is being loaded again. The earnings text is formatted from the raw server value, not
  // from the number parsed for analytics.
  return (
    <Screen edges={['bottom', 'left', 'right']} contentClassName="pt-2">
      <View style={styles.card}>
        <Text style={styles.heading}>Invite friends, earn together</Text>
        <Text style={styles.body}>
          You earn a share of what the people you invite spend on packs.
        </Text>
        {link ? (
          <>
            <TouchableOpacity testID="referral.btn.copy" onPress={() => void copy()}>
              <View style={styles.linkBox}>
                <Text testID="referral.text.link" numberOfLines={1} style={styles.link}>
                  {link}
                </Text>
                <Ionicons name="copy-outline" size={18} color={palette.muted} />
              </View>
            </TouchableOpacity>
            <Button
              testID="referral.btn.share"
              label="Share Link"
              onPress={() => void share()}
              disabled={sharing}
            />
          </>
        ) : usernameLoading ? (
          <LoadingIndicator />
        ) : (
          <Text style={styles.body}>Choose a username to get your referral link.</Text>
        )}
      </View>

      <View style={styles.figures}>
        <View style={styles.figure}>
          <Text testID="referral.text.count" style={styles.value}>
            {String(totalReferrals)}
          </Text>
          <Text style={styles.caption}>Referrals</Text>
        </View>
        <View style={styles.figure}>
          <Text testID="referral.text.earnings" style={styles.value}>
            {`$${formatCurrency(stats.data?.lifetimeEarningsUsd)}`}
          </Text>
          <Text style={styles.caption}>Earned</Text>
        </View>
      </View>

      {LISTS.map((list) => (
        <TouchableOpacity
          key={list.testID}
          testID={list.testID}
          onPress={() => router.push(list.path)}
        >
          <View style={styles.row}>
            <Text style={styles.rowLabel}>{list.label}</Text>
            <Ionicons name="chevron-forward" size={18} color={palette.muted} />
          </View>
        </TouchableOpacity>
      ))}
    </Screen>
  );
}

/**
 * The link takes the width left beside the copy icon and is cut to one line there. The two figure
 * cards share their row equally through flex: 1.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: palette.surface,
    borderRadius: radius.xl,
    padding: space.xl,
    gap: space.md,
  },
  heading: { color: palette.white, fontSize: fontSize._3xl, fontWeight: '700' },
  body: { color: palette.muted, fontSize: fontSize.md, lineHeight: 20 },
  linkBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xs,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: palette.line,
    paddingHorizontal: space.md,
    paddingVertical: space.sm,
  },
  link: { flex: 1, color: palette.white, fontSize: fontSize.md },
  figures: { flexDirection: 'row', gap: space.md, marginTop: space.xl },
  figure: {
    flex: 1,
    backgroundColor: palette.surface,
    borderRadius: radius.xl,
    padding: space.xl,
    gap: space._4xs,
  },
  value: {
    color: palette.white,
    fontSize: fontSize._5xl,
    fontWeight: '700',
    fontVariant: [...TABULAR_NUMS],
  },
  caption: { color: palette.muted, fontSize: fontSize.sm },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: palette.surface,
    borderRadius: radius.lg,
    paddingHorizontal: space.xl,
    paddingVertical: space.lg,
    marginTop: space.md,
  },
  rowLabel: { color: palette.white, fontSize: fontSize.lg, fontWeight: '600' },
});

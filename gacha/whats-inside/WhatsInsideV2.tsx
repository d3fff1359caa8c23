/*
 * Previews the high tiers of the selected risk level as rows of cards. The risk level from the
 * session selects the profile for both countdown hooks; the profile's tiers become groups, and the
 * groups become rows in the order getRarityGroups gives. Until there is something to show,
 * skeleton rows stand in. Presses go to the navigation helpers, and the tier-5 row alone also
 * receives the guarantee countdown.
 */
import { useRouter } from 'expo-router';
import { useMemo } from 'react';
import { Dimensions, StyleSheet, Text, View } from 'react-native';

import { fontSize, palette, Placeholder, radius, RarityBadge, space } from '@/foundation/ui';

import { useT5Countdown } from '../guarantee/useT5Countdown';
import { useCountdown } from '../queries/useCountdown';
import { useGachaStockStatus } from '../queries/useGachaStockStatus';
import { useGacha } from '../session/GachaProvider';
import { openCardDetail, openViewAll } from './navigation';
import { getRarityGroups } from './rarityGroups';
import { RarityRow } from './RarityRow';
import { cardWidthFor } from './rowRules';

/**
 * Measured once at module load, and used here just to size the skeleton tiles.
 */
const WINDOW_WIDTH = Dimensions.get('window').width;
/**
 * Cards a row may preview. By the rule in rowRules a group of exactly 10 gets no View All tile,
 * and one of 11 does.
 */
export const PREVIEW_COUNT = 10;
/**
 * The lowest tier shown, not a number of tiers: a group stays when its rarity is 4 or more, so a
 * tier 7 would appear as well.
 */
const PREVIEW_TIERS = 4;

/**
 * Tiles are sized by the shared width rule and a width-to-height ratio of 0.71. On a 375 wide
 * window a tier-5 tile is 331 / 2.66, about 124 wide and 175 high.
 */
function SkeletonRow({ tier, tiles }: { tier: number; tiles: number }) {
  const width = cardWidthFor(tier, WINDOW_WIDTH);
  return (
    <View style={styles.row}>
      <RarityBadge rarity={tier} />
      <View style={styles.tiles}>
        {Array.from({ length: tiles }, (_, i) => (
          <Placeholder key={i} style={{ width, height: width / 0.71, borderRadius: radius.xs }} />
        ))}
      </View>
    </View>
  );
}

/** The home screen's look at the two top tiers of the selected pack's pool. */
export function WhatsInsideV2() {
  const router = useRouter();
  const { riskLevel } = useGacha();
  const { profileEntry, isLoading } = useCountdown({ profile: riskLevel });
  const { availableTotal, lowStock } = useGachaStockStatus();
  const { pullsUntilGuaranteedT5, t5MaxSpacing, distanceSinceLastT5 } = useT5Countdown({
    profile: riskLevel,
  });
  // Undefined while there is no profile entry, which getRarityGroups turns into an empty list.
  const tiers = profileEntry?.tiers;
  // getRarityGroups builds new objects on each call. The memo keeps the same groups while the
  // tiers object is unchanged, so a render caused by a new countdown value does not hand the rows
  // new group objects.
  const groups = useMemo(
    () => getRarityGroups(tiers).filter((group) => group.rarity >= PREVIEW_TIERS),
    [tiers],
  );

  // Has to stay below the hooks, which must run in the same order on each render. No data and a
  // pool without high tiers both end here, as neither leaves a group.
  if (isLoading || groups.length === 0) {
    // The tile counts are 2.66 and 3.5 rounded up, the numbers the width rule divides by for these
    // tiers.
    return (
      <View testID="whatsInside.skeleton" style={styles.rows}>
        <SkeletonRow tier={5} tiles={3} />
        <SkeletonRow tier={4} tiles={4} />
      </View>
    );
  }

  return (
    <View testID="whatsInside.preview" style={styles.rows}>
      {lowStock ? (
        <View style={styles.banner} testID="whatsInside.banner.lowStock">
          <Text style={styles.bannerText}>Only {availableTotal} packs left</Text>
        </View>
      ) : null}
      {groups.map((group) => (
        <RarityRow
          key={group.rarity}
          group={group}
          previewCount={PREVIEW_COUNT}
          onViewAll={(rarity) => openViewAll(router, rarity)}
          onCardPress={(card) => openCardDetail(router, card)}
          {...(group.rarity === 5
            ? {
                t5Count: pullsUntilGuaranteedT5,
                t5MaxSpacing,
                t5Distance: distanceSinceLastT5,
              }
            : null)}
        />
      ))}
    </View>
  );
}

/**
 * The banner's negative bottom margin takes 12 off the gap that the rows style puts between it and
 * the first row.
 */
const styles = StyleSheet.create({
  rows: { gap: space._5xl },
  row: { paddingHorizontal: space._3xl },
  tiles: { flexDirection: 'row', gap: space.md, marginTop: space._3xl },
  banner: {
    marginHorizontal: space._3xl,
    marginBottom: -12,
    paddingHorizontal: space.md,
    paddingVertical: space.xs,
    borderRadius: radius.sm,
    backgroundColor: 'rgba(234,179,8,0.15)',
  },
  bannerText: { color: palette.sand, fontSize: fontSize.sm, fontWeight: '600' },
});

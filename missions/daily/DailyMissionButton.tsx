/*
 * Renders the home screen's daily tile and the number on its badge. The count is worked out by a
 * pure function from the provider's state, so the badge follows that state on every render, and a
 * press goes through the auth gate before it opens the daily page.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { fontSize, palette, radius } from '@/foundation/ui';
import { SideTile } from '@/gacha';
import { useAuthGate } from '@/services/session';

import { useDailyMission, type DailyMissionState } from '../DailyMissionProvider';

/** Rewards waiting on the daily page: claimable missions, plus the free pull. */
export function dailyBadgeCount({
  missions,
  canClaimFreePull,
}: {
  /**
   * Asks for no more than the claimable flag, so a caller can pass small objects instead of full
   * missions.
   */
  missions: readonly Pick<DailyMissionState['missions'][number], 'claimable'>[];
  canClaimFreePull: boolean;
}): number {
  // The free pull counts as one more reward: two claimable missions and the pull give 3, and an
  // empty list without it gives 0, which hides the badge.
  return missions.filter((mission) => mission.claimable).length + (canClaimFreePull ? 1 : 0);
}

/** The daily missions tile, with a red count of what can be claimed. */
export function DailyMissionButton() {
  const router = useRouter();
  const { requireAuth } = useAuthGate();
  // useDailyMission throws outside a DailyMissionProvider, so this tile has to be mounted below
  // one.
  const count = dailyBadgeCount(useDailyMission());
  return (
    <View>
      <SideTile
        testID="home.btn.daily"
        onPress={() => requireAuth(() => router.push('/daily'), { intent: '/daily' })}
      >
        <Ionicons name="calendar-outline" size={24} color={palette.white} />
        <Text style={styles.label}>Daily</Text>
      </SideTile>
      {count > 0 ? (
        <View style={styles.badge}>
          <Text testID="home.text.dailyBadge" style={styles.badgeText}>
            {count}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  label: {
    color: palette.white,
    fontSize: fontSize._4xs,
    fontWeight: '700',
    textTransform: 'uppercase',
    letterSpacing: 1,
  },
  badge: {
    position: 'absolute',
    top: -3,
    right: -3,
    width: 16,
    height: 16,
    borderRadius: radius.full,
    backgroundColor: palette.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: palette.white, fontSize: fontSize._4xs, fontWeight: '700' },
});

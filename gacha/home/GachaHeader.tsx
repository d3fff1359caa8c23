import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { IS_TESTNET } from '@/foundation/constants';
import type { BottomSheetRef } from '@/foundation/ui';
import { palette, space } from '@/foundation/ui';
import { GemBottomSheet, useGemBalance } from '@/missions';
import { useIsInternalUser } from '@/shell/internal';
import { useAuthGate } from '@/shell/session';

import { CircleButton } from './CircleButton';
import { GemPill } from './GemPill';
import { SvgAdjustments, SvgBackpack } from './glyphs';
import { MessageButton } from './MessageButton';

type Props = { onSettingsPress?: () => void };

/** The home screen's row of round buttons: settings at the left; gems, inbox and backpack at the right. */
export function GachaHeader({ onSettingsPress }: Props) {
  const router = useRouter();
  const { requireAuth, isLoggedIn } = useAuthGate();
  const { isInternal } = useIsInternalUser();
  const gemSheet = useRef<BottomSheetRef>(null);
  // Read for every signed-in user, so the balance is warm wherever the pill shows.
  const gems = useGemBalance({ enabled: isLoggedIn }).data?.data?.gem_balance ?? 0;
  const showGems = isLoggedIn && IS_TESTNET;

  const openSettings =
    onSettingsPress ?? (() => requireAuth(() => router.push('/settings'), { intent: '/settings' }));

  return (
    <>
      <View style={styles.row}>
        <CircleButton testID="home.btn.settings" onPress={openSettings}>
          <SvgAdjustments color={palette.white} />
        </CircleButton>
        <View style={styles.right}>
          {showGems ? <GemPill balance={gems} onPress={() => gemSheet.current?.present()} /> : null}
          <MessageButton />
          <CircleButton
            testID="home.btn.profile"
            activeOpacity={0.6}
            // Opens on touch-down: the backpack is the most used way out of the home screen.
            onPressIn={() => requireAuth(() => router.push('/profile'), { intent: '/profile' })}
          >
            <SvgBackpack color={palette.white} />
          </CircleButton>
        </View>
      </View>
      {showGems ? <GemBottomSheet ref={gemSheet} balance={gems} /> : null}
      {isInternal ? (
        <CircleButton
          testID="home.btn.temp-home"
          tintColor={palette.gift}
          style={styles.tempHome}
          onPress={() => router.push('/home')}
        >
          <Ionicons name="home-outline" size={24} color={palette.white} />
        </CircleButton>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: space.xl,
    paddingTop: space.xs,
  },
  right: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
  tempHome: { position: 'absolute', top: 62, left: 16 },
});

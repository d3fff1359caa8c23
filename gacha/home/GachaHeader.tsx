/*
 * Lays out the header buttons and sends their presses on. The backpack, and settings by default,
 * pass through the auth gate, which either runs the navigation or opens the sign-in sheet with the
 * path as its intent. Gems and inbox are slots filled from elsewhere, so the header doesn't import
 * those areas. Internal users get one more button, which goes to /home without the gate.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { palette, space } from '@/foundation/ui';
import { useIsInternalUser } from '@/services/internal';
import { useAuthGate } from '@/services/session';
import { HomeSlot } from '@/services/slots';

import { CircleButton } from './CircleButton';
import { SvgAdjustments, SvgBackpack } from './glyphs';

type Props = { onSettingsPress?: () => void };

/** The home screen's row of round buttons: settings at the left; gems, inbox and backpack at the right. */
export function GachaHeader({ onSettingsPress }: Props) {
  const router = useRouter();
  const { requireAuth } = useAuthGate();
  const { isInternal } = useIsInternalUser();

  // A handler from the caller replaces the gate along with the navigation, so the caller then
  // decides who may open the settings.
  const openSettings =
    onSettingsPress ?? (() => requireAuth(() => router.push('/settings'), { intent: '/settings' }));

  return (
    <>
      <View style={styles.row}>
        <CircleButton testID="home.btn.settings" onPress={openSettings}>
          <SvgAdjustments color={palette.white} />
        </CircleButton>
        <View style={styles.right}>
          <HomeSlot name="gems" />
          <HomeSlot name="inbox" />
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

/**
 * tempHome is out of the flow, so the content under the row doesn't move when that button appears.
 */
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

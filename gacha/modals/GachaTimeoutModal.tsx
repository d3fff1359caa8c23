/*
 * Draws the sheet shown when the time to decide is over, with a single button as the way out. The
 * button clears the session through the gacha context and then opens the profile route; the parent
 * controls visible, and the sheet has no close icon.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { Text } from 'react-native';

import { palette, TouchableOpacity } from '@/foundation/ui';

import { useGacha } from '../session/GachaProvider';
import { leaveTo } from './leaveTo';
import { modalStyles, SessionModalFrame } from './SessionModalFrame';

/** Tells the user the decision window ran out; the cards went to the backpack. */
export function GachaTimeoutModal({ visible }: { visible: boolean }) {
  const router = useRouter();
  const { clearSession } = useGacha();

  const goToBackpack = async () => {
    // Awaited so that navigation starts after clearSession has finished; a pushed screen, if any,
    // is dismissed before the profile opens.
    await clearSession();
    leaveTo(router, '/profile');
  };

  return (
    <SessionModalFrame visible={visible}>
      <Ionicons name="time-outline" size={48} color={palette.muted} />
      <Text style={modalStyles.title}>Time&apos;s Up!</Text>
      <Text style={modalStyles.text}>
        Your slab selection ended when the timer ran out. All slabs have been safely returned to
        your inventory.
      </Text>
      <TouchableOpacity
        testID="gacha.btn.timeoutBackpack"
        style={modalStyles.button}
        onPress={goToBackpack}
      >
        <Text style={modalStyles.buttonText}>Go to Backpack</Text>
      </TouchableOpacity>
    </SessionModalFrame>
  );
}

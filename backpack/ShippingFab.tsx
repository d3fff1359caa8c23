/*
 * Draws a round glass button over the bottom right corner of its parent and pushes the shipping
 * settings route when pressed. The touchable carries the position, the glass inside it the
 * 64-point circle and the icon.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useRouter } from 'expo-router';
import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppleGlassView, palette, radius, TouchableOpacity, withAlpha } from '@/foundation/ui';

/** The floating button into the shipping orders. */
export function ShippingFab() {
  const router = useRouter();
  // The bottom inset is added to a fixed 20, so an inset of 34 puts the button 54 up, clear of the
  // system's gesture area, and an inset of 0 leaves it at 20.
  const insets = useSafeAreaInsets();
  return (
    <TouchableOpacity
      testID="backpack.btn.shipping"
      activeOpacity={0.85}
      onPress={() => router.push('/settings/shipping')}
      style={[styles.fab, { bottom: insets.bottom + 20 }]}
    >
      <AppleGlassView
        isInteractive
        tintColor={withAlpha(palette.white, 0x26)}
        fallbackTint="systemThinMaterialDark"
        fallbackIntensity={60}
        style={styles.circle}
      >
        <FontAwesome name="truck" size={30} color={palette.white} />
      </AppleGlassView>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  fab: { position: 'absolute', right: 20 },
  circle: {
    width: 64,
    height: 64,
    borderRadius: radius.full,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withAlpha(palette.white, 0x26),
  },
});

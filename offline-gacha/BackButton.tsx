import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';
import { Pressable } from 'react-native';
import { palette } from '@/foundation/ui';

const HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

/**
 * One screen back. A screen opened straight from a link has nothing behind it, so it goes to
 * the settings, where the staff tools are opened from.
 */
export function BackButton() {
  return (
    <Pressable
      testID="offline.btn.back"
      accessibilityLabel="offline.btn.back"
      accessibilityRole="button"
      hitSlop={HIT_SLOP}
      onPress={() => (router.canGoBack() ? router.back() : router.replace('/settings'))}
    >
      <Ionicons name="chevron-back" size={28} color={palette.white} />
    </Pressable>
  );
}

import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';

import { palette, radius, space } from '@/foundation/ui';

/** The veil and round play badge over a video that cannot play yet, or a thumbnail. */
export function PlayBadge() {
  return (
    <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.veil]}>
      <View style={styles.badge}>
        <Ionicons name="play" size={26} color={palette.white} style={styles.icon} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  veil: { backgroundColor: 'rgba(0,0,0,0.3)', alignItems: 'center', justifyContent: 'center' },
  badge: {
    width: 56,
    height: 56,
    borderRadius: radius.full,
    backgroundColor: 'rgba(0,0,0,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The triangle's optical centre sits right of its box's.
  icon: { marginLeft: space._5xs },
});

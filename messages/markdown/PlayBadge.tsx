import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';

import { radius, space } from '@/foundation/ui';

import { palette } from '../palette';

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
  veil: { backgroundColor: palette.veil, alignItems: 'center', justifyContent: 'center' },
  badge: {
    width: 56,
    height: 56,
    borderRadius: radius.full,
    backgroundColor: palette.badge,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The triangle's optical centre sits right of its box's.
  icon: { marginLeft: space._5xs },
});

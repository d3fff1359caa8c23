import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet } from 'react-native';

import { palette, TouchableOpacity } from '@/foundation/ui';

import { TUTORIAL_WINDOW_HEIGHT } from './window';

/**
 * The screen's help control, placed where the tutorial's "rewatch" page points: at a tenth
 * of the window height, 16 in from the given edge.
 */
export function HelpButton({
  side,
  onPress,
  testID,
}: {
  side: 'left' | 'right';
  onPress: () => void;
  testID: string;
}) {
  return (
    <TouchableOpacity
      onPress={onPress}
      activeOpacity={0.7}
      hitSlop={8}
      testID={testID}
      style={[styles.button, side === 'left' ? { left: 16 } : { right: 16 }]}
    >
      <Ionicons name="help-circle-outline" size={28} color={palette.white} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    top: TUTORIAL_WINDOW_HEIGHT * 0.1,
    width: 40,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 30,
  },
});

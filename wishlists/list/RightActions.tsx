import Ionicons from '@expo/vector-icons/Ionicons';
import type { RefObject } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { SwipeableMethods } from 'react-native-gesture-handler/ReanimatedSwipeable';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

import { fontSize, palette, radius, space, TouchableOpacity } from '@/foundation/ui';

/** The width a row opens by to show its action. */
export const SWIPE_ACTION_WIDTH = 88;
/** The row travels half as far as the finger, and opens once pulled this far. */
export const SWIPE_FRICTION = 2;
export const SWIPE_OPEN_THRESHOLD = 40;

export type RightActionsProps = {
  /** 0 closed, 1 open by the whole action width. */
  progress: SharedValue<number>;
  onDelete: () => void;
  swipeableRef: RefObject<SwipeableMethods | null>;
  /**
   * False when the action removes the row at once: a closing row that unmounts meanwhile makes
   * the gesture library update a handler it has already dropped ("No handler for tag").
   */
  closeOnPress?: boolean;
  testID?: string;
};

/** The "Remove" action behind a swiped row, sliding in from the right as the row opens. */
export function RightActions({
  progress,
  onDelete,
  swipeableRef,
  closeOnPress = true,
  testID = 'wishlist.btn.remove',
}: RightActionsProps) {
  const slide = useAnimatedStyle(() => {
    const open = Math.min(1, Math.max(0, progress.value));
    return { transform: [{ translateX: SWIPE_ACTION_WIDTH * (1 - open) }] };
  });
  return (
    <View style={styles.area}>
      <Animated.View style={[styles.slide, slide]}>
        <TouchableOpacity
          testID={testID}
          accessibilityRole="button"
          onPress={() => {
            if (closeOnPress) swipeableRef.current?.close();
            onDelete();
          }}
          style={styles.button}
        >
          <Ionicons name="trash-outline" size={20} color={palette.white} />
          <Text style={styles.label}>Remove</Text>
        </TouchableOpacity>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { width: SWIPE_ACTION_WIDTH },
  slide: { flex: 1, paddingLeft: space.xs },
  button: {
    flex: 1,
    borderRadius: radius.md,
    backgroundColor: palette.brand,
    alignItems: 'center',
    justifyContent: 'center',
    gap: space._4xs,
  },
  label: { color: palette.white, fontSize: fontSize.xs, fontWeight: '700' },
});

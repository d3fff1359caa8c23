import { View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import type { GroupSwipeProps } from './GroupSwipeStill';

/** The pack card's sideways swipe between pack groups; vertical drags stay with the scroll view. */
export function GroupSwipe({ onSwipeEnd, children }: GroupSwipeProps) {
  const pan = Gesture.Pan()
    .activeOffsetX([-20, 20])
    .failOffsetY([-15, 15])
    .runOnJS(true)
    .withTestId('home.gesture.groupSwipe')
    .onEnd((event) => onSwipeEnd(event.translationX));
  return (
    <GestureDetector gesture={pan}>
      <View>{children}</View>
    </GestureDetector>
  );
}

import type { ReactNode } from 'react';
import { View } from 'react-native';

export type GroupSwipeProps = {
  /** The drag's horizontal travel when it ends. */
  onSwipeEnd: (translationX: number) => void;
  children: ReactNode;
};

/** The swipe's resting frame: the same box around the card, before the gesture code is on hand. */
export function GroupSwipeStill({ children }: GroupSwipeProps) {
  return <View>{children}</View>;
}

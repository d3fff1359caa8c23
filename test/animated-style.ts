// The animation library's jest helper takes the element, but TypeScript reads its web typings,
// which declare it without one.
import * as Reanimated from 'react-native-reanimated';
import type { ReactTestInstance } from 'react-test-renderer';

export const getAnimatedStyle = Reanimated.getAnimatedStyle as unknown as (
  element: ReactTestInstance,
) => Record<string, unknown>;

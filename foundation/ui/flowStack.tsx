import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter, type Href } from 'expo-router';
import { Pressable } from 'react-native';

import { transparentHeaderOptions } from './headerOptions';
import { palette } from './tokens';

/** The stack options of a flow's own group (withdraw, shipping): headers shown, on black. */
export const flowStackOptions = {
  ...transparentHeaderOptions,
  headerShown: true,
  animation: 'default',
  contentStyle: { backgroundColor: palette.black },
} as const;

/** Back out of a flow; opened from a link, there is nothing behind it, so go to `fallback`. */
export function leaveFlow(router: ReturnType<typeof useRouter>, fallback: Href) {
  if (router.canGoBack()) router.back();
  else router.replace(fallback);
}

export type LeaveFlowButtonProps = {
  testID: string;
  /** Where a flow opened with nothing under it goes instead of back. */
  fallback: Href;
  size?: number;
  hitSlop?: number;
};

/** The chevron that leaves a flow's group: a plain pressable, without the click sound. */
export function LeaveFlowButton({
  testID,
  fallback,
  size = 28,
  hitSlop = 8,
}: LeaveFlowButtonProps) {
  const router = useRouter();
  return (
    <Pressable
      onPress={() => leaveFlow(router, fallback)}
      hitSlop={hitSlop}
      testID={testID}
      accessibilityLabel={testID}
      accessibilityRole="button"
    >
      <Ionicons name="chevron-back" size={size} color={palette.white} />
    </Pressable>
  );
}

import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation, usePreventRemove, useRouter, type Href } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { BackHandler, Pressable } from 'react-native';

import { transparentHeaderOptions } from './headerOptions';
import { palette } from './tokens';

/** The stack options of a flow's own group (withdraw, shipping): headers shown, on black. */
export const flowStackOptions = {
  ...transparentHeaderOptions,
  headerShown: true,
  animation: 'default',
  contentStyle: { backgroundColor: palette.black },
} as const;

/**
 * The options of a flow's status screen: it draws its own title, and no swipe leaves it (its
 * own button does, `useHoldScreen`).
 */
export const statusScreenOptions = {
  title: 'Status',
  headerShown: false,
  gestureEnabled: false,
} as const;

/**
 * Keeps a screen on until its own way out: a back gesture, the hardware back button or any pop
 * of the stack leaves it where it is. Returns `release`, to call right before that way out
 * navigates.
 */
export function useHoldScreen(): () => void {
  const [held, setHeld] = useState(true);
  const released = useRef(false);
  const stopPreventing = usePreventRemove(held, ({ repeat }) => {
    // A way out taken right after the release, before the release has rendered, goes through.
    if (released.current) repeat();
  });
  useEffect(() => {
    // Taken before the stack's own handler, so the press ends here.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => !released.current);
    return () => subscription.remove();
  }, []);
  return useCallback(() => {
    released.current = true;
    setHeld(false);
    stopPreventing();
  }, [stopPreventing]);
}

type StackRoutes = { index: number; routes: { name: string }[] };
type ResettableStack = {
  getState(): StackRoutes;
  reset(state: StackRoutes): void;
};

/**
 * Makes the flow's own stack one screen, `name`, whatever led into it: the way out of a
 * finished run, so going back from there leaves the flow.
 */
export function useResetFlowStack(): (name: string) => void {
  const navigation = useNavigation<ResettableStack>();
  return useCallback(
    // The router resets only to a whole state: the stack's own, with the one route.
    (name: string) => navigation.reset({ ...navigation.getState(), index: 0, routes: [{ name }] }),
    [navigation],
  );
}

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

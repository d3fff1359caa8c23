// A row that also swipes: a press whose pointer travelled while down is a drag, never a tap.
// A finger's swipe is taken from the press by the swipe itself; a mouse drag in a browser is
// not, so the press checks where the pointer went.
import { useCallback, useRef } from 'react';
import type { GestureResponderEvent } from 'react-native';

import { useSound } from '@/foundation/ui';

/** Points the pointer may travel and still tap: the row's swipe starts past this. */
export const TAP_SLOP = 10;

export type Point = { x: number; y: number };

/** Where an event's pointer was on the page, when the event says. */
export function pointOf(event: GestureResponderEvent | undefined): Point | null {
  const native = event?.nativeEvent as
    | { pageX?: unknown; pageY?: unknown; changedTouches?: { pageX?: unknown; pageY?: unknown }[] }
    | undefined;
  const source =
    typeof native?.pageX === 'number' ? native : (native?.changedTouches?.[0] ?? undefined);
  const { pageX, pageY } = source ?? {};
  return typeof pageX === 'number' && typeof pageY === 'number' ? { x: pageX, y: pageY } : null;
}

/** Whether the pointer went farther than a tap allows between the two points. */
export function dragged(from: Point | null, to: Point | null): boolean {
  if (!from || !to) return false;
  return Math.hypot(to.x - from.x, to.y - from.y) > TAP_SLOP;
}

/**
 * The press handlers of a swiping row: `onTap` (and the click) only for a press that stayed
 * put. Give the pressable `soundType={null}`: the click is played here.
 */
export function useTapUnlessDragged(onTap: (() => void) | undefined) {
  const { playSound } = useSound();
  const start = useRef<Point | null>(null);
  const onPressIn = useCallback((event: GestureResponderEvent) => {
    start.current = pointOf(event);
  }, []);
  const onPress = useCallback(
    (event: GestureResponderEvent) => {
      const from = start.current;
      start.current = null;
      if (dragged(from, pointOf(event))) return;
      playSound('button_click');
      onTap?.();
    },
    [onTap, playSound],
  );
  return { onPressIn, onPress };
}

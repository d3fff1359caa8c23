import { useEffect, useRef, type RefObject } from 'react';
import type { SwipeableMethods } from 'react-native-gesture-handler/ReanimatedSwipeable';

import { useSound } from '@/foundation/ui';

export const HINT_OPEN_MS = 450;
export const HINT_CLOSE_MS = 1300;

export type SwipeHintOptions = {
  ref: RefObject<SwipeableMethods | null>;
  playHint: boolean;
  enabled?: boolean;
  onShown?: () => void;
};

/**
 * Opens the row's action briefly to show that it can be swiped. Leaving before it opened keeps
 * the hint due; once it opened, the row closes on time even though the hint is no longer due.
 */
export function useSwipeHint({ ref, playHint, enabled = true, onShown }: SwipeHintOptions): void {
  const { triggerHaptic } = useSound();
  const latest = useRef({ onShown, triggerHaptic });
  useEffect(() => {
    latest.current = { onShown, triggerHaptic };
  });

  const pendingClose = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (pendingClose.current !== null) clearTimeout(pendingClose.current);
    },
    [],
  );

  useEffect(() => {
    if (!playHint || !enabled) return;
    let shown = false;
    const open = setTimeout(() => {
      shown = true;
      latest.current.triggerHaptic('selection');
      ref.current?.openRight();
      latest.current.onShown?.();
    }, HINT_OPEN_MS);
    const close = setTimeout(() => {
      pendingClose.current = null;
      ref.current?.close();
    }, HINT_CLOSE_MS);
    pendingClose.current = close;
    return () => {
      clearTimeout(open);
      if (shown) return;
      clearTimeout(close);
      if (pendingClose.current === close) pendingClose.current = null;
    };
  }, [playHint, enabled, ref]);
}

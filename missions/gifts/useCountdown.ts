/*
 * Keeps a clock reading in state, renewed by an interval, and derives the remaining time from it
 * on each render.
 */
import { useEffect, useState } from 'react';

import { countdownParts } from './boosters';

/** The time left to `target`, refreshed every second until it reaches zero. */
export function useCountdown(target: Date, onExpire?: () => void) {
  const [now, setNow] = useState(() => Date.now());
  const expired = target.getTime() <= now;

  useEffect(() => {
    // A target already past starts no timer, so onExpire is not called for it.
    if (target.getTime() <= Date.now()) return;
    const timer = setInterval(() => {
      const at = Date.now();
      setNow(at);
      if (target.getTime() <= at) {
        clearInterval(timer);
        onExpire?.();
      }
    }, 1000);
    return () => clearInterval(timer);
  }, [target, onExpire]);

  return { ...countdownParts(target, now), expired };
}

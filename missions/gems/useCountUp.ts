import { useEffect, useRef, useState } from 'react';

export const COUNT_UP_MS = 800;

/** The value shown `elapsed` ms into a count from `from` to `to`, eased out (cubic). */
export function countUpValue(from: number, to: number, elapsed: number, duration: number): number {
  const p = duration <= 0 ? 1 : Math.min(1, Math.max(0, elapsed / duration));
  const eased = 1 - (1 - p) ** 3;
  return Math.round(from + (to - from) * eased);
}

/**
 * A whole number that counts to `target` over `duration` ms, frame by frame. The first value
 * shows at once; a new target starts again from whatever is shown at that moment.
 */
export function useCountUp(target: number, duration = COUNT_UP_MS): number {
  const [shown, setShown] = useState(target);
  const shownRef = useRef(target);

  useEffect(() => {
    const from = shownRef.current;
    if (target === from) return;
    const startedAt = performance.now();
    let frame = requestAnimationFrame(function step() {
      const elapsed = performance.now() - startedAt;
      const value = countUpValue(from, target, elapsed, duration);
      shownRef.current = value;
      setShown(value);
      if (elapsed < duration) frame = requestAnimationFrame(step);
    });
    return () => cancelAnimationFrame(frame);
  }, [target, duration]);

  return shown;
}

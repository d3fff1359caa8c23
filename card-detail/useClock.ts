import { useCallback, useEffect, useState } from 'react';

/** How often the chart's window moves on while the screen stays open. */
export const CLOCK_TICK_MS = 60_000;

/**
 * Now, moving on once a minute and whenever `refresh` is called (a tap that redraws the
 * chart), so the window the chart shows keeps ending at the present.
 */
export function useClock(): [number, () => void] {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), CLOCK_TICK_MS);
    return () => clearInterval(timer);
  }, []);
  const refresh = useCallback(() => setNow(Date.now()), []);
  return [now, refresh];
}

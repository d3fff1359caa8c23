import { useEffect, useState, type ReactNode } from 'react';

/**
 * Mounts its children once the first frame is on screen: overlays that open from app state (a
 * modal's visible flag, a query's answer) need not be built, nor their code run, before the
 * first screen is drawn. Only for children that read their state when they mount; one opened
 * through a handle it registers would miss a call made in that first frame.
 */
export function AfterFirstFrame({ children }: { children: ReactNode }) {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    // The frame callback runs before that frame paints; the timer after it is after the paint.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setReady(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, []);
  return ready ? children : null;
}

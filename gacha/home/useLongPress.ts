import { useCallback, useEffect, useRef } from 'react';

import { haptics } from '@/platform/haptics';

export type LongPressOptions = {
  /** One step; returning false means no further step is possible. */
  onStep: () => boolean | void;
  delay?: number;
  interval?: number;
  accelAfter?: number;
  accelSteps?: number;
};

/**
 * Steps once on touch-down, then repeats while the finger stays down, speeding up after a
 * while. Ticks go straight to the device: the stepper's feel does not follow the app's
 * vibration switch.
 */
export function useLongPress({
  onStep,
  delay = 420,
  interval = 120,
  accelAfter = 7,
  accelSteps = 3,
}: LongPressOptions) {
  const latestStep = useRef(onStep);
  useEffect(() => {
    latestStep.current = onStep;
  }, [onStep]);
  const startTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const repeatTimer = useRef<ReturnType<typeof setInterval> | null>(null);
  const ticks = useRef(0);

  const stop = useCallback(() => {
    if (startTimer.current) clearTimeout(startTimer.current);
    if (repeatTimer.current) clearInterval(repeatTimer.current);
    startTimer.current = null;
    repeatTimer.current = null;
    ticks.current = 0;
  }, []);

  const step = useCallback(() => {
    if (latestStep.current() === false) return false;
    haptics.impact('light');
    return true;
  }, []);

  const onPressIn = useCallback(() => {
    stop();
    step();
    startTimer.current = setTimeout(() => {
      startTimer.current = null;
      repeatTimer.current = setInterval(() => {
        ticks.current += 1;
        const steps = ticks.current >= accelAfter ? accelSteps : 1;
        for (let i = 0; i < steps; i += 1) {
          if (!step()) {
            stop();
            return;
          }
        }
      }, interval);
    }, delay);
  }, [accelAfter, accelSteps, delay, interval, step, stop]);

  useEffect(() => stop, [stop]);

  return { onPressIn, onPressOut: stop };
}

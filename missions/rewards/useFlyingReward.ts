import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { FlyingRewardIcon } from './rewardKinds';

export type FlightRequest = Omit<FlyingRewardIcon, 'id'>;

export type FlyingRewardController = {
  /** In the order they were started; what the screen hands to `FlyingRewardOverlay`. */
  flyingIcons: FlyingRewardIcon[];
  /** Resolves once the copy has landed and faded; never rejects. */
  flyIcon: (data: FlightRequest) => Promise<void>;
  /** Entry i starts after i × stagger ms; resolves when every one has landed. */
  flyIconsStaggered: (list: FlightRequest[], stagger?: number) => Promise<void>;
  /** Ends the flight with that id; an id not in flight changes nothing. */
  handleAnimationComplete: (id: string) => void;
};

export const DEFAULT_STAGGER_MS = 50;

/** The flights of one screen; ids run from flying-1 and are never reused. */
export function useFlyingReward(): FlyingRewardController {
  const [flyingIcons, setFlyingIcons] = useState<FlyingRewardIcon[]>([]);
  const counter = useRef(0);
  const resolvers = useRef(new Map<string, () => void>());
  const staggerTimers = useRef(new Set<ReturnType<typeof setTimeout>>());

  // Flights not started when the screen closes never start.
  useEffect(() => {
    const timers = staggerTimers.current;
    return () => {
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
    };
  }, []);

  const flyIcon = useCallback(
    (data: FlightRequest) =>
      new Promise<void>((resolve) => {
        counter.current += 1;
        const id = `flying-${counter.current}`;
        resolvers.current.set(id, resolve);
        setFlyingIcons((list) => [...list, { ...data, id }]);
      }),
    [],
  );

  const handleAnimationComplete = useCallback((id: string) => {
    const resolve = resolvers.current.get(id);
    if (resolve) {
      resolvers.current.delete(id);
      resolve();
    }
    setFlyingIcons((list) =>
      list.some((icon) => icon.id === id) ? list.filter((icon) => icon.id !== id) : list,
    );
  }, []);

  const flyIconsStaggered = useCallback(
    async (list: FlightRequest[], stagger = DEFAULT_STAGGER_MS) => {
      await Promise.all(
        list.map(
          (entry, i) =>
            new Promise<void>((resolve) => {
              const timer = setTimeout(() => {
                staggerTimers.current.delete(timer);
                void flyIcon(entry).then(resolve);
              }, i * stagger);
              staggerTimers.current.add(timer);
            }),
        ),
      );
    },
    [flyIcon],
  );

  return useMemo(
    () => ({ flyingIcons, flyIcon, flyIconsStaggered, handleAnimationComplete }),
    [flyingIcons, flyIcon, flyIconsStaggered, handleAnimationComplete],
  );
}

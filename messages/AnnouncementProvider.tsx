import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
  type ReactNode,
} from 'react';

import { useIsOnline } from '@/foundation/online';
import type { Address } from '@/platform/chain';
import { fetchNetworkState } from '@/platform/network';

import { loadedLiveFeed, loadLiveFeed } from './live/liveFeed';
import { createAnnouncementQueue } from './live/queue';
import { gachaPoolAddress } from './live/settings';
import type { PullAnnouncement } from './live/types';

type AnnouncementContextValue = {
  current: PullAnnouncement | null;
  skipCurrent: () => void;
};

// Outside the provider: no announcement, and a skip that does nothing.
const AnnouncementContext = createContext<AnnouncementContextValue>({
  current: null,
  skipCurrent: () => undefined,
});

/**
 * The live pull feed for the whole app: runs the draw listener while mounted and online
 * (signed in or not, in the foreground or not), and holds the queue of announcements from
 * which one at a time is current.
 */
export function AnnouncementProvider({ children }: { children: ReactNode }) {
  const [current, setCurrent] = useState<PullAnnouncement | null>(null);
  const [queue] = useState(() => createAnnouncementQueue({ onChange: setCurrent }));
  const online = useIsOnline();

  useEffect(() => {
    const pool = gachaPoolAddress();
    // A build without a pool serves the empty context and never touches the chain; offline,
    // the connection is closed rather than retried without end.
    if (pool === '' || !online) return;
    let ended = false;
    let stop = () => {};
    // The online flag starts true until the first connectivity report, so the device is
    // asked once before the first connection.
    void Promise.all([fetchNetworkState().catch(() => null), loadLiveFeed()])
      .then(([state, feed]) => {
        if (ended || state?.isConnected === false) return;
        stop = feed.startLiveFeed(queue, pool as Address);
      })
      // The feed's code could not be fetched (the connection gone): the next online tries again.
      .catch(() => undefined);
    return () => {
      ended = true;
      stop();
    };
  }, [queue, online]);

  // Gone for good: the next provider starts the feed afresh, without a back-off to wait out.
  useEffect(
    () => () => {
      queue.clear();
      loadedLiveFeed()?.stopGachaListener();
    },
    [queue],
  );

  // Stable, so a new current copy does not restart a pending skip.
  const skipCurrent = useCallback(() => queue.skipCurrent(), [queue]);
  const value = useMemo(() => ({ current, skipCurrent }), [current, skipCurrent]);
  return <AnnouncementContext.Provider value={value}>{children}</AnnouncementContext.Provider>;
}

/** The current live pull announcement, or null. */
export function useAnnouncement(): PullAnnouncement | null {
  return useContext(AnnouncementContext).current;
}

/** Ends the current announcement now; the next queued one becomes current. */
export function useSkipAnnouncement(): () => void {
  return useContext(AnnouncementContext).skipCurrent;
}

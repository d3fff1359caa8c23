// The live pull feed's running part: the draw listener and what turns its logs into queued
// announcements. Loaded through liveFeed.ts, which the web fetches apart from the first screen.
import type { Address } from '@/platform/chain';

import { createCardLookups } from './cardLookups';
import {
  getListenerClient,
  startGachaListener,
  stopGachaListener,
  subscribe,
} from './gachaListener';
import { handleDrawLog } from './handleDrawLog';
import type { AnnouncementQueue } from './queue';

export { stopGachaListener };

/**
 * Starts the listener on the pool, feeding the queue; the returned stop keeps the listener's
 * back-off, so a connection back soon reconnects on it rather than at once.
 */
export function startLiveFeed(queue: AnnouncementQueue, pool: Address): () => void {
  const lookups = createCardLookups({ queue, client: getListenerClient, pool });
  startGachaListener();
  const unsubscribe = subscribe((log) => handleDrawLog(log, { queue, lookups }));
  return () => {
    unsubscribe();
    lookups.clear();
    stopGachaListener({ keepBackoff: true });
  };
}

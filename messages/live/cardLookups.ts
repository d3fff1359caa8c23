import type { Address, SocketChainPort } from '@/platform/chain';

import { enrichAnnouncement } from './enrichment';
import type { AnnouncementQueue } from './queue';
import type { PullAnnouncement } from './types';

/** Card look-ups on their way at once; each is a few chain reads and a metadata request. */
export const LOOKUPS_AT_ONCE = 2;

type LookupClient = Pick<SocketChainPort, 'call' | 'getTransactionReceipt'>;

export type CardLookups = {
  /** Asks for the card of an announcement just queued. */
  add(announcement: PullAnnouncement): void;
  /** Forgets the look-ups not yet started. */
  clear(): void;
};

/**
 * The cards of queued announcements, looked up a few at a time in the order they came, and
 * only for announcements the queue still holds when their turn comes: one that gave way
 * before is never looked up. A burst of logs handled in one go settles first, so only the
 * ones it leaves in the queue are looked up.
 */
export function createCardLookups(deps: {
  queue: Pick<AnnouncementQueue, 'holds' | 'merge'>;
  /** The listener's connection at the time of the look-up. */
  client: () => LookupClient | null;
  pool: Address;
  enrich?: typeof enrichAnnouncement;
  limit?: number;
}): CardLookups {
  const enrich = deps.enrich ?? enrichAnnouncement;
  const limit = deps.limit ?? LOOKUPS_AT_ONCE;
  let pending: PullAnnouncement[] = [];
  let running = 0;
  let pumpQueued = false;

  async function lookUp(announcement: PullAnnouncement): Promise<void> {
    const client = deps.client();
    if (!client) return;
    const card = await enrich(announcement, client, deps.pool);
    deps.queue.merge(announcement.id, card);
  }

  function pump() {
    pumpQueued = false;
    pending = pending.filter((announcement) => deps.queue.holds(announcement.id));
    while (running < limit && pending.length > 0) {
      const next = pending.shift()!;
      running += 1;
      lookUp(next)
        .catch(() => undefined)
        .finally(() => {
          running -= 1;
          pump();
        });
    }
  }

  return {
    add(announcement) {
      pending.push(announcement);
      if (pumpQueued) return;
      pumpQueued = true;
      // After the logs of this delivery are all queued (a promise turn, not a timer).
      void Promise.resolve().then(pump);
    },
    clear() {
      pending = [];
    },
  };
}

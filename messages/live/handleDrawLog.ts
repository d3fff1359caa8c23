import type { Address, ChainLog, SocketChainPort } from '@/platform/chain';

import { buildBaseAnnouncement } from './announcement';
import { enrichAnnouncement } from './enrichment';
import type { AnnouncementQueue } from './queue';

/**
 * The provider's part for one draw log: queue its announcement at once, then look up its
 * card in the background and merge it wherever the announcement is by then.
 */
export function handleDrawLog(
  log: ChainLog,
  deps: {
    queue: Pick<AnnouncementQueue, 'enqueue' | 'merge'>;
    client: Pick<SocketChainPort, 'call' | 'getTransactionReceipt'> | null;
    pool: Address;
    enrich?: typeof enrichAnnouncement;
  },
): void {
  const announcement = buildBaseAnnouncement(log);
  if (!announcement) return;
  deps.queue.enqueue(announcement);
  if (!deps.client) return;
  const enrich = deps.enrich ?? enrichAnnouncement;
  enrich(announcement, deps.client, deps.pool)
    .then((card) => deps.queue.merge(announcement.id, card))
    .catch(() => undefined);
}

import type { ChainLog } from '@/platform/chain';

import { buildBaseAnnouncement } from './announcement';
import type { CardLookups } from './cardLookups';
import type { AnnouncementQueue } from './queue';

/**
 * The provider's part for one draw log: queue its announcement at once, and ask for its card
 * in the background, merged wherever the announcement is by then.
 */
export function handleDrawLog(
  log: ChainLog,
  deps: { queue: Pick<AnnouncementQueue, 'enqueue'>; lookups: Pick<CardLookups, 'add'> },
): void {
  const announcement = buildBaseAnnouncement(log);
  if (!announcement) return;
  deps.queue.enqueue(announcement);
  deps.lookups.add(announcement);
}

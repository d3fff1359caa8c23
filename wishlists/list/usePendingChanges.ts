import { useOutboxDepth } from '../useOutboxState';
import { useQueueDepth } from '../wishlistQueue';

/**
 * The changes waiting to reach the back end: those left in the older queue and those in the
 * signed-in user's outbox, where every change made now waits. Both announce their depth.
 */
export function usePendingChanges(): number {
  return useQueueDepth() + useOutboxDepth();
}

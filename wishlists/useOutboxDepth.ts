import { useSyncExternalStore } from 'react';

import { outboxDepth, subscribeOutboxDepth } from './wishlistSync';

/** The signed-in user's changes not yet sent, re-rendering as the outbox grows and shrinks. */
export function useOutboxDepth(): number {
  return useSyncExternalStore(subscribeOutboxDepth, outboxDepth, outboxDepth);
}

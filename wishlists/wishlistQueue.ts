// The older wishlist queue: one list of ops for every user under "wishlist:queue:v1". Nothing
// adds to it any more; what an earlier version left there is sent, oldest first, and removed.
import { useEffect, useState } from 'react';

import { defaultStore, type KeyValueStore } from '@/foundation/storage';

import {
  subscribeAppActive,
  subscribeConnected,
  wishlistSession,
  wishlistWriteApi,
  type WishlistWriteApi,
} from './deviceServices';
import { isFinalRefusal } from './refusals';
import { LEGACY_QUEUE_KEY } from './storageKeys';
import { readJsonArray, writeJson } from './storedJson';
import type { WishlistQueueOp } from './types';

export type LegacyQueueDeps = {
  store: KeyValueStore;
  api: WishlistWriteApi;
  subscribeConnectivity(listener: (connected: boolean) => void): () => void;
  subscribeForeground(listener: () => void): () => void;
  /** Whether anyone is signed in now: the ops go out under the session's token only. */
  isSignedIn(): boolean;
  /** Calls the listener at each change of the session, so a sign-in sends what waits. */
  subscribeSession(listener: () => void): () => void;
};

export type QueueEvent = { type: 'settled'; opId: string };

export function createLegacyWishlistQueue(deps: LegacyQueueDeps) {
  let draining = false;
  let started = false;
  const listeners = new Set<(event: QueueEvent) => void>();

  const read = () => readJsonArray<WishlistQueueOp>(LEGACY_QUEUE_KEY, deps.store);

  function emit(event: QueueEvent): void {
    for (const listener of [...listeners]) {
      try {
        listener(event);
      } catch (error) {
        console.warn('[wishlistQueue] listener error', error);
      }
    }
  }

  /** Sends the op with its id as Idempotency-Key; ids go as they stand (no id map here). */
  async function send(op: WishlistQueueOp): Promise<void> {
    const options = { idempotencyKey: op.id };
    switch (op.op) {
      case 'create':
        await deps.api.create(op.payload, options);
        return;
      case 'addItem':
        await deps.api.addItem(op.payload, options);
        return;
      case 'deleteItem':
        await deps.api.deleteItem(op.wishlist_id, op.item_id, options);
        return;
      case 'deleteList':
        await deps.api.deleteList(op.wishlist_id, options);
        return;
      case 'unwishlistCard':
        await deps.api.deleteByCard(op.card_id, options);
        return;
      default:
        // An op this version does not know has nothing it could send.
        return;
    }
  }

  async function flushWishlistQueue(): Promise<void> {
    if (draining || !deps.isSignedIn()) return;
    draining = true;
    try {
      for (let queue = read(); queue.length > 0; queue = read()) {
        // A logout on the way stops the sending between two ops.
        if (!deps.isSignedIn()) return;
        const op = queue[0];
        try {
          await send(op);
        } catch (failure) {
          const kind = op.op === 'create' || op.op === 'addItem' ? 'write' : 'delete';
          // Anything but a final refusal waits at the head for the next trigger.
          if (!isFinalRefusal(failure, kind)) return;
        }
        writeJson(
          LEGACY_QUEUE_KEY,
          read().filter((queued) => queued.id !== op.id),
          deps.store,
        );
        emit({ type: 'settled', opId: op.id });
      }
    } finally {
      draining = false;
    }
  }

  function flushLogged(label: string): void {
    flushWishlistQueue().catch((error: unknown) =>
      console.warn(`[wishlistQueue] flush on ${label} failed`, error),
    );
  }

  return {
    /** Starts the queue once per process; later calls do nothing. */
    initWishlistQueue(): void {
      if (started) return;
      started = true;
      deps.subscribeConnectivity((connected) => {
        if (connected) flushLogged('online');
      });
      deps.subscribeForeground(() => flushLogged('foreground'));
      deps.subscribeSession(() => flushLogged('session change'));
      flushLogged('init');
    },
    flushWishlistQueue,
    queueDepth: (): number => read().length,
    subscribe(listener: (event: QueueEvent) => void): () => void {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

export type LegacyWishlistQueue = ReturnType<typeof createLegacyWishlistQueue>;

const queue = createLegacyWishlistQueue({
  store: defaultStore,
  api: wishlistWriteApi,
  subscribeConnectivity: subscribeConnected,
  subscribeForeground: subscribeAppActive,
  isSignedIn: () => wishlistSession.userId() !== null,
  subscribeSession: wishlistSession.subscribe,
});

export const { initWishlistQueue, flushWishlistQueue } = queue;
export const subscribeWishlistQueue = queue.subscribe;

/** The number of ops in the queue: read at the first render and after each op leaves. */
export function useQueueDepth(): number {
  const [depth, setDepth] = useState(queue.queueDepth);
  useEffect(() => queue.subscribe(() => setDepth(queue.queueDepth())), []);
  return depth;
}

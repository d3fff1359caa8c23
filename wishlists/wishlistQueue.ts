// The older wishlist queue: one list of ops for every user under "wishlist:queue:v1". Nothing
// adds to it any more; what an earlier version left there is sent, oldest first, and removed.
// A refusal drops the op (and the ops that could only fail after it) and is counted for the
// screen; a failure that may pass keeps it first and tries again after a wait.
import { useEffect, useState } from 'react';

import { defaultStore, type KeyValueStore } from '@/foundation/storage';

import {
  subscribeAppActive,
  subscribeConnected,
  wishlistSession,
  wishlistWriteApi,
  type WishlistWriteApi,
} from './deviceServices';
import { classifyFailure, refusalCode, retryDelayMs } from './refusals';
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
  timers?: { set(run: () => void, ms: number): unknown; clear(handle: unknown): void };
};

/**
 * An op left the queue: sent, or refused by the server (`refused` then carries its code);
 * or the user has read of the refusals.
 */
export type QueueEvent = { type: 'settled'; opId: string; refused?: string } | { type: 'read' };

const isRemoval = (op: WishlistQueueOp) => op.op !== 'create' && op.op !== 'addItem';

/** The ops that name what a refused op would have made: they can only fail after it. */
function dependantsOf(dropped: WishlistQueueOp, queue: WishlistQueueOp[]): WishlistQueueOp[] {
  const made =
    dropped.op === 'create' || dropped.op === 'addItem' ? dropped.payload.client_op_id : undefined;
  if (typeof made !== 'string' || made === '') return [];
  return queue.filter((op) => {
    if (op.id === dropped.id) return false;
    if (dropped.op === 'create') {
      if (op.op === 'addItem') return op.payload.wishlist_id === made;
      return (op.op === 'deleteItem' || op.op === 'deleteList') && op.wishlist_id === made;
    }
    return op.op === 'deleteItem' && op.item_id === made;
  });
}

export function createLegacyWishlistQueue(deps: LegacyQueueDeps) {
  const timers = deps.timers ?? {
    set: (run: () => void, ms: number) => setTimeout(run, ms),
    clear: (handle: unknown) => clearTimeout(handle as ReturnType<typeof setTimeout>),
  };
  let draining = false;
  let started = false;
  let failuresInARow = 0;
  let retry: unknown = null;
  let refused = 0;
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

  function settle(ops: WishlistQueueOp[], code?: string): void {
    const ids = new Set(ops.map((op) => op.id));
    writeJson(
      LEGACY_QUEUE_KEY,
      read().filter((queued) => !ids.has(queued.id)),
      deps.store,
    );
    if (code !== undefined) refused += ids.size;
    for (const id of ids) {
      emit(
        code === undefined
          ? { type: 'settled', opId: id }
          : { type: 'settled', opId: id, refused: code },
      );
    }
  }

  function backOff(): void {
    failuresInARow += 1;
    if (retry !== null) timers.clear(retry);
    retry = timers.set(() => {
      retry = null;
      flushLogged('retry');
    }, retryDelayMs(failuresInARow));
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
          const kind = classifyFailure(failure);
          // A refused token waits for the next session; anything that may pass, for a retry.
          if (kind === 'session') return;
          if (kind === 'retry') {
            backOff();
            return;
          }
          const code = refusalCode(failure) ?? 'REFUSED';
          // A removal of something already gone has nothing left to do.
          if (code === 'NOT_FOUND' && isRemoval(op)) {
            settle([op]);
          } else {
            settle([op, ...dependantsOf(op, read())], code);
          }
          continue;
        }
        failuresInARow = 0;
        settle([op]);
      }
    } finally {
      draining = false;
    }
  }

  /** A fresh chance (a sign-in, connectivity, the foreground) ends any wait. */
  function flushNow(label: string): void {
    failuresInARow = 0;
    if (retry !== null) {
      timers.clear(retry);
      retry = null;
    }
    flushLogged(label);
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
        if (connected) flushNow('online');
      });
      deps.subscribeForeground(() => flushNow('foreground'));
      deps.subscribeSession(() => flushNow('session change'));
      flushLogged('init');
    },
    flushWishlistQueue,
    queueDepth: (): number => read().length,
    /** The ops the server refused since the user last read of them. */
    refusedCount: (): number => refused,
    forgetRefused(): void {
      if (refused === 0) return;
      refused = 0;
      emit({ type: 'read' });
    },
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
export const forgetLegacyRefusals = queue.forgetRefused;
export const subscribeWishlistQueue = queue.subscribe;

/** The number of ops in the queue: read at the first render and after each op leaves. */
export function useQueueDepth(): number {
  const [depth, setDepth] = useState(queue.queueDepth);
  useEffect(() => queue.subscribe(() => setDepth(queue.queueDepth())), []);
  return depth;
}

/** The queue's ops the server refused, until the user has read of them. */
export function useLegacyRefusals(): number {
  const [count, setCount] = useState(queue.refusedCount);
  useEffect(() => queue.subscribe(() => setCount(queue.refusedCount())), []);
  return count;
}

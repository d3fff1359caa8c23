// The per-user outbox: every wishlist change, in order, sent once to the back end with its op
// id as Idempotency-Key. The device's store already holds the change; this only sends.
import type { KeyValueStore } from '@/foundation/storage';

import type { SendingSession, WishlistWriteApi } from './deviceServices';
import {
  addItemOp,
  createOp,
  deleteItemOp,
  deleteListOp,
  dependantsOf,
  judgeMissingList,
  opsNamingList,
  resolveId,
} from './outboxOps';
import type { OutboxReconciler } from './reconcile';
import { isFinalRefusal, isSessionRefusal, refusalCode, retryDelayMs } from './refusals';
import { idMapKey, outboxKey } from './storageKeys';
import { readJsonArray, readJsonRecord, writeJson } from './storedJson';
import type { OutboxItemInput, WishlistOutboxOp } from './types';

/** 150 ms after a change: a burst of changes leads to one drain. */
export const DRAIN_DELAY_MS = 150;
/** Each request's own time-out, so one stuck request does not hold the line for a minute. */
export const OUTBOX_REQUEST_TIMEOUT_MS = 15_000;

export type OutboxDeps = {
  store: KeyValueStore;
  session: SendingSession;
  /** The writes, and the lists read, to learn why an entry's list was unknown. */
  api: Pick<WishlistWriteApi, 'create' | 'addItem' | 'deleteItem' | 'deleteList' | 'list'>;
  /** Calls the listener with whether the device is connected, on every change. */
  subscribeConnectivity(listener: (connected: boolean) => void): () => void;
  /** Calls the listener each time the app becomes active. */
  subscribeForeground(listener: () => void): () => void;
  now?: () => Date;
  timers?: { set(run: () => void, ms: number): unknown; clear(handle: unknown): void };
};

export type BindOptions = {
  /** Resolves once the device's store holds every change enqueued so far. */
  flushed?: () => Promise<void>;
  /** Brings the user's store to what the server holds once a change can never land. */
  reconcile?: OutboxReconciler;
};

export type WishlistOutbox = ReturnType<typeof createWishlistOutbox>;

export function createWishlistOutbox(deps: OutboxDeps) {
  const now = deps.now ?? (() => new Date());
  const timers = deps.timers ?? {
    set: (run: () => void, ms: number) => setTimeout(run, ms),
    clear: (handle: unknown) => clearTimeout(handle as ReturnType<typeof setTimeout>),
  };

  let currentUser: string | null = null;
  let flushedStore: (() => Promise<void>) | null = null;
  let reconciler: OutboxReconciler | null = null;
  let running: Promise<void> | null = null;
  let timer: { handle: unknown; backoff: boolean } | null = null;
  let triggersInstalled = false;
  let failuresInARow = 0;
  // The token the back end last refused: nothing more is sent until the session has another.
  let refusedToken: string | null = null;
  const depthListeners = new Set<(depth: number) => void>();

  const read = (user: string) => readJsonArray<WishlistOutboxOp>(outboxKey(user), deps.store);

  function depth(): number {
    return currentUser === null ? 0 : read(currentUser).length;
  }

  function announceDepth(value: number = depth()): void {
    for (const listener of [...depthListeners]) {
      try {
        listener(value);
      } catch (error) {
        console.warn('[livestore-sync] depth listener error', error);
      }
    }
  }

  function write(user: string, ops: WishlistOutboxOp[]): void {
    writeJson(outboxKey(user), ops, deps.store);
    if (user === currentUser) announceDepth(ops.length);
  }

  /** Removes the ops from the stored outbox; gives what is left. */
  function removeOps(user: string, ids: ReadonlySet<string>): WishlistOutboxOp[] {
    const ops = read(user);
    const left = ops.filter((op) => !ids.has(op.id));
    // An outbox erased meanwhile (a logout) stays erased.
    if (left.length !== ops.length) write(user, left);
    return left;
  }

  function startTimer(ms: number, backoff: boolean): void {
    const handle = timers.set(() => {
      timer = null;
      if (currentUser === null) return;
      drainOutbox().catch((error: unknown) => console.warn('[livestore-sync] drain failed', error));
    }, ms);
    timer = { handle, backoff };
  }

  /** After a change: one pending drain covers everything, also while backing off. */
  function arm(): void {
    if (timer) return;
    startTimer(DRAIN_DELAY_MS, false);
  }

  /** A fresh chance (connectivity, foreground, a store boot) ends any back-off wait. */
  function armNow(): void {
    failuresInARow = 0;
    if (timer?.backoff) {
      timers.clear(timer.handle);
      timer = null;
    }
    arm();
  }

  function backOff(): void {
    failuresInARow += 1;
    if (timer) timers.clear(timer.handle);
    startTimer(retryDelayMs(failuresInARow), true);
  }

  function enqueue(op: WishlistOutboxOp): void {
    const user = currentUser;
    if (user !== null) write(user, [...read(user), op]);
    arm();
  }

  const writeOptions = (op: WishlistOutboxOp) => ({
    idempotencyKey: (op.type === 'addItem' && op.key) || op.id,
    timeoutMs: OUTBOX_REQUEST_TIMEOUT_MS,
  });

  /** Sends one op; resolves with the server's id of what it made, if any. */
  async function send(op: WishlistOutboxOp, idMap: Record<string, string>) {
    switch (op.type) {
      case 'create':
        return serverId(
          await deps.api.create({ name: op.name, client_op_id: op.id }, writeOptions(op)),
        );
      case 'addItem': {
        const { wishlist_id, card_id, variant, condition_grade, quantity } = op.input;
        return serverId(
          await deps.api.addItem(
            {
              wishlist_id: resolveId(idMap, wishlist_id),
              card_id,
              variant,
              condition_grade,
              quantity,
              client_op_id: op.id,
            },
            writeOptions(op),
          ),
        );
      }
      case 'deleteItem':
        await deps.api.deleteItem(
          resolveId(idMap, op.wishlist_id),
          resolveId(idMap, op.item_id),
          writeOptions(op),
        );
        return undefined;
      case 'deleteList':
        await deps.api.deleteList(resolveId(idMap, op.wishlist_id), writeOptions(op));
        return undefined;
      default:
        return undefined;
    }
  }

  async function drainLoop(): Promise<void> {
    // What the last removal left, read with no wait since: the next op comes from it.
    let left: { user: string; ops: WishlistOutboxOp[] } | null = null;
    for (;;) {
      const user = currentUser;
      // Only the signed-in user's changes go: a logout (even one under way) ends the drain.
      if (user === null || deps.session.userId() !== user) return;
      const ops: WishlistOutboxOp[] = left?.user === user ? left.ops : read(user);
      if (ops.length === 0) return;
      const op = ops[0];
      // The back end never hears of a change the device could still lose.
      try {
        await flushedStore?.();
      } catch (error) {
        console.warn('[livestore-sync] store not written yet', error);
        backOff();
        return;
      }
      // A request without a token the session stands behind would only be refused: after a
      // reload the session may not be back yet (offline, or still resuming).
      let token: string | null;
      try {
        token = await deps.session.token();
      } catch (error) {
        console.warn('[livestore-sync] no session token yet', error);
        token = null;
      }
      if (token === null) {
        backOff();
        return;
      }
      if (token === refusedToken) return;
      if (currentUser !== user || deps.session.userId() !== user) {
        left = null;
        continue;
      }
      const idMap = readJsonRecord(idMapKey(user), deps.store);
      try {
        const id = await send(op, idMap);
        if (id !== undefined && id !== op.id && idMap[op.id] !== id) {
          writeJson(
            idMapKey(user),
            { ...readJsonRecord(idMapKey(user), deps.store), [op.id]: id },
            deps.store,
          );
        }
        failuresInARow = 0;
        left = { user, ops: removeOps(user, new Set([op.id])) };
      } catch (failure) {
        if (isSessionRefusal(failure)) {
          // Neither applied nor refused: the op keeps its place until the session changes.
          console.warn('[livestore-sync] session refused, waiting for a sign-in');
          refusedToken = token;
          left = null;
          continue;
        }
        if (op.type === 'addItem' && refusalCode(failure) === 'NOT_FOUND') {
          const settled = await settleUnknownList(user, op, failure);
          if (settled === 'wait') {
            backOff();
            return;
          }
          left = settled === 'resend' ? null : { user, ops: settled };
          continue;
        }
        const kind = op.type === 'deleteItem' || op.type === 'deleteList' ? 'delete' : 'write';
        if (!isFinalRefusal(failure, kind)) {
          backOff();
          return;
        }
        console.warn('[livestore-sync] terminal error, dropping op', op, failure);
        const dependants = dependantsOf(op, read(user));
        for (const dependant of dependants) {
          console.warn('[livestore-sync] dropping op of a refused change', dependant);
        }
        left = { user, ops: removeOps(user, new Set([op.id, ...dependants.map((d) => d.id)])) };
      }
    }
  }

  /**
   * An entry refused as unknown: the server's lists say why. A list the server made under
   * another id (the id map went with a logout) gets the entry sent again under that id; a list
   * the server has no more (deleted elsewhere) takes every op naming it along and leaves the
   * device's store too, so the user sees it gone; with the list there, the entry alone is
   * dropped, as other refusals are. Without the lists to judge from, wait and ask again.
   */
  async function settleUnknownList(
    user: string,
    op: Extract<WishlistOutboxOp, { type: 'addItem' }>,
    failure: unknown,
  ): Promise<'wait' | 'resend' | WishlistOutboxOp[]> {
    let reply: unknown;
    try {
      reply = await deps.api.list();
    } catch (error) {
      console.warn('[livestore-sync] lists check failed', error);
      return 'wait';
    }
    const listId = op.input.wishlist_id;
    const idMap = readJsonRecord(idMapKey(user), deps.store);
    const verdict = judgeMissingList(reply, listId, idMap);
    if (verdict.kind === 'unreadable') return 'wait';
    if (verdict.kind === 'known-as' && idMap[listId] !== verdict.serverId) {
      writeJson(idMapKey(user), { ...idMap, [listId]: verdict.serverId }, deps.store);
      // Another path is another request, so it gets a key of its own.
      const key = `${op.id}@${verdict.serverId}`;
      write(
        user,
        read(user).map((queued) =>
          queued.type === 'addItem' && queued.id === op.id ? { ...queued, key } : queued,
        ),
      );
      return 'resend';
    }
    const gone = verdict.kind === 'gone';
    const ops = read(user);
    const dropped = gone ? opsNamingList(listId, ops) : [op, ...dependantsOf(op, ops)];
    if (gone) {
      console.warn(
        '[livestore-sync] list gone on the server, dropping its ops',
        listId,
        dropped.map((d) => d.id),
      );
    } else {
      console.warn('[livestore-sync] terminal error, dropping op', op, failure);
    }
    const left = removeOps(user, new Set([op.id, ...dropped.map((d) => d.id)]));
    // The bindings belong to the bound user; another user's store is not this one's to change.
    if (gone && user === currentUser && reconciler) {
      try {
        reconciler.listGone(listId);
      } catch (error) {
        console.warn('[livestore-sync] reconcile failed', error);
      }
    }
    return left;
  }

  function drainOutbox(): Promise<void> {
    if (running) return Promise.resolve();
    running = drainLoop().finally(() => {
      running = null;
    });
    return running;
  }

  return {
    enqueueCreateSync(id: string, name: string): void {
      enqueue(createOp(id, name, now().toISOString()));
    },
    enqueueAddItemSync(id: string, input: OutboxItemInput): void {
      enqueue(addItemOp(id, input, now().toISOString()));
    },
    enqueueDeleteItemSync(wishlistId: string, itemId: string): void {
      enqueue(deleteItemOp(wishlistId, itemId, now().toISOString()));
    },
    enqueueDeleteListSync(wishlistId: string): void {
      enqueue(deleteListOp(wishlistId, now().toISOString()));
    },

    /** Binds the outbox to the user whose store has booted, and drains soon. */
    initWishlistSync(userId: string, options: BindOptions = {}): void {
      currentUser = userId;
      flushedStore = options.flushed ?? null;
      reconciler = options.reconcile ?? null;
      if (!triggersInstalled) {
        triggersInstalled = true;
        deps.subscribeConnectivity((connected) => {
          if (connected) armNow();
        });
        deps.subscribeForeground(armNow);
        // A sign-in or a new token may let through what a refused one held back.
        deps.session.subscribe(() => {
          if (currentUser !== null) armNow();
        });
      }
      announceDepth();
      armNow();
    },

    drainOutbox,

    /**
     * Sends what the outbox holds while the caller waits at most `timeoutMs`; resolves with
     * the number of ops still unsent (the drain itself goes on).
     */
    async drainWithin(timeoutMs: number): Promise<number> {
      let waited: unknown;
      const deadline = new Promise<void>((resolve) => {
        waited = timers.set(resolve, timeoutMs);
      });
      const drained = (async () => {
        // A drain already on its way may end before ops enqueued after its last read.
        if (running) await running;
        await drainOutbox();
      })();
      try {
        await Promise.race([drained, deadline]);
      } finally {
        timers.clear(waited);
      }
      return depth();
    },

    outboxDepth: depth,

    /** The listener hears the current user's outbox depth after every change of it. */
    subscribeOutboxDepth(listener: (depth: number) => void): () => void {
      depthListeners.add(listener);
      return () => {
        depthListeners.delete(listener);
      };
    },

    boundUser: (): string | null => currentUser,
  };
}

function serverId(reply: unknown): string {
  const id = (reply as { id?: unknown } | null | undefined)?.id;
  // A success without an id to map is no proof the change landed: the op is sent again.
  if (typeof id !== 'string' || id === '') throw new Error('reply without an id');
  return id;
}

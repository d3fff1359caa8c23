// The per-user outbox: every wishlist change, in order, sent once to the back end with its op
// id as Idempotency-Key. The device's store already holds the change; this only sends. The
// ops, the id map and the notes on refusals are the bound store's (`syncState.ts`).
import type { SendingSession, WishlistWriteApi } from './deviceServices';
import {
  dependantsOf,
  enqueuerOf,
  findServerRef,
  keyFor,
  listOf,
  opsNamingList,
  REKEYED,
  requestOf,
  serverRefsOf,
  type OutboxRequest,
} from './outboxOps';
import type { OutboxReconciler } from './reconcile';
import { classifyFailure, httpStatusOf, refusalCode, retryDelayMs } from './refusals';
import type { QueuedOp, WishlistSyncState } from './syncState';
import type { WishlistOutboxOp } from './types';

/** 150 ms after a change: a burst of changes leads to one drain. */
export const DRAIN_DELAY_MS = 150;
/** Each request's own time-out, so one stuck request does not hold the line for a minute. */
export const OUTBOX_REQUEST_TIMEOUT_MS = 15_000;
/** A token read that has not settled by then counts as no token yet. */
export const TOKEN_TIMEOUT_MS = 15_000;

export type OutboxDeps = {
  session: SendingSession;
  /** The writes, and the reads that tell why the server did not know a list or entry. */
  api: Pick<
    WishlistWriteApi,
    'create' | 'addItem' | 'deleteItem' | 'deleteList' | 'list' | 'listItems'
  >;
  /** Calls the listener with whether the device is connected, on every change. */
  subscribeConnectivity(listener: (connected: boolean) => void): () => void;
  /** Calls the listener each time the app becomes active. */
  subscribeForeground(listener: () => void): () => void;
  now?: () => Date;
  timers?: { set(run: () => void, ms: number): unknown; clear(handle: unknown): void };
};

export type OutboxBinding = {
  /** The user's ops, id map and notes: their store's. */
  sync: WishlistSyncState;
  /** Resolves once the device's store holds every change made so far. */
  flushed?: () => Promise<void>;
  /** Brings the user's store to what the server holds once a list is known gone. */
  reconcile?: OutboxReconciler;
};

type Bound = OutboxBinding & { user: string; stop: () => void };

/** What a refusal as unknown ("NOT_FOUND") comes to, once the server's lists are read. */
type Unknown =
  /** The lists could not be read: ask again later. */
  | { kind: 'wait' }
  /** The server names the list or entry by another id now: send again under it. */
  | { kind: 'resend' }
  /** A removal of what the server no longer has: nothing is left to do. */
  | { kind: 'done' }
  /** Something else was unknown: the op is refused. */
  | { kind: 'refuse' }
  /** The server held the list once and holds it no more (deleted elsewhere). */
  | { kind: 'gone'; listId: string }
  /** The server never had the list: it stays on the device, marked. */
  | { kind: 'unsynced'; listId: string };

export type WishlistOutbox = ReturnType<typeof createWishlistOutbox>;

export function createWishlistOutbox(deps: OutboxDeps) {
  const now = deps.now ?? (() => new Date());
  const timers = deps.timers ?? {
    set: (run: () => void, ms: number) => setTimeout(run, ms),
    clear: (handle: unknown) => clearTimeout(handle as ReturnType<typeof setTimeout>),
  };

  let bound: Bound | null = null;
  let running: Promise<void> | null = null;
  let timer: { handle: unknown; backoff: boolean } | null = null;
  let triggersInstalled = false;
  let failuresInARow = 0;
  // The token the back end last refused: nothing more is sent until the session has another.
  let refusedToken: string | null = null;
  const depthListeners = new Set<(depth: number) => void>();

  const depth = (): number => bound?.sync.depth() ?? 0;

  function announceDepth(): void {
    const value = depth();
    for (const listener of [...depthListeners]) {
      try {
        listener(value);
      } catch (error) {
        console.warn('[livestore-sync] depth listener error', error);
      }
    }
  }

  function startTimer(ms: number, backoff: boolean): void {
    const handle = timers.set(() => {
      timer = null;
      if (bound === null) return;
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

  /** Whether the run may still act for this binding: its user signed in, its store open. */
  function live(b: Bound | null): b is Bound {
    return b !== null && b === bound && !b.sync.isClosed() && deps.session.userId() === b.user;
  }

  /** The session's token, or null when it has none or gives none in time. */
  async function tokenWithin(): Promise<string | null> {
    let handle: unknown;
    const late = new Promise<null>((resolve) => {
      handle = timers.set(() => {
        console.warn('[livestore-sync] no session token in time');
        resolve(null);
      }, TOKEN_TIMEOUT_MS);
    });
    const read = deps.session.token().catch((error: unknown) => {
      console.warn('[livestore-sync] no session token yet', error);
      return null;
    });
    try {
      return await Promise.race([read, late]);
    } finally {
      timers.clear(handle);
    }
  }

  /**
   * The first op to send. Ops of a list the server never made wait for the user (a rename
   * sends the list again with its entries), so they leave the outbox here unsent.
   */
  function nextToSend(b: Bound): QueuedOp | null {
    const held: WishlistOutboxOp[] = [];
    let next: QueuedOp | null = null;
    for (const entry of b.sync.ops()) {
      const list = listOf(entry.op);
      if (list !== undefined && b.sync.note(list)?.kind === 'list') {
        held.push(entry.op);
        continue;
      }
      next = entry;
      break;
    }
    if (held.length > 0) {
      b.sync.remove(held.map((op) => op.id));
      // A list the user removed needs no word any more.
      for (const op of held) if (op.type === 'deleteList') b.sync.removeNote(op.wishlist_id);
    }
    return next;
  }

  /** Sends the request; resolves with the server's id of what it made, if anything. */
  async function send(op: WishlistOutboxOp, request: OutboxRequest, key: string) {
    const options = { idempotencyKey: key, timeoutMs: OUTBOX_REQUEST_TIMEOUT_MS };
    switch (op.type) {
      case 'create':
        return serverId(await deps.api.create(request.body ?? {}, options));
      case 'addItem':
        return serverId(
          await deps.api.addItem({ wishlist_id: request.listId ?? '', ...request.body }, options),
        );
      case 'deleteItem':
        await deps.api.deleteItem(request.listId ?? '', request.itemId ?? '', options);
        return undefined;
      default:
        await deps.api.deleteList(request.listId ?? '', options);
        return undefined;
    }
  }

  function refuse(b: Bound, op: WishlistOutboxOp, code: string, failure: unknown): void {
    const dependants = dependantsOf(
      op,
      Array.from(b.sync.ops(), (entry) => entry.op),
    );
    console.warn('[livestore-sync] terminal error, dropping op', op, failure);
    for (const dependant of dependants) {
      console.warn('[livestore-sync] dropping op of a refused change', dependant);
    }
    b.sync.remove([op.id, ...dependants.map((dependant) => dependant.id)]);
    const at = now().toISOString();
    if (op.type !== 'create') {
      b.sync.addNote({ kind: 'change', id: op.id, type: op.type, code, at });
    } else if (!dependants.some((dependant) => dependant.type === 'deleteList')) {
      // The list stays on the device, marked, until the user renames or removes it.
      b.sync.addNote({ kind: 'list', id: op.id, code, at });
    }
  }

  /** Drops the op and every op naming its list; the list is gone, or never was there. */
  function dropList(b: Bound, op: WishlistOutboxOp, verdict: Unknown & { listId: string }): void {
    const dropped = [
      op,
      ...opsNamingList(
        verdict.listId,
        Array.from(b.sync.ops(), (e) => e.op),
      ),
    ];
    const ids = dropped.map((one) => one.id);
    b.sync.remove(ids);
    if (verdict.kind === 'gone') {
      console.warn('[livestore-sync] list gone on the server, dropping its ops', verdict.listId, [
        ...new Set(ids),
      ]);
      b.sync.removeNote(verdict.listId);
      try {
        b.reconcile?.listGone(verdict.listId);
      } catch (error) {
        console.warn('[livestore-sync] reconcile failed', error);
      }
      return;
    }
    console.warn('[livestore-sync] list not on the server, kept on the device', verdict.listId);
    const at = now().toISOString();
    b.sync.addNote({ kind: 'list', id: verdict.listId, code: 'NOT_FOUND', at });
  }

  /**
   * A refusal as unknown, judged against the ids the request used: a device id the server
   * made under another id (the id map lost, or not yet learnt), an id the map has learnt
   * meanwhile, a row deleted elsewhere, or a list the server never had.
   */
  async function judgeUnknown(
    b: Bound,
    op: WishlistOutboxOp,
    request: OutboxRequest,
  ): Promise<Unknown> {
    const sync = b.sync;
    if (op.type === 'create') return { kind: 'refuse' };
    const deviceList = listOf(op) ?? '';
    const sentList = request.listId ?? '';
    const deviceItem = op.type === 'deleteItem' ? op.item_id : null;
    const moved = () =>
      sync.resolve(deviceList) !== sentList ||
      (deviceItem !== null && sync.resolve(deviceItem) !== request.itemId);
    if (moved()) return { kind: 'resend' };
    // A removal under ids the server gave was of something that is gone.
    if (
      op.type !== 'addItem' &&
      sync.knows(deviceList) &&
      (!deviceItem || sync.knows(deviceItem))
    ) {
      return { kind: 'done' };
    }

    let lists;
    try {
      lists = serverRefsOf(await deps.api.list());
    } catch (error) {
      console.warn('[livestore-sync] lists check failed', error);
      return { kind: 'wait' };
    }
    if (!lists) return { kind: 'wait' };
    if (moved()) return { kind: 'resend' };
    const list = findServerRef(lists, sentList, deviceList);

    if (op.type === 'addItem') {
      if (list?.id === sentList) return { kind: 'refuse' };
      if (list) {
        sync.recordServerId(deviceList, list.id);
        return { kind: 'resend' };
      }
      // Gone only with proof that the server once held it; else it never got there.
      return sync.knows(deviceList)
        ? { kind: 'gone', listId: deviceList }
        : { kind: 'unsynced', listId: deviceList };
    }
    if (!list) return { kind: 'done' };
    if (list.id !== sentList) sync.recordServerId(deviceList, list.id);
    if (op.type === 'deleteList' || deviceItem === null) {
      return list.id === sentList ? { kind: 'done' } : { kind: 'resend' };
    }

    let items;
    try {
      items = serverRefsOf(await deps.api.listItems(list.id));
    } catch (error) {
      console.warn('[livestore-sync] entries check failed', error);
      return { kind: 'wait' };
    }
    if (!items) return { kind: 'wait' };
    const item = findServerRef(items, request.itemId ?? '', deviceItem);
    if (!item) return { kind: 'done' };
    if (item.id !== request.itemId) sync.recordServerId(deviceItem, item.id);
    return list.id === sentList && item.id === request.itemId
      ? { kind: 'done' }
      : { kind: 'resend' };
  }

  /** After a failed send: whether the drain goes on ("next") or waits ("stop"). */
  async function settleFailure(
    b: Bound,
    entry: QueuedOp,
    request: OutboxRequest,
    key: string,
    token: string,
    failure: unknown,
  ): Promise<'next' | 'stop'> {
    const kind = classifyFailure(failure);
    if (kind === 'session') {
      // Neither applied nor refused: the op keeps its place until the session changes.
      console.warn('[livestore-sync] session refused, waiting for a sign-in');
      refusedToken = token;
      return 'next';
    }
    if (kind === 'retry') {
      backOff();
      return 'stop';
    }
    if (!live(b)) return 'next';
    const { op } = entry;
    const code = refusalCode(failure) ?? `HTTP_${httpStatusOf(failure) ?? 'REFUSED'}`;
    if (code === 'IDEMPOTENCY_KEY_REUSED' && key === op.id) {
      // The key went out with another request before (a path since translated): a new one.
      b.sync.replace(entry.seq, { ...op, sent: REKEYED });
      return 'next';
    }
    if (code !== 'NOT_FOUND') {
      refuse(b, op, code, failure);
      return 'next';
    }
    const verdict = await judgeUnknown(b, op, request);
    if (!live(b)) return 'next';
    switch (verdict.kind) {
      case 'wait':
        backOff();
        return 'stop';
      case 'resend':
        return 'next';
      case 'done':
        b.sync.remove([op.id]);
        return 'next';
      case 'refuse':
        refuse(b, op, code, failure);
        return 'next';
      default:
        dropList(b, op, verdict);
        return 'next';
    }
  }

  async function drainLoop(): Promise<void> {
    for (;;) {
      const b = bound;
      // Only the signed-in user's changes go: a logout (even one under way) ends the drain.
      if (!live(b)) return;
      const head = nextToSend(b);
      if (!head) return;
      // A request without a token the session stands behind would only be refused: after a
      // reload the session may not be back yet (offline, or still resuming).
      const token = await tokenWithin();
      if (token === null) {
        backOff();
        return;
      }
      if (token === refusedToken) return;
      const entry = live(b) ? b.sync.get(head.seq) : undefined;
      if (!entry) continue;
      const request = requestOf(entry.op, b.sync.resolve);
      if (!request) {
        // An op of a kind this version does not know has nothing it could send.
        b.sync.remove([entry.op.id]);
        continue;
      }
      const key = keyFor(entry.op, request.fingerprint);
      if (entry.op.sent === undefined) {
        b.sync.replace(entry.seq, { ...entry.op, sent: request.fingerprint });
      }
      // The back end never hears of a change the device could still lose (nor of a key
      // the device could forget it used).
      try {
        await b.flushed?.();
      } catch (error) {
        console.warn('[livestore-sync] store not written yet', error);
        backOff();
        return;
      }
      if (!live(b)) continue;
      let made: string | undefined;
      try {
        made = await send(entry.op, request, key);
      } catch (failure) {
        if ((await settleFailure(b, entry, request, key, token, failure)) === 'stop') return;
        continue;
      }
      // A reply heard after its user left, or its store closed, is not written: the op is
      // sent again at the next sign-in and the server answers as it did.
      if (!live(b)) continue;
      if (made !== undefined && (entry.op.type === 'create' || made !== entry.op.id)) {
        // A list's entry, the server's own id included, is the proof that the server holds it.
        b.sync.recordServerId(entry.op.id, made);
      }
      failuresInARow = 0;
      b.sync.remove([entry.op.id]);
    }
  }

  function drainOutbox(): Promise<void> {
    if (running) return Promise.resolve();
    running = drainLoop().finally(() => {
      running = null;
    });
    return running;
  }

  return {
    ...enqueuerOf(
      () => bound?.sync ?? null,
      () => now().toISOString(),
    ),

    /** Binds the outbox to the user whose store has booted, and drains soon. */
    initWishlistSync(userId: string, binding: OutboxBinding): void {
      bound?.stop();
      const stop = binding.sync.subscribe((change) => {
        if (change === 'notes') return;
        if (change === 'enqueued') arm();
        announceDepth();
      });
      bound = { ...binding, user: userId, stop };
      if (!triggersInstalled) {
        triggersInstalled = true;
        deps.subscribeConnectivity((connected) => {
          if (connected) armNow();
        });
        deps.subscribeForeground(armNow);
        // A sign-in or a new token may let through what a refused one held back.
        deps.session.subscribe(() => {
          if (bound !== null) armNow();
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

    /** The listener hears the bound user's outbox depth after every change of it. */
    subscribeOutboxDepth(listener: (depth: number) => void): () => void {
      depthListeners.add(listener);
      return () => {
        depthListeners.delete(listener);
      };
    },

    boundUser: (): string | null => bound?.user ?? null,
  };
}

function serverId(reply: unknown): string {
  const id = (reply as { id?: unknown } | null | undefined)?.id;
  // A success without an id to map is no proof the change landed: the op is sent again.
  if (typeof id !== 'string' || id === '') throw new Error('reply without an id');
  return id;
}

/*
 * Drives the older queue with fake API calls and hand-fired triggers, while the queue itself stays
 * as JSON text in the app's default key-value store. The cases put ops in the store first and then
 * flush, because the queue reads its list from there before each send. `setUp` gives a case its
 * own queue, with its own wait, sign-in flag and refused count; the last case instead uses the
 * queue the module builds at import, through the hook.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { api } from '@/foundation/api';
import { defaultStore, session } from '@/foundation/storage';

import { LEGACY_QUEUE_KEY } from './storageKeys';
import type { WishlistQueueOp } from './types';
import {
  createLegacyWishlistQueue,
  flushWishlistQueue,
  useQueueDepth,
  type LegacyQueueDeps,
} from './wishlistQueue';

/**
 * One time for all ops: the order of sending comes from the position in the stored list, not from
 * `created_at`.
 */
const AT = '2026-05-01T10:00:00.000Z';
/**
 * One op of each kind, none naming what another would make, so a refusal here drops just itself.
 * The cases cut this list by position: `slice(2, 3)` is the lone removal q3, `slice(2, 4)` is q3
 * and q4, and `slice(0, 3)` puts the `addItem` second. A new op belongs at the end.
 */
const OPS: WishlistQueueOp[] = [
  { id: 'q1', op: 'create', created_at: AT, payload: { name: 'Old', client_op_id: 'c1' } },
  {
    id: 'q2',
    op: 'addItem',
    created_at: AT,
    payload: { wishlist_id: 'w1', client_op_id: 'c2', card_id: 'ks-1', quantity: 1 },
  },
  { id: 'q3', op: 'deleteItem', created_at: AT, wishlist_id: 'w1', item_id: 'i1' },
  { id: 'q4', op: 'deleteList', created_at: AT, wishlist_id: 'w2' },
  { id: 'q5', op: 'unwishlistCard', created_at: AT, card_id: 'ks-9' },
];

const storeQueue = (ops: unknown) => defaultStore.set(LEGACY_QUEUE_KEY, JSON.stringify(ops));
/**
 * Reads the stored text directly, not through the queue, so the check is on what a restart would
 * find.
 */
const queuedIds = () =>
  (JSON.parse(defaultStore.getString(LEGACY_QUEUE_KEY) ?? '[]') as WishlistQueueOp[]).map(
    (op) => op.id,
  );

/**
 * No `timers` are passed, so the queue falls back to the global `setTimeout`, which the fake
 * timers can replace. The three listener arrays stay empty until `initWishlistQueue` subscribes;
 * before that, `connect` and `activate` reach nobody and `signIn` just changes the flag.
 */
function setUp() {
  const online: ((connected: boolean) => void)[] = [];
  const active: (() => void)[] = [];
  const sessionListeners: (() => void)[] = [];
  let signedIn = true;
  const api = {
    create: jest.fn(async () => ({ id: 'srv' })),
    addItem: jest.fn(async () => ({ id: 'srv' })),
    deleteItem: jest.fn(async () => undefined),
    deleteList: jest.fn(async () => undefined),
    deleteByCard: jest.fn(async () => ({ removed: 1 })),
  };
  const queue = createLegacyWishlistQueue({
    store: defaultStore,
    api: api as unknown as LegacyQueueDeps['api'],
    subscribeConnectivity: (listener) => {
      online.push(listener);
      return () => undefined;
    },
    subscribeForeground: (listener) => {
      active.push(listener);
      return () => undefined;
    },
    // Read at each call, so a sign-out in the middle of a flush is seen before the next op.
    isSignedIn: () => signedIn,
    subscribeSession: (listener) => {
      sessionListeners.push(listener);
      return () => undefined;
    },
  });
  return {
    queue,
    api,
    // The flag changes before the listeners run: the queue's listener flushes at once and would
    // send nothing if it still saw the old value.
    signIn: (value = true) => {
      signedIn = value;
      sessionListeners.forEach((listener) => listener());
    },
    connect: (connected = true) => online.forEach((listener) => listener(connected)),
    activate: () => active.forEach((listener) => listener()),
  };
}

describe('the older wishlist queue', () => {
  it('sends every kind of op oldest first, with its id as the key and its ids as they stand', async () => {
    const { queue, api } = setUp();
    storeQueue(OPS);
    const settled: string[] = [];
    // The depth is read inside the listener, which shows that the shortened list is stored before
    // the event goes out: with five ops, q1 already reports 4.
    queue.subscribe((event) =>
      settled.push(`${event.type}:${'opId' in event ? event.opId : ''}:${queue.queueDepth()}`),
    );
    await queue.flushWishlistQueue();
    expect(api.create).toHaveBeenCalledWith(
      { name: 'Old', client_op_id: 'c1' },
      { idempotencyKey: 'q1' },
    );
    expect(api.addItem).toHaveBeenCalledWith(
      { wishlist_id: 'w1', client_op_id: 'c2', card_id: 'ks-1', quantity: 1 },
      { idempotencyKey: 'q2' },
    );
    expect(api.deleteItem).toHaveBeenCalledWith('w1', 'i1', { idempotencyKey: 'q3' });
    expect(api.deleteList).toHaveBeenCalledWith('w2', { idempotencyKey: 'q4' });
    expect(api.deleteByCard).toHaveBeenCalledWith('ks-9', { idempotencyKey: 'q5' });
    expect(settled).toEqual([
      'settled:q1:4',
      'settled:q2:3',
      'settled:q3:2',
      'settled:q4:1',
      'settled:q5:0',
    ]);
  });

  it.each<[string, unknown]>([
    ['nothing stored', undefined],
    ['text that does not parse', '{oops'],
    ['a value that is not a list', { q1: true }],
  ])('reads %s as empty and ends at once', async (_, value) => {
    const { queue, api } = setUp();
    // Text goes in raw, since `storeQueue` would quote `{oops` into valid JSON and the parse
    // failure would not occur.
    if (typeof value === 'string') defaultStore.set(LEGACY_QUEUE_KEY, value);
    else if (value !== undefined) storeQueue(value);
    await queue.flushWishlistQueue();
    expect(queue.queueDepth()).toBe(0);
    expect(api.create).not.toHaveBeenCalled();
  });

  // The last column is what stays stored after q1 succeeds and q2 fails. An empty list means q2
  // was refused and q3 still went out; `q2, q3` means the flush stopped at q2 with nothing counted
  // as refused.
  it.each<[string, unknown, string[]]>([
    ['a refusal drops it and goes on', { status: 400, code: 'INVALID_INPUT' }, []],
    ['a refusal of any 4xx code drops it too', { status: 409, code: 'LIST_LIMIT' }, []],
    ['a refusal without a code drops it too', { status: 403, error: 'Forbidden' }, []],
    ['a known refusal without its status drops it', { code: 'INVALID_INPUT' }, []],
    ['an expired session keeps it and stops', { status: 401, code: 'UNAUTHORIZED' }, ['q2', 'q3']],
    ['a server fault keeps it and stops', { status: 500, code: 'INTERNAL' }, ['q2', 'q3']],
    ['a rate limit keeps it and stops', { status: 429 }, ['q2', 'q3']],
    ['no reply keeps it and stops', undefined, ['q2', 'q3']],
  ])('a failed second op: %s', async (_, failure, left) => {
    const { queue, api } = setUp();
    storeQueue(OPS.slice(0, 3));
    api.addItem.mockRejectedValueOnce(failure);
    await queue.flushWishlistQueue();
    expect(queuedIds()).toEqual(left);
    expect(api.deleteItem).toHaveBeenCalledTimes(left.length === 0 ? 1 : 0);
    expect(queue.refusedCount()).toBe(left.length === 0 ? 1 : 0);
  });

  // The refused q1 would have made list c1. Both q6 and q7 name c1, so they leave unsent and the
  // count is 3; q4 names w2 and is still sent.
  it('drops with a refused op the ops naming what it would have made, and counts them for the screen', async () => {
    const { queue, api } = setUp();
    storeQueue([
      OPS[0],
      {
        id: 'q6',
        op: 'addItem',
        created_at: AT,
        payload: { wishlist_id: 'c1', client_op_id: 'c6' },
      },
      { id: 'q7', op: 'deleteItem', created_at: AT, wishlist_id: 'c1', item_id: 'c6' },
      OPS[3],
    ]);
    api.create.mockRejectedValueOnce({ status: 409, code: 'DUPLICATE_NAME' });
    const events: string[] = [];
    queue.subscribe((event) => events.push(JSON.stringify(event)));
    await queue.flushWishlistQueue();
    expect(api.addItem).not.toHaveBeenCalled();
    expect(api.deleteList).toHaveBeenCalledTimes(1);
    expect(queuedIds()).toEqual([]);
    expect(queue.refusedCount()).toBe(3);
    // The events are compared as text, so the key order `type`, `opId`, `refused` matters. The
    // slice leaves out the event of q4, which was sent and carries no code.
    expect(events.slice(0, 3)).toEqual(
      ['q1', 'q6', 'q7'].map((opId) =>
        JSON.stringify({ type: 'settled', opId, refused: 'DUPLICATE_NAME' }),
      ),
    );
    queue.forgetRefused();
    expect(queue.refusedCount()).toBe(0);
  });

  it('counts a removal of what is already gone as done, not as refused', async () => {
    const { queue, api } = setUp();
    storeQueue(OPS.slice(2, 4));
    // The same reply to a `create` or `addItem` would count as refused; only for removals does
    // NOT_FOUND settle the op without a code.
    api.deleteItem.mockRejectedValueOnce({ status: 404, code: 'NOT_FOUND' });
    await queue.flushWishlistQueue();
    expect(queuedIds()).toEqual([]);
    expect(queue.refusedCount()).toBe(0);
  });

  it('tries a kept op again after 1 s, then 2 s; a reconnect ends the wait', async () => {
    jest.useFakeTimers();
    try {
      const { queue, api, connect } = setUp();
      storeQueue(OPS.slice(2, 3));
      api.deleteItem.mockRejectedValue({ status: 503 });
      queue.initWishlistQueue();
      // Advancing by 0 lets the pending promises run without bringing the retry any nearer.
      await jest.advanceTimersByTimeAsync(0);
      expect(api.deleteItem).toHaveBeenCalledTimes(1);
      await jest.advanceTimersByTimeAsync(999);
      expect(api.deleteItem).toHaveBeenCalledTimes(1);
      await jest.advanceTimersByTimeAsync(1);
      expect(api.deleteItem).toHaveBeenCalledTimes(2);
      // Stops 1 ms short of the second retry, so the third call below can come only from the
      // reconnect.
      await jest.advanceTimersByTimeAsync(1999);
      expect(api.deleteItem).toHaveBeenCalledTimes(2);
      api.deleteItem.mockResolvedValue(undefined);
      connect();
      await jest.advanceTimersByTimeAsync(0);
      expect(api.deleteItem).toHaveBeenCalledTimes(3);
      expect(queue.queueDepth()).toBe(0);
    } finally {
      jest.useRealTimers();
    }
  });

  it.each<[string, (kit: ReturnType<typeof setUp>) => void]>([
    ['a reconnect', (kit) => kit.connect()],
    ['the foreground', (kit) => kit.activate()],
  ])('after %s, a failure waits 1 s again, however long the wait had grown', async (_, fresh) => {
    jest.useFakeTimers();
    try {
      const kit = setUp();
      storeQueue(OPS.slice(2, 3));
      kit.api.deleteItem.mockRejectedValue({ status: 503 });
      kit.queue.initWishlistQueue();
      // Two failures: the wait has grown to 2 s.
      await jest.advanceTimersByTimeAsync(1000);
      expect(kit.api.deleteItem).toHaveBeenCalledTimes(2);
      fresh(kit);
      await jest.advanceTimersByTimeAsync(0);
      expect(kit.api.deleteItem).toHaveBeenCalledTimes(3);
      // The trigger set the failure count back to zero, so the failure of the third call counts as
      // the first and waits 1 s. Without that reset it would count as the third in a row.
      await jest.advanceTimersByTimeAsync(999);
      expect(kit.api.deleteItem).toHaveBeenCalledTimes(3);
      await jest.advanceTimersByTimeAsync(1);
      expect(kit.api.deleteItem).toHaveBeenCalledTimes(4);
    } finally {
      jest.useRealTimers();
    }
  });

  it('starts once: at start, on reconnect and on return to the foreground', async () => {
    const { queue, api, connect, activate } = setUp();
    storeQueue(OPS.slice(2, 3));
    // A rejection with no value counts as one that may pass, so the op stays stored for the next
    // trigger.
    api.deleteItem.mockRejectedValue(undefined);
    queue.initWishlistQueue();
    queue.initWishlistQueue();
    await waitFor(() => expect(api.deleteItem).toHaveBeenCalledTimes(1));
    connect(false);
    // Gives a wrongly started flush time to reach the API before the count is checked.
    await act(async () => {});
    expect(api.deleteItem).toHaveBeenCalledTimes(1);
    connect();
    await waitFor(() => expect(api.deleteItem).toHaveBeenCalledTimes(2));
    api.deleteItem.mockResolvedValue(undefined);
    activate();
    await waitFor(() => expect(queue.queueDepth()).toBe(0));
  });

  it('sends nothing while signed out, on any trigger, and sends at the sign-in', async () => {
    const { queue, api, signIn, connect, activate } = setUp();
    // Signed out before the start, so the flush that `initWishlistQueue` makes finds nobody signed
    // in either.
    signIn(false);
    storeQueue(OPS.slice(2, 4));
    queue.initWishlistQueue();
    await queue.flushWishlistQueue();
    connect();
    activate();
    await act(async () => {});
    expect(api.deleteItem).not.toHaveBeenCalled();
    expect(queuedIds()).toEqual(['q3', 'q4']);
    signIn();
    await waitFor(() => expect(queue.queueDepth()).toBe(0));
    expect(api.deleteList).toHaveBeenCalledTimes(1);
  });

  it('stops between two ops once the user is signed out', async () => {
    const { queue, api, signIn } = setUp();
    storeQueue(OPS.slice(2, 4));
    // The sign-out comes while q3 is being sent. That call still succeeds, so q3 is removed; the
    // check before the next op then ends the flush with q4 kept.
    api.deleteItem.mockImplementationOnce(async () => {
      signIn(false);
      return undefined;
    });
    await queue.flushWishlistQueue();
    expect(api.deleteList).not.toHaveBeenCalled();
    expect(queuedIds()).toEqual(['q4']);
  });

  it('useQueueDepth reads the stored queue and follows each op that leaves it', async () => {
    // The module's own queue takes its sign-in state from the app's session, so without a user the
    // flush below would send nothing.
    session.write({ userId: 'did:privy:ada', updatedAt: 1 });
    storeQueue(OPS.slice(2, 4));
    // This queue was built with the app's API client, so the client's methods are replaced in
    // place.
    const deleteItem = jest.spyOn(api.wishlists, 'deleteItem').mockResolvedValue(undefined);
    const deleteList = jest.spyOn(api.wishlists, 'deleteList').mockResolvedValue(undefined);
    const { result, unmount } = renderHook(() => useQueueDepth());
    expect(result.current).toBe(2);
    // Each settled op sets the hook's state, hence the `act` around the flush.
    await act(() => flushWishlistQueue());
    expect(result.current).toBe(0);
    expect(deleteItem).toHaveBeenCalledWith('w1', 'i1', { idempotencyKey: 'q3' });
    expect(deleteList).toHaveBeenCalledWith('w2', { idempotencyKey: 'q4' });
    unmount();
  });
});

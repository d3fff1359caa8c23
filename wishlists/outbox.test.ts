/*
 * Drives the outbox against a fake server, session and network under fake timers, with the ops,
 * the id map and the notes held in memory. A test binds a user, enqueues changes and moves the
 * clock 150 ms to let a drain run. It then compares what was sent, what still waits and what was
 * learnt or noted. Ops go out oldest first, and one that must be kept holds back those behind it.
 * The tests cover the session, failures and back-off, idempotency keys, and ids the server does
 * not know.
 */
import {
  createWishlistOutbox,
  TOKEN_TIMEOUT_MS,
  type OutboxBinding,
  type OutboxDeps,
} from './outbox';
import { memorySyncState, type SyncSnapshot, type WishlistSyncState } from './syncState';
import type { WishlistOutboxOp } from './types';

const USER = 'did:privy:ada';
/**
 * The fields an added entry needs apart from its list, which each test supplies.
 */
const entry = {
  card_id: 'ks-1',
  variant: 'holo' as const,
  condition_grade: { kind: 'raw' as const, condition: 'NM' as const },
  quantity: 1,
};

type Reply = unknown | ((...args: unknown[]) => Promise<unknown>);

function setUp(snapshot: Partial<SyncSnapshot> = {}) {
  const sync = memorySyncState(snapshot);
  const connectivity: ((connected: boolean) => void)[] = [];
  const foreground: (() => void)[] = [];
  const calls: string[] = [];
  const record =
    (name: string, answer: (...args: any[]) => Promise<unknown>) =>
    (...args: any[]) => {
      // The last argument of a writing call is its options, which carry the idempotency key.
      const options = args[args.length - 1] as { idempotencyKey: string };
      // create and addItem send a body as their first argument, whereas the removals send just
      // path ids. A removal is therefore logged with all its ids, such as deleteItem
      // ["srv-L1","srv-I1"] key=del-I1.
      const target = name === 'create' || name === 'addItem' ? args[0] : args.slice(0, -1);
      calls.push(`${name} ${JSON.stringify(target)} key=${options.idempotencyKey}`);
      return answer(...args);
    };
  // By default every write succeeds, and a new record gets the server id "srv-" plus its client
  // id, so L1 becomes srv-L1. The two reads are not recorded, which is why calls counts writes
  // alone.
  const api = {
    create: jest.fn(record('create', async (body) => ({ id: `srv-${body.client_op_id}` }))),
    addItem: jest.fn(record('addItem', async (body) => ({ id: `srv-${body.client_op_id}` }))),
    deleteItem: jest.fn(record('deleteItem', async () => undefined)),
    deleteList: jest.fn(record('deleteList', async () => undefined)),
    list: jest.fn(async (): Promise<unknown> => ({ items: [] })),
    listItems: jest.fn(async (): Promise<unknown> => ({ items: [] })),
  };
  const reconcile = { listGone: jest.fn() };
  // Signed in as the bound user unless a test says otherwise.
  const signedIn: { user?: string | null; token: string | null; hang?: boolean } = {
    token: 'token-1',
  };
  const sessionListeners: (() => void)[] = [];
  const outbox = createWishlistOutbox({
    api: api as unknown as OutboxDeps['api'],
    session: {
      // Undefined follows whoever is bound, so binding another user also signs that user in; null
      // means signed out. It is read at each call, so a change made in the middle of a request is
      // seen.
      userId: () => (signedIn.user === undefined ? outbox.boundUser() : signedIn.user),
      // A token read may also never settle.
      token: () => (signedIn.hang ? new Promise(() => undefined) : Promise.resolve(signedIn.token)),
      subscribe: (listener) => {
        sessionListeners.push(listener);
        return () => undefined;
      },
    },
    subscribeConnectivity: (listener) => {
      connectivity.push(listener);
      return () => undefined;
    },
    subscribeForeground: (listener) => {
      foreground.push(listener);
      return () => undefined;
    },
    now: () => new Date('2027-03-01T12:00:00.000Z'),
  });
  /** Makes the next answers of one call come from `replies`, in turn. */
  const answerWith = (name: keyof typeof api, ...replies: Reply[]) => {
    // Each reply serves one call, after which the default success is back. A function is run as
    // the answer; anything else is a rejection with that value, and undefined is a request that
    // got no reply.
    for (const reply of replies) {
      api[name].mockImplementationOnce(
        record(name, typeof reply === 'function' ? (reply as never) : () => Promise.reject(reply)),
      );
    }
  };
  return {
    outbox,
    sync,
    /** Binds the outbox to the user's outbox, as a store boot does. */
    bind: (over: Partial<OutboxBinding> = {}, user = USER) =>
      outbox.initWishlistSync(user, { sync, ...over }),
    /** The ops waiting, oldest first. */
    stored: (of: WishlistSyncState = sync) => Array.from(of.ops(), (entry) => entry.op),
    /** The server ids the map holds for these device ids. */
    idMap: (...ids: string[]) =>
      Object.fromEntries(ids.filter((id) => sync.knows(id)).map((id) => [id, sync.resolve(id)])),
    api,
    reconcile,
    /** Changes the session and tells the outbox, as a sign-in or a new token does. */
    setSession(change: Partial<typeof signedIn>) {
      // The session changes before the listeners hear of it, so a listener that reads it finds the
      // new values.
      Object.assign(signedIn, change);
      sessionListeners.forEach((listener) => listener());
    },
    /** Changes the session without a word, as a logout under way or a token going stale. */
    quietly(change: Partial<typeof signedIn>) {
      // No listener is told, so the outbox can find this out only by asking the session itself.
      Object.assign(signedIn, change);
    },
    calls,
    answerWith,
    // Tells every connectivity listener that the network is there; nothing else in the setup calls
    // them.
    connect: () => connectivity.forEach((listener) => listener(true)),
    disconnect: () => connectivity.forEach((listener) => listener(false)),
    activate: () => foreground.forEach((listener) => listener()),
  };
}

let warn: jest.SpyInstance;
// The fake clock comes before any outbox is made, and the silenced console.warn doubles as a
// record that tests read.
beforeEach(() => {
  jest.useFakeTimers();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  warn.mockRestore();
});

/**
 * Takes the part after " key=", so a test can check the order of requests without spelling out
 * their bodies.
 */
const keys = (calls: string[]) => calls.map((call) => call.split(' key=')[1]);
const notFound = { status: 404, code: 'NOT_FOUND', error: 'Wishlist not found' };

describe('sending the outbox', () => {
  it('sends a list made offline first on reconnect, then its entry under the server’s id', async () => {
    const { outbox, bind, stored, idMap, calls, answerWith, connect } = setUp();
    bind();
    // The first create gets no reply, as when offline; the next one falls back to the default
    // success.
    answerWith('create', undefined);
    outbox.enqueueCreateSync('L1', 'Grails');
    outbox.enqueueAddItemSync('I1', { wishlist_id: 'L1', ...entry });
    await jest.advanceTimersByTimeAsync(150);
    expect(calls).toEqual(['create {"name":"Grails","client_op_id":"L1"} key=L1']);
    // The entry has to wait behind its list: sent now, it would name a list the server has not
    // made yet.
    expect(stored().map((op) => op.id)).toEqual(['L1', 'I1']);

    connect();
    // The first back-off lasts 1 s, so a request within 150 ms can only come from the reconnect.
    await jest.advanceTimersByTimeAsync(150);
    // The list id in the body is translated to srv-L1, while client_op_id and the key keep the
    // device's I1.
    expect(calls.slice(1)).toEqual([
      'create {"name":"Grails","client_op_id":"L1"} key=L1',
      'addItem {"wishlist_id":"srv-L1","card_id":"ks-1","variant":"holo","condition_grade":{"kind":"raw","condition":"NM"},"quantity":1,"client_op_id":"I1"} key=I1',
    ]);
    expect(idMap('L1', 'I1')).toEqual({ L1: 'srv-L1', I1: 'srv-I1' });
    expect(stored()).toEqual([]);
  });

  it('sends the client id on when the server keeps it, noting that the server holds it', async () => {
    const { outbox, bind, sync, calls, answerWith } = setUp();
    answerWith('create', async () => ({ id: 'L1' }));
    bind();
    outbox.enqueueCreateSync('L1', 'Grails');
    outbox.enqueueDeleteListSync('L1');
    await jest.advanceTimersByTimeAsync(150);
    // The map holds L1 as its own server id. The id alone looks the same as an unmapped one, so
    // knows is what tells them apart.
    expect([sync.resolve('L1'), sync.knows('L1')]).toEqual(['L1', true]);
    expect(calls[1]).toBe('deleteList ["L1"] key=dellist-L1');
  });

  it('settles two removals of one entry with one request, translating only the path', async () => {
    const { outbox, bind, stored, calls } = setUp({
      idMap: [
        ['L1', 'srv-L1'],
        ['I1', 'srv-I1'],
      ],
    });
    bind();
    outbox.enqueueDeleteItemSync('L1', 'I1');
    outbox.enqueueDeleteItemSync('L1', 'I1');
    // Both ops carry the same id because it is built from the entry, and that lets one answer
    // settle both.
    expect(stored().map((op) => op.id)).toEqual(['del-I1', 'del-I1']);
    await jest.advanceTimersByTimeAsync(150);
    // The path uses the server's ids, but the key is still made from the device's id.
    expect(calls).toEqual(['deleteItem ["srv-L1","srv-I1"] key=del-I1']);
    expect(stored()).toEqual([]);
  });

  it('sends ten changes made within 150 ms in one drain, in order', async () => {
    const { outbox, bind, calls } = setUp();
    bind();
    // Lets anything the bind started run out, so that the timing below depends on the enqueues
    // alone.
    await jest.advanceTimersByTimeAsync(150);
    for (let n = 0; n < 10; n += 1) {
      outbox.enqueueCreateSync(`L${n}`, `List ${n}`);
      await jest.advanceTimersByTimeAsync(10);
    }
    expect(calls).toEqual([]);
    // The loop ends at 100 ms and this reaches 160 ms. Everything has gone by then, so the 150 ms
    // count from the first change; restarted by the last one at 90 ms, they would end at 240 ms.
    await jest.advanceTimersByTimeAsync(60);
    expect(keys(calls)).toEqual(Array.from({ length: 10 }, (_, n) => `L${n}`));
  });

  it('keeps nothing with no user bound, and its timer sends nothing', async () => {
    const { outbox, sync, api } = setUp();
    outbox.enqueueCreateSync('L1', 'Grails');
    expect(outbox.outboxDepth()).toBe(0);
    await jest.advanceTimersByTimeAsync(1000);
    // Without a bound user there is no store to put the op in, so the change leaves no trace in
    // the depth or in the sync state.
    expect(api.create).not.toHaveBeenCalled();
    expect(sync.depth()).toBe(0);
  });

  it('waits for the device’s store to hold the change before sending it', async () => {
    const { outbox, bind, api } = setUp();
    let written!: () => void;
    // The write to the device ends when the test calls written, which is assigned once flushed has
    // been called.
    const flushed = jest.fn(() => new Promise<void>((resolve) => (written = resolve)));
    bind({ flushed });
    outbox.enqueueCreateSync('L1', 'Grails');
    await jest.advanceTimersByTimeAsync(150);
    expect(flushed).toHaveBeenCalled();
    expect(api.create).not.toHaveBeenCalled();
    written();
    // Moving the clock by 0 ms lets the pending promise callbacks run without firing a later
    // timer.
    await jest.advanceTimersByTimeAsync(0);
    expect(api.create).toHaveBeenCalledTimes(1);
  });

  it('goes on with the new user’s outbox when another user is bound mid-drain', async () => {
    const { outbox, bind, stored, sync, calls, answerWith } = setUp();
    let answer!: (value: unknown) => void;
    // Holds A1's answer back until after Bob has been bound.
    answerWith('create', () => new Promise((resolve) => (answer = resolve)));
    bind();
    outbox.enqueueCreateSync('A1', 'Ada one');
    outbox.enqueueCreateSync('A2', 'Ada two');
    await jest.advanceTimersByTimeAsync(150);
    const bobs = memorySyncState();
    bind({ sync: bobs }, 'did:privy:bob');
    outbox.enqueueCreateSync('B0', 'Bob 0');
    outbox.enqueueCreateSync('B1', 'Bob 1');
    // Ada's answer arrives while Bob is bound, and the outbox must not write it into either user's
    // state.
    answer({ id: 'srv-A1' });
    await jest.advanceTimersByTimeAsync(150);
    // Ada's answer came after she left: her outbox keeps the op, to send again at her next
    // sign-in, and learns nothing from it. What follows is Bob's.
    expect(stored().map((op) => op.id)).toEqual(['A1', 'A2']);
    expect(sync.knows('A1')).toBe(false);
    expect(stored(bobs)).toEqual([]);
    // A2 was behind A1 in the same drain but is not sent: it would have gone out under Bob's
    // session.
    expect(keys(calls)).toEqual(['A1', 'B0', 'B1']);
  });
});

describe('the session it sends under', () => {
  it('sends nothing while signed out, whatever starts a drain', async () => {
    const { outbox, bind, stored, calls, setSession, connect, activate } = setUp();
    // Signed out before the bind, so neither the bind nor anything after it finds a user to send
    // for.
    setSession({ user: null });
    bind();
    outbox.enqueueCreateSync('L1', 'Grails');
    await jest.advanceTimersByTimeAsync(150);
    connect();
    activate();
    // Two minutes are far beyond the first back-off waits, so a retry loop would have shown
    // itself.
    await jest.advanceTimersByTimeAsync(120_000);
    // Awaited without moving the clock, so with nobody signed in it has to settle without waiting
    // for its time limit.
    await outbox.drainWithin(1_000);
    expect(calls).toEqual([]);
    expect(stored().map((op) => op.id)).toEqual(['L1']);
  });

  it('stops between two ops once a logout has signed the user out, and writes back nothing', async () => {
    const { outbox, bind, stored, sync, calls, answerWith, quietly } = setUp();
    answerWith('create', async () => {
      // The user goes while the request is on its way and the outbox is not told, so it has to
      // check the session again after the answer.
      quietly({ user: null });
      return { id: 'srv-L1' };
    });
    bind();
    outbox.enqueueCreateSync('L1', 'Grails');
    outbox.enqueueCreateSync('L2', 'Behind');
    await jest.advanceTimersByTimeAsync(150);
    expect(keys(calls)).toEqual(['L1']);
    // The answer came after the logout: no id is learnt, and the op is sent again later.
    expect(sync.knows('L1')).toBe(false);
    expect(stored().map((op) => op.id)).toEqual(['L1', 'L2']);
  });

  it('writes back nothing once the store has closed', async () => {
    const { outbox, bind, sync, answerWith } = setUp();
    answerWith('create', async () => {
      // The store closes during the request. The successful answer is discarded, and the op is
      // still counted for the next time.
      sync.close();
      return { id: 'srv-L1' };
    });
    bind();
    outbox.enqueueCreateSync('L1', 'Grails');
    await jest.advanceTimersByTimeAsync(150);
    expect(sync.knows('L1')).toBe(false);
    expect(sync.depth()).toBe(1);
  });

  it('sends nothing before the session has a token (a reload offline) and asks again', async () => {
    const { outbox, bind, stored, calls, quietly } = setUp();
    quietly({ token: null });
    bind();
    outbox.enqueueCreateSync('L1', 'Grails');
    await jest.advanceTimersByTimeAsync(150);
    expect(calls).toEqual([]);
    quietly({ token: 'token-1' });
    // A missing token counts as a failed try, so the next one comes after the first back-off of 1
    // s.
    await jest.advanceTimersByTimeAsync(1_000);
    expect(calls).toEqual(['create {"name":"Grails","client_op_id":"L1"} key=L1']);
    expect(stored()).toEqual([]);
  });

  it('takes a token read that never settles as no token after 15 s, and asks again', async () => {
    const { outbox, bind, calls, quietly } = setUp();
    quietly({ hang: true });
    bind();
    outbox.enqueueCreateSync('L1', 'Grails');
    // The token is read once the 150 ms delay is over, so this stops 1 ms before that read's time
    // limit.
    await jest.advanceTimersByTimeAsync(150 + TOKEN_TIMEOUT_MS - 1);
    expect(calls).toEqual([]);
    // The hung promise stays unsettled; just the next read gets a token.
    quietly({ hang: false });
    // The drain ended at the time limit and backs off; its next try has a token.
    await jest.advanceTimersByTimeAsync(1 + 1_000);
    expect(keys(calls)).toEqual(['L1']);
    expect(warn).toHaveBeenCalledWith('[livestore-sync] no session token in time');
    // A later change is not held up by the hung read either.
    outbox.enqueueCreateSync('L2', 'Binder');
    // The usual 150 ms are enough for L2, so nothing is still waiting on the first read.
    await jest.advanceTimersByTimeAsync(150);
    expect(keys(calls)).toEqual(['L1', 'L2']);
  });

  it('keeps an op the session was refused for first, applied nowhere, until a new token', async () => {
    const { outbox, bind, stored, idMap, calls, answerWith, setSession, connect } = setUp();
    answerWith('create', { status: 401, success: false, code: 'UNAUTHORIZED' });
    bind();
    outbox.enqueueCreateSync('L1', 'Grails');
    outbox.enqueueAddItemSync('I1', { wishlist_id: 'L1', ...entry });
    await jest.advanceTimersByTimeAsync(150);
    expect(calls).toHaveLength(1);
    // No back-off retries, and a reconnect with the same token sends nothing either.
    await jest.advanceTimersByTimeAsync(120_000);
    connect();
    // Tells the listeners without changing anything. The outbox has to compare tokens, not merely
    // react to being told.
    setSession({});
    await jest.advanceTimersByTimeAsync(150);
    expect(calls).toHaveLength(1);
    expect(stored().map((op) => op.id)).toEqual(['L1', 'I1']);
    expect(idMap('L1')).toEqual({});

    // A token that differs from the refused one lifts the hold, and L1 goes first again with its
    // old key.
    setSession({ token: 'token-2' });
    await jest.advanceTimersByTimeAsync(150);
    expect(keys(calls)).toEqual(['L1', 'L1', 'I1']);
    expect(stored()).toEqual([]);
  });
});

describe('failures', () => {
  // How an op ends: "refused" drops it with a note and a warning, "done" drops it silently because
  // its goal is already met, and "kept" leaves it first in line to be sent again.
  type Outcome = 'refused' | 'done' | 'kept';
  // A 4xx status is a refusal even with an unknown code, apart from 401, 408 and 429 and a
  // removal's 404. Without a status only known codes refuse: INVALID_INPUT does, INTERNAL does
  // not. A success without an id is kept as well, since there is no server id to learn.
  it.each<[string, WishlistOutboxOp['type'], Outcome, unknown]>([
    [
      'a duplicate name',
      'create',
      'refused',
      { status: 409, code: 'DUPLICATE_NAME', error: 'Taken' },
    ],
    ['a name too long', 'create', 'refused', { status: 400, code: 'NAME_TOO_LONG' }],
    ['invalid input of an entry', 'addItem', 'refused', { status: 400, code: 'INVALID_INPUT' }],
    ['a code inside the error record', 'create', 'refused', { error: { code: 'DUPLICATE_NAME' } }],
    ['a known refusal without its status', 'addItem', 'refused', { code: 'INVALID_INPUT' }],
    ['a 4xx with a code never seen', 'create', 'refused', { status: 409, code: 'LIST_LIMIT' }],
    ['a 4xx without a code', 'deleteList', 'refused', { status: 403, error: 'Forbidden' }],
    ['a 422 on a removal', 'deleteItem', 'refused', { status: 422, code: 'UNPROCESSABLE' }],
    ['an entry already gone', 'deleteItem', 'done', notFound],
    ['a list already gone', 'deleteList', 'done', notFound],
    ['an expired session', 'create', 'kept', { status: 401, code: 'UNAUTHORIZED' }],
    ['a time-out answer', 'addItem', 'kept', { status: 408, code: 'TIMEOUT' }],
    ['a rate limit', 'deleteItem', 'kept', { status: 429, code: 'RATE_LIMIT_EXCEEDED' }],
    ['a server fault', 'create', 'kept', { status: 500, code: 'INTERNAL' }],
    ['a busy gateway', 'deleteList', 'kept', { status: 503, error: 'Service Unavailable' }],
    ['a server fault code without its status', 'create', 'kept', { code: 'INTERNAL' }],
    ['a code never seen without a status', 'deleteItem', 'kept', { code: 'RATE_LIMIT_EXCEEDED' }],
    ['no reply at all', 'create', 'kept', undefined],
    ['an error text without a code', 'create', 'kept', { error: 'Bad gateway' }],
    ['a success without an id', 'create', 'kept', () => Promise.resolve({})],
  ])('%s (%s): %s', async (_, type, outcome, failure) => {
    const { outbox, bind, stored, sync, calls, answerWith } = setUp();
    bind();
    // The op types have the same names as the API calls, so the type picks the call that fails.
    answerWith(type, failure);
    if (type === 'create') outbox.enqueueCreateSync('X', 'First');
    if (type === 'addItem') outbox.enqueueAddItemSync('X', { wishlist_id: 'srv-L', ...entry });
    if (type === 'deleteItem') outbox.enqueueDeleteItemSync('srv-L', 'X');
    if (type === 'deleteList') outbox.enqueueDeleteListSync('X');
    // Read from the store because the op id varies by type: X for a create or an added entry,
    // del-X and dellist-X for the removals.
    const opId = stored()[0].id;
    outbox.enqueueCreateSync('NEXT', 'Behind it');
    await jest.advanceTimersByTimeAsync(150);

    // A kept op blocks the line, so whether NEXT was sent tells the two kinds of outcome apart.
    expect(calls.some((c) => c.endsWith('key=NEXT'))).toBe(outcome !== 'kept');
    expect(stored().map((op) => op.id)).toEqual(outcome === 'kept' ? [opId, 'NEXT'] : []);
    // A refusal is told where the pending count is; a removal of what is gone is no news.
    const noted = sync.notes().map((note) => `${note.kind}:${note.id}`);
    // A refused create is noted on the list itself, where its row can show it; other refusals are
    // noted as a change under the op's id.
    const told = type === 'create' ? `list:${opId}` : `change:${opId}`;
    expect(noted).toEqual(outcome === 'refused' ? [told] : []);
    expect(
      warn.mock.calls.some(([m]) => m === '[livestore-sync] terminal error, dropping op'),
    ).toBe(outcome === 'refused');
  });

  it('drops with a refused list the ops that name it, which could only fail after it', async () => {
    const { outbox, bind, stored, sync, calls, answerWith } = setUp();
    answerWith('create', { status: 409, code: 'DUPLICATE_NAME' });
    bind();
    outbox.enqueueCreateSync('L1', 'Taken');
    outbox.enqueueAddItemSync('I1', { wishlist_id: 'L1', ...entry });
    outbox.enqueueDeleteItemSync('L1', 'I1');
    outbox.enqueueAddItemSync('I2', { wishlist_id: 'srv-home', ...entry });
    outbox.enqueueDeleteListSync('L1');
    await jest.advanceTimersByTimeAsync(150);
    // L1's refusal takes I1, del-I1 and dellist-L1 with it unsent. I2 names another list and still
    // goes out.
    expect(keys(calls)).toEqual(['L1', 'I2']);
    expect(stored()).toEqual([]);
    // The user removed the list meanwhile: nothing is left to tell about it.
    expect(sync.notes()).toEqual([]);
  });

  it('retries a kept op with the same key after 1, 2 and 4 s; a reconnect ends the wait', async () => {
    const { outbox, bind, calls, answerWith, connect } = setUp();
    // Four failures: the three that let the wait grow and the one right after the reconnect.
    answerWith('create', undefined, undefined, undefined, undefined);
    bind();
    outbox.enqueueCreateSync('L1', 'Grails');
    outbox.enqueueCreateSync('L2', 'Behind');
    const attempts = () => calls.filter((call) => call.endsWith('key=L1')).length;
    await jest.advanceTimersByTimeAsync(150);
    expect(attempts()).toBe(1);
    // The first try was at 150 ms, so this stops at 1149 ms, one short of the retry.
    await jest.advanceTimersByTimeAsync(999);
    expect(attempts()).toBe(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(attempts()).toBe(2);
    await jest.advanceTimersByTimeAsync(2000);
    expect(attempts()).toBe(3);
    // A new change does not cut the wait short ...
    outbox.enqueueCreateSync('L3', 'Later');
    // The third try was at 3150 ms and the next is due 4 s later, at 7150 ms. This reaches 6150
    // ms, so L3 has not brought it forward.
    await jest.advanceTimersByTimeAsync(3000);
    expect(attempts()).toBe(3);
    // ... connectivity does.
    connect();
    await jest.advanceTimersByTimeAsync(150);
    expect(attempts()).toBe(4);
    // The fourth try failed too, but the reconnect set the wait back to 1 s, so the fifth comes
    // within this second and succeeds.
    await jest.advanceTimersByTimeAsync(1000);
    expect(keys(calls)).toEqual(['L1', 'L1', 'L1', 'L1', 'L1', 'L2', 'L3']);
    // Body and key are identical in all five tries, which lets the server recognise a repeat of a
    // request it has already served.
    expect(new Set(calls.filter((c) => c.endsWith('key=L1'))).size).toBe(1);
  });

  it.each<[string, (kit: ReturnType<typeof setUp>) => void]>([
    ['a reconnect', (kit) => kit.connect()],
    ['the foreground', (kit) => kit.activate()],
  ])('after %s, a failure waits 1 s again, however long the wait had grown', async (_, fresh) => {
    const kit = setUp();
    const { outbox, bind, calls, answerWith } = kit;
    answerWith('create', undefined, undefined, undefined, undefined);
    bind();
    outbox.enqueueCreateSync('L1', 'Grails');
    const attempts = () => calls.filter((call) => call.endsWith('key=L1')).length;
    // Three failures: the wait has grown to 4 s.
    await jest.advanceTimersByTimeAsync(150 + 1000 + 2000);
    expect(attempts()).toBe(3);
    fresh(kit);
    // The fresh start sends after the usual short delay, and that try uses up the last of the four
    // failures.
    await jest.advanceTimersByTimeAsync(150);
    expect(attempts()).toBe(4);
    // Had the wait gone on growing, the fifth try would be seconds away instead of 1 s.
    await jest.advanceTimersByTimeAsync(999);
    expect(attempts()).toBe(4);
    await jest.advanceTimersByTimeAsync(1);
    expect(attempts()).toBe(5);
  });

  it('starts again when the app comes to the foreground', async () => {
    const { outbox, bind, stored, api, answerWith, activate, disconnect } = setUp();
    answerWith('create', undefined);
    bind();
    outbox.enqueueCreateSync('L1', 'Grails');
    await jest.advanceTimersByTimeAsync(150);
    // The last word on the network is that it is gone, and coming to the foreground starts a drain
    // all the same.
    disconnect();
    activate();
    await jest.advanceTimersByTimeAsync(150);
    expect(api.create).toHaveBeenCalledTimes(2);
    expect(stored()).toEqual([]);
  });
});

describe('keys: one request, one key', () => {
  it('sends an entry whose list the server has since named under a new key, the same at every retry', async () => {
    const { outbox, bind, sync, calls, answerWith } = setUp();
    // Posted under the list's client id; the answer is lost.
    answerWith('addItem', undefined, undefined);
    bind();
    outbox.enqueueAddItemSync('X', { wishlist_id: 'L', ...entry });
    await jest.advanceTimersByTimeAsync(150);
    // The import learns the list's server id meanwhile.
    sync.recordServerId('L', 'srv-L');
    await jest.advanceTimersByTimeAsync(1000);
    await jest.advanceTimersByTimeAsync(2000);
    // Cuts the card fields out of the logged body, leaving the list id, the client id and the key
    // to compare.
    const sent = calls.map((call) => call.replace(/"card_id.*"quantity":1,/, ''));
    expect(sent[0]).toBe('addItem {"wishlist_id":"L","client_op_id":"X"} key=X');
    // A key must stand for one request. The body has changed, so the key gets a suffix of 16 hex
    // digits after the op's id.
    expect(sent[1]).toMatch(
      /^addItem \{"wishlist_id":"srv-L","client_op_id":"X"\} key=X@[0-9a-f]{16}$/,
    );
    // The suffix is the same at the second retry, so it cannot be drawn afresh for each try;
    // otherwise a repeat would look like a new request.
    expect(sent[2]).toBe(sent[1]);
    expect(sync.depth()).toBe(0);
  });

  it('sends again under a key of its own when the server says the key served another request', async () => {
    const { outbox, bind, sync, calls, answerWith } = setUp();
    // This code is the exception among the 4xx answers: it speaks of the key, not of the change,
    // so the op must not be dropped.
    answerWith('create', { status: 422, code: 'IDEMPOTENCY_KEY_REUSED' });
    bind();
    outbox.enqueueCreateSync('L1', 'Grails');
    await jest.advanceTimersByTimeAsync(150);
    // Both requests fall within the first 150 ms: the second goes out at once instead of after a
    // back-off.
    expect(keys(calls)).toEqual(['L1', expect.stringMatching(/^L1@[0-9a-f]{16}$/)]);
    expect([sync.depth(), sync.resolve('L1')]).toEqual([0, 'srv-L1']);
    expect(sync.notes()).toEqual([]);
  });
});

describe('an entry refused because its list is unknown', () => {
  it('drops every change of a list the server held and has no more, and lets the device drop it', async () => {
    // Imported from the server once: the map holds it as the server's own.
    const { outbox, bind, stored, api, calls, answerWith, reconcile } = setUp({
      idMap: [['srv-L', 'srv-L']],
    });
    // The server's lists no longer include srv-L. Together with the map entry, which shows the
    // server once held it, this proves the list gone.
    api.list.mockResolvedValueOnce({ items: [{ id: 'srv-home', name: 'My Wishlist' }] });
    answerWith('addItem', notFound);
    bind({ reconcile });
    outbox.enqueueAddItemSync('X', { wishlist_id: 'srv-L', ...entry });
    outbox.enqueueDeleteItemSync('srv-L', 'X');
    outbox.enqueueAddItemSync('Y', { wishlist_id: 'srv-L', ...entry });
    outbox.enqueueDeleteItemSync('srv-L', 'srv-old');
    outbox.enqueueAddItemSync('Z', { wishlist_id: 'srv-home', ...entry });
    outbox.enqueueDeleteListSync('srv-L');
    await jest.advanceTimersByTimeAsync(150);

    // X is the one request made for the lost list. The other four ops for it leave unsent, and Z
    // goes to a list that still exists.
    expect(keys(calls)).toEqual(['X', 'Z']);
    expect(stored()).toEqual([]);
    // The device is told once per list, not once per op dropped.
    expect(reconcile.listGone.mock.calls).toEqual([['srv-L']]);
    expect(warn).toHaveBeenCalledWith(
      '[livestore-sync] list gone on the server, dropping its ops',
      'srv-L',
      ['X', 'del-X', 'Y', 'del-srv-old', 'dellist-srv-L'],
    );
  });

  it('keeps a list the server never held, with its entries, and marks it instead of dropping it', async () => {
    const { outbox, bind, stored, sync, calls, answerWith, reconcile } = setUp();
    answerWith('addItem', notFound);
    bind({ reconcile });
    outbox.enqueueAddItemSync('X', { wishlist_id: 'L', ...entry });
    outbox.enqueueAddItemSync('Y', { wishlist_id: 'L', ...entry });
    outbox.enqueueCreateSync('NEXT', 'Behind it');
    await jest.advanceTimersByTimeAsync(150);
    // The map does not know L, so its absence from the server's lists means it never arrived, not
    // that it was deleted. Y is dropped unsent all the same, as it would be refused too.
    expect(keys(calls)).toEqual(['X', 'NEXT']);
    expect(stored()).toEqual([]);
    expect(reconcile.listGone).not.toHaveBeenCalled();
    // The note is on the list, not on the entry, so one mark covers both X and Y.
    expect(sync.notes()).toEqual([
      expect.objectContaining({ kind: 'list', id: 'L', code: 'NOT_FOUND' }),
    ]);
  });

  it('after a list was refused as a duplicate, sends nothing more for it and never calls it gone', async () => {
    const { outbox, bind, stored, sync, calls, answerWith, reconcile } = setUp();
    answerWith('create', { status: 409, code: 'DUPLICATE_NAME' });
    bind({ reconcile });
    outbox.enqueueCreateSync('L', 'Grails');
    await jest.advanceTimersByTimeAsync(150);
    // Cards added to it afterwards wait with it on the device.
    outbox.enqueueAddItemSync('X', { wishlist_id: 'L', ...entry });
    outbox.enqueueCreateSync('NEXT', 'Behind it');
    await jest.advanceTimersByTimeAsync(150);
    expect(keys(calls)).toEqual(['L', 'NEXT']);
    expect(stored()).toEqual([]);
    expect(reconcile.listGone).not.toHaveBeenCalled();
    expect(sync.note('L')).toEqual(
      expect.objectContaining({ kind: 'list', code: 'DUPLICATE_NAME' }),
    );
  });

  it('drops the entry alone while the server still lists the list', async () => {
    const { outbox, bind, stored, api, calls, answerWith, reconcile } = setUp();
    // The list is there, so the 404 can only be about this entry.
    api.list.mockResolvedValueOnce({ items: [{ id: 'srv-L', name: 'Grails' }] });
    answerWith('addItem', notFound);
    bind({ reconcile });
    outbox.enqueueAddItemSync('X', { wishlist_id: 'srv-L', ...entry });
    outbox.enqueueDeleteItemSync('srv-L', 'X');
    outbox.enqueueAddItemSync('Y', { wishlist_id: 'srv-L', ...entry });
    await jest.advanceTimersByTimeAsync(150);
    // The removal of X leaves along with X, since the server never took the entry. Y, for the same
    // list, gets its own request.
    expect(keys(calls)).toEqual(['X', 'Y']);
    expect(stored()).toEqual([]);
    expect(reconcile.listGone).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledWith(
      '[livestore-sync] terminal error, dropping op',
      expect.objectContaining({ id: 'X' }),
      notFound,
    );
  });

  it('sends the entry again, under a key of its own, to the id the server made the list with', async () => {
    const { outbox, bind, idMap, api, calls, answerWith, reconcile } = setUp();
    // The server reports the client id it made the list with, which ties the device's L to srv-L.
    api.list.mockResolvedValueOnce({ items: [{ id: 'srv-L', name: 'Grails', client_op_id: 'L' }] });
    answerWith('addItem', notFound);
    bind({ reconcile });
    outbox.enqueueAddItemSync('X', { wishlist_id: 'L', ...entry });
    outbox.enqueueDeleteListSync('L');
    await jest.advanceTimersByTimeAsync(150);
    // The second addItem has a new body and so a new key. The list's removal is sent for the first
    // time, already translated, under its plain key.
    expect(calls.map((call) => call.replace(/"card_id.*"quantity":1,/, ''))).toEqual([
      'addItem {"wishlist_id":"L","client_op_id":"X"} key=X',
      expect.stringMatching(
        /^addItem \{"wishlist_id":"srv-L","client_op_id":"X"\} key=X@[0-9a-f]{16}$/,
      ),
      'deleteList ["srv-L"] key=dellist-L',
    ]);
    // The id learnt from the lists is kept in the map, so later ops for L need no lookup.
    expect(idMap('L', 'X')).toEqual({ L: 'srv-L', X: 'srv-X' });
    expect(reconcile.listGone).not.toHaveBeenCalled();
  });

  it('judges by the id it sent: a list the import names meanwhile gets the entry again', async () => {
    const { outbox, bind, sync, api, calls, answerWith, reconcile } = setUp();
    answerWith('addItem', async () => {
      // The import learns the list's server id while the request is on its way.
      sync.recordServerId('L', 'srv-L');
      throw notFound;
    });
    bind({ reconcile });
    outbox.enqueueAddItemSync('X', { wishlist_id: 'L', ...entry });
    await jest.advanceTimersByTimeAsync(150);
    expect(calls.map((call) => call.split('"card_id')[0])).toEqual([
      'addItem {"wishlist_id":"L",',
      'addItem {"wishlist_id":"srv-L",',
    ]);
    // The id it sent was L and the map now says srv-L, which explains the 404 without a read of
    // the lists. Judging by the new id would make an existing list look gone.
    expect(api.list).not.toHaveBeenCalled();
    expect([sync.depth(), sync.notes()]).toEqual([0, []]);
  });

  it.each<[string, () => Promise<unknown>]>([
    ['the lists cannot be read', () => Promise.reject(undefined)],
    ['the reply has no lists', () => Promise.resolve({})],
  ])('keeps the entry first when %s, and asks again later', async (_, lists) => {
    const { outbox, bind, stored, api, calls, answerWith, reconcile } = setUp();
    // Neither answer says which lists exist. Taken as an empty set of lists, it would drop changes
    // the server might still accept.
    api.list.mockImplementationOnce(lists);
    answerWith('addItem', notFound);
    bind({ reconcile });
    outbox.enqueueAddItemSync('X', { wishlist_id: 'srv-L', ...entry });
    outbox.enqueueCreateSync('NEXT', 'Behind it');
    await jest.advanceTimersByTimeAsync(150);
    expect(keys(calls)).toEqual(['X']);
    expect(stored().map((op) => op.id)).toEqual(['X', 'NEXT']);
    // After the 1 s back-off the entry is sent again and accepted, as both replies set up above
    // have been used.
    await jest.advanceTimersByTimeAsync(1000);
    expect(keys(calls)).toEqual(['X', 'X', 'NEXT']);
    expect(stored()).toEqual([]);
  });
});

describe('a removal refused because its ids are unknown', () => {
  it('finds the device’s entry on the server by the id it was made with, and removes it there', async () => {
    const { outbox, bind, sync, api, calls, answerWith } = setUp();
    api.list.mockResolvedValueOnce({ items: [{ id: 'srv-L', client_op_id: 'L' }] });
    // Finding the entry takes two steps: the list is matched by client id L, then its items are
    // searched for client id I.
    api.listItems.mockResolvedValueOnce({ items: [{ id: 'srv-I', client_op_id: 'I' }] });
    answerWith('deleteItem', notFound);
    bind();
    // After a sign-in, before the import: the device knows only its own ids.
    outbox.enqueueDeleteItemSync('L', 'I');
    // The refused request, both reads and the second request all fit into this one drain.
    await jest.advanceTimersByTimeAsync(150);
    expect(calls).toEqual([
      'deleteItem ["L","I"] key=del-I',
      expect.stringMatching(/^deleteItem \["srv-L","srv-I"\] key=del-I@[0-9a-f]{16}$/),
    ]);
    // The items are asked for under the list's server id, since the server does not know L as an
    // id.
    expect(api.listItems).toHaveBeenCalledWith('srv-L');
    expect([sync.depth(), sync.resolve('I')]).toEqual([0, 'srv-I']);
  });

  it('sends a list’s removal again under the id the server made it with', async () => {
    const { outbox, bind, api, calls, answerWith } = setUp();
    api.list.mockResolvedValueOnce({ items: [{ id: 'srv-L', client_op_id: 'L' }] });
    answerWith('deleteList', notFound);
    bind();
    outbox.enqueueDeleteListSync('L');
    await jest.advanceTimersByTimeAsync(150);
    // The quoted path is stripped first, so that the keys alone are compared; the new path is
    // checked below.
    expect(keys(calls.map((call) => call.replace(/^deleteList \["(.*)"\]/, '$1')))).toEqual([
      'dellist-L',
      expect.stringMatching(/^dellist-L@/),
    ]);
    expect(calls[1]).toMatch(/^deleteList \["srv-L"\]/);
  });

  // With the list gone there are no items to search. With the list found, an entry missing from
  // its items has been removed already.
  it.each<[string, unknown, unknown]>([
    ['the list is gone', { items: [] }, { items: [] }],
    [
      'the entry is gone from its list',
      { items: [{ id: 'srv-L', client_op_id: 'L' }] },
      { items: [] },
    ],
  ])('counts the removal done when %s', async (_, lists, items) => {
    const { outbox, bind, sync, api, calls, answerWith } = setUp();
    api.list.mockResolvedValueOnce(lists);
    api.listItems.mockResolvedValueOnce(items);
    answerWith('deleteItem', notFound);
    bind();
    outbox.enqueueDeleteItemSync('L', 'I');
    await jest.advanceTimersByTimeAsync(150);
    // The single write is the refused removal. What the user wanted is already so, and the op
    // leaves without a note.
    expect(calls).toHaveLength(1);
    expect([sync.depth(), sync.notes()]).toEqual([0, []]);
  });

  it('asks nothing more when it sent the server’s own ids', async () => {
    const { outbox, bind, api, answerWith } = setUp({
      idMap: [
        ['L', 'srv-L'],
        ['I', 'srv-I'],
      ],
    });
    // Both ids were translated before sending, so a 404 about them leaves nothing to look up and
    // means the entry is gone.
    answerWith('deleteItem', notFound);
    bind();
    outbox.enqueueDeleteItemSync('L', 'I');
    await jest.advanceTimersByTimeAsync(150);
    expect(api.list).not.toHaveBeenCalled();
    expect(outbox.outboxDepth()).toBe(0);
  });
});

describe('the outbox’s depth', () => {
  it('is told to listeners as ops come and go', async () => {
    const { outbox, bind, answerWith } = setUp();
    const heard: number[] = [];
    outbox.subscribeOutboxDepth((depth) => heard.push(depth));
    expect(outbox.outboxDepth()).toBe(0);
    bind();
    // The first try fails, so a drain runs that changes no depth.
    answerWith('create', undefined);
    outbox.enqueueCreateSync('L1', 'Grails');
    outbox.enqueueCreateSync('L2', 'Binder');
    await jest.advanceTimersByTimeAsync(150);
    expect(outbox.outboxDepth()).toBe(2);
    await jest.advanceTimersByTimeAsync(1000);
    // The failed try at 150 ms adds nothing, as both ops stayed. The retry 1 s later sends both,
    // and the depth falls one at a time.
    expect(heard).toEqual([0, 1, 2, 1, 0]);
  });

  it('drainWithin answers with what is left when its time is up', async () => {
    const { outbox, bind, answerWith } = setUp();
    bind();
    // The answer to L1 takes 2 s, four times as long as the drain below is given.
    answerWith(
      'create',
      () => new Promise((resolve) => setTimeout(() => resolve({ id: 'srv' }), 2000)),
    );
    outbox.enqueueCreateSync('L1', 'Slow');
    outbox.enqueueCreateSync('L2', 'Behind');
    const left = outbox.drainWithin(500);
    await jest.advanceTimersByTimeAsync(500);
    // L1 is on its way but unanswered, so it counts as left along with L2.
    await expect(left).resolves.toBe(2);
    // Running out of time ends the waiting, not the sending: the answer still comes at 2 s, L1 is
    // settled, and L2 follows.
    await jest.advanceTimersByTimeAsync(2000);
    expect(outbox.outboxDepth()).toBe(0);
  });
});

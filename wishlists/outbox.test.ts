import { defaultStore } from '@/foundation/storage';

import { createWishlistOutbox, type OutboxDeps } from './outbox';
import { idMapKey, outboxKey } from './storageKeys';
import type { WishlistOutboxOp } from './types';

const USER = 'did:privy:ada';
const entry = {
  card_id: 'ks-1',
  variant: 'holo' as const,
  condition_grade: { kind: 'raw' as const, condition: 'NM' as const },
  quantity: 1,
};

type Reply = unknown | ((...args: unknown[]) => Promise<unknown>);

function setUp() {
  const connectivity: ((connected: boolean) => void)[] = [];
  const foreground: (() => void)[] = [];
  const calls: string[] = [];
  const record =
    (name: string, answer: (...args: any[]) => Promise<unknown>) =>
    (...args: any[]) => {
      const options = args[args.length - 1] as { idempotencyKey: string };
      const target = name === 'create' || name === 'addItem' ? args[0] : args.slice(0, -1);
      calls.push(`${name} ${JSON.stringify(target)} key=${options.idempotencyKey}`);
      return answer(...args);
    };
  const api = {
    create: jest.fn(record('create', async (body) => ({ id: `srv-${body.client_op_id}` }))),
    addItem: jest.fn(record('addItem', async (body) => ({ id: `srv-${body.client_op_id}` }))),
    deleteItem: jest.fn(record('deleteItem', async () => undefined)),
    deleteList: jest.fn(record('deleteList', async () => undefined)),
    list: jest.fn(async (): Promise<unknown> => ({ items: [] })),
  };
  const reconcile = { listGone: jest.fn() };
  // Signed in as the bound user unless a test says otherwise.
  const signedIn: { user?: string | null; token: string | null } = { token: 'token-1' };
  const sessionListeners: (() => void)[] = [];
  const outbox = createWishlistOutbox({
    store: defaultStore,
    api: api as unknown as OutboxDeps['api'],
    session: {
      userId: () => (signedIn.user === undefined ? outbox.boundUser() : signedIn.user),
      token: async () => signedIn.token,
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
    for (const reply of replies) {
      api[name].mockImplementationOnce(
        record(name, typeof reply === 'function' ? (reply as never) : () => Promise.reject(reply)),
      );
    }
  };
  return {
    outbox,
    api,
    reconcile,
    /** Changes the session and tells the outbox, as a sign-in or a new token does. */
    setSession(change: Partial<typeof signedIn>) {
      Object.assign(signedIn, change);
      sessionListeners.forEach((listener) => listener());
    },
    /** Changes the session without a word, as a logout under way or a token going stale. */
    quietly(change: Partial<typeof signedIn>) {
      Object.assign(signedIn, change);
    },
    calls,
    answerWith,
    connect: () => connectivity.forEach((listener) => listener(true)),
    disconnect: () => connectivity.forEach((listener) => listener(false)),
    activate: () => foreground.forEach((listener) => listener()),
  };
}

const stored = (user = USER) =>
  JSON.parse(defaultStore.getString(outboxKey(user)) ?? '[]') as WishlistOutboxOp[];
const idMap = () => JSON.parse(defaultStore.getString(idMapKey(USER)) ?? '{}');

let warn: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  warn.mockRestore();
});

describe('sending the outbox', () => {
  it('sends a list made offline first on reconnect, then its entry under the server’s id', async () => {
    const { outbox, calls, answerWith, connect } = setUp();
    outbox.initWishlistSync(USER);
    answerWith('create', undefined);
    outbox.enqueueCreateSync('L1', 'Grails');
    outbox.enqueueAddItemSync('I1', { wishlist_id: 'L1', ...entry });
    await jest.advanceTimersByTimeAsync(150);
    expect(calls).toEqual(['create {"name":"Grails","client_op_id":"L1"} key=L1']);
    expect(stored().map((op) => op.id)).toEqual(['L1', 'I1']);

    connect();
    await jest.advanceTimersByTimeAsync(150);
    expect(calls.slice(1)).toEqual([
      'create {"name":"Grails","client_op_id":"L1"} key=L1',
      'addItem {"wishlist_id":"srv-L1","card_id":"ks-1","variant":"holo","condition_grade":{"kind":"raw","condition":"NM"},"quantity":1,"client_op_id":"I1"} key=I1',
    ]);
    expect(idMap()).toEqual({ L1: 'srv-L1', I1: 'srv-I1' });
    expect(stored()).toEqual([]);
  });

  it('keeps no id-map entry when the server keeps the client id, and sends that id on', async () => {
    const { outbox, calls, answerWith } = setUp();
    answerWith('create', async () => ({ id: 'L1' }));
    outbox.initWishlistSync(USER);
    outbox.enqueueCreateSync('L1', 'Grails');
    outbox.enqueueDeleteListSync('L1');
    await jest.advanceTimersByTimeAsync(150);
    expect(defaultStore.contains(idMapKey(USER))).toBe(false);
    expect(calls[1]).toBe('deleteList ["L1"] key=dellist-L1');
  });

  it('settles two removals of one entry with one request, translating only the path', async () => {
    const { outbox, calls } = setUp();
    defaultStore.set(idMapKey(USER), JSON.stringify({ L1: 'srv-L1', I1: 'srv-I1' }));
    outbox.initWishlistSync(USER);
    outbox.enqueueDeleteItemSync('L1', 'I1');
    outbox.enqueueDeleteItemSync('L1', 'I1');
    expect(stored().map((op) => op.id)).toEqual(['del-I1', 'del-I1']);
    await jest.advanceTimersByTimeAsync(150);
    expect(calls).toEqual(['deleteItem ["srv-L1","srv-I1"] key=del-I1']);
    expect(stored()).toEqual([]);
  });

  it('sends ten changes made within 150 ms in one drain, in order', async () => {
    const { outbox, calls } = setUp();
    outbox.initWishlistSync(USER);
    await jest.advanceTimersByTimeAsync(150);
    for (let n = 0; n < 10; n += 1) {
      outbox.enqueueCreateSync(`L${n}`, `List ${n}`);
      await jest.advanceTimersByTimeAsync(10);
    }
    expect(calls).toEqual([]);
    await jest.advanceTimersByTimeAsync(60);
    expect(calls.map((call) => call.split(' key=')[1])).toEqual(
      Array.from({ length: 10 }, (_, n) => `L${n}`),
    );
  });

  it('keeps nothing with no user bound, and its timer sends nothing', async () => {
    const { outbox, api } = setUp();
    outbox.enqueueCreateSync('L1', 'Grails');
    expect(outbox.outboxDepth()).toBe(0);
    await jest.advanceTimersByTimeAsync(1000);
    expect(api.create).not.toHaveBeenCalled();
    expect(defaultStore.getAllKeys()).toEqual([]);
  });

  it('waits for the device’s store to hold the change before sending it', async () => {
    const { outbox, api } = setUp();
    let written!: () => void;
    const flushed = jest.fn(() => new Promise<void>((resolve) => (written = resolve)));
    outbox.initWishlistSync(USER, { flushed });
    outbox.enqueueCreateSync('L1', 'Grails');
    await jest.advanceTimersByTimeAsync(150);
    expect(flushed).toHaveBeenCalled();
    expect(api.create).not.toHaveBeenCalled();
    written();
    await jest.advanceTimersByTimeAsync(0);
    expect(api.create).toHaveBeenCalledTimes(1);
  });

  it('goes on with the new user’s outbox when another user is bound mid-drain', async () => {
    const { outbox, calls, answerWith } = setUp();
    let answer!: (value: unknown) => void;
    answerWith('create', () => new Promise((resolve) => (answer = resolve)));
    outbox.initWishlistSync(USER);
    outbox.enqueueCreateSync('A1', 'Ada one');
    outbox.enqueueCreateSync('A2', 'Ada two');
    await jest.advanceTimersByTimeAsync(150);
    defaultStore.set(
      outboxKey('did:privy:bob'),
      JSON.stringify(
        [stored()[0], stored()[1]].map((op, n) => ({ ...op, id: `B${n}`, name: `Bob ${n}` })),
      ),
    );
    outbox.initWishlistSync('did:privy:bob');
    answer({ id: 'srv-A1' });
    await jest.advanceTimersByTimeAsync(150);
    // The op in flight was Ada's and leaves Ada's outbox; what follows is Bob's.
    expect(stored().map((op) => op.id)).toEqual(['A2']);
    expect(stored('did:privy:bob')).toEqual([]);
    expect(calls.map((call) => call.split(' key=')[1])).toEqual(['A1', 'B0', 'B1']);
  });
});

describe('the session it sends under', () => {
  it('sends nothing while signed out, whatever starts a drain', async () => {
    const { outbox, calls, setSession, connect, activate } = setUp();
    setSession({ user: null });
    outbox.initWishlistSync(USER);
    outbox.enqueueCreateSync('L1', 'Grails');
    await jest.advanceTimersByTimeAsync(150);
    connect();
    activate();
    await jest.advanceTimersByTimeAsync(120_000);
    await outbox.drainWithin(1_000);
    expect(calls).toEqual([]);
    expect(stored().map((op) => op.id)).toEqual(['L1']);
  });

  it('stops between two ops once a logout has signed the user out', async () => {
    const { outbox, calls, answerWith, quietly } = setUp();
    answerWith('create', async () => {
      quietly({ user: null });
      return { id: 'srv-L1' };
    });
    outbox.initWishlistSync(USER);
    outbox.enqueueCreateSync('L1', 'Grails');
    outbox.enqueueCreateSync('L2', 'Behind');
    await jest.advanceTimersByTimeAsync(150);
    expect(calls.map((call) => call.split(' key=')[1])).toEqual(['L1']);
    expect(stored().map((op) => op.id)).toEqual(['L2']);
  });

  it('sends nothing before the session has a token (a reload offline) and asks again', async () => {
    const { outbox, calls, quietly } = setUp();
    quietly({ token: null });
    outbox.initWishlistSync(USER);
    outbox.enqueueCreateSync('L1', 'Grails');
    await jest.advanceTimersByTimeAsync(150);
    expect(calls).toEqual([]);
    quietly({ token: 'token-1' });
    await jest.advanceTimersByTimeAsync(1_000);
    expect(calls).toEqual(['create {"name":"Grails","client_op_id":"L1"} key=L1']);
    expect(stored()).toEqual([]);
  });

  it('keeps an op the session was refused for first, applied nowhere, until a new token', async () => {
    const { outbox, calls, answerWith, setSession, connect } = setUp();
    answerWith('create', { success: false, code: 'UNAUTHORIZED' });
    outbox.initWishlistSync(USER);
    outbox.enqueueCreateSync('L1', 'Grails');
    outbox.enqueueAddItemSync('I1', { wishlist_id: 'L1', ...entry });
    await jest.advanceTimersByTimeAsync(150);
    expect(calls).toHaveLength(1);
    // No back-off retries, and a reconnect with the same token sends nothing either.
    await jest.advanceTimersByTimeAsync(120_000);
    connect();
    setSession({});
    await jest.advanceTimersByTimeAsync(150);
    expect(calls).toHaveLength(1);
    expect(stored().map((op) => op.id)).toEqual(['L1', 'I1']);
    expect(idMap()).toEqual({});

    setSession({ token: 'token-2' });
    await jest.advanceTimersByTimeAsync(150);
    expect(calls.map((call) => call.split(' key=')[1])).toEqual(['L1', 'L1', 'I1']);
    expect(stored()).toEqual([]);
  });
});

describe('failures', () => {
  const dropped = true;
  const kept = false;
  it.each<[string, WishlistOutboxOp['type'], boolean, unknown]>([
    ['a duplicate name', 'create', dropped, { code: 'DUPLICATE_NAME', error: 'Taken' }],
    ['a name too long', 'create', dropped, { code: 'NAME_TOO_LONG' }],
    ['invalid input of an entry', 'addItem', dropped, { code: 'INVALID_INPUT' }],
    ['a code inside the error record', 'create', dropped, { error: { code: 'DUPLICATE_NAME' } }],
    ['an entry already gone', 'deleteItem', dropped, { code: 'NOT_FOUND' }],
    ['a list already gone', 'deleteList', dropped, { code: 'NOT_FOUND' }],
    ['an expired session', 'create', kept, { code: 'UNAUTHORIZED' }],
    ['a server fault with a code', 'create', kept, { code: 'INTERNAL' }],
    ['a rate limit', 'deleteItem', kept, { code: 'RATE_LIMIT_EXCEEDED' }],
    ['no reply at all', 'create', kept, undefined],
    ['an error text without a code', 'create', kept, { error: 'Bad gateway' }],
    ['a success without an id', 'create', kept, () => Promise.resolve({})],
  ])('%s (%s): dropped %s', async (_, type, drops, failure) => {
    const { outbox, calls, answerWith } = setUp();
    outbox.initWishlistSync(USER);
    const call = {
      create: 'create',
      addItem: 'addItem',
      deleteItem: 'deleteItem',
      deleteList: 'deleteList',
    }[type];
    answerWith(call as 'create', failure);
    if (type === 'create') outbox.enqueueCreateSync('X', 'First');
    if (type === 'addItem') outbox.enqueueAddItemSync('X', { wishlist_id: 'srv-L', ...entry });
    if (type === 'deleteItem') outbox.enqueueDeleteItemSync('srv-L', 'X');
    if (type === 'deleteList') outbox.enqueueDeleteListSync('X');
    outbox.enqueueCreateSync('NEXT', 'Behind it');
    await jest.advanceTimersByTimeAsync(150);

    const next = calls.some((c) => c.endsWith('key=NEXT'));
    expect(next).toBe(drops);
    expect(stored().map((op) => op.id)).toEqual(drops ? [] : [stored()[0].id, 'NEXT']);
    expect(
      warn.mock.calls.some(([m]) => m === '[livestore-sync] terminal error, dropping op'),
    ).toBe(drops);
  });

  it('drops with a refused list the ops that name it, which could only fail after it', async () => {
    const { outbox, calls, answerWith } = setUp();
    answerWith('create', { code: 'DUPLICATE_NAME' });
    outbox.initWishlistSync(USER);
    outbox.enqueueCreateSync('L1', 'Taken');
    outbox.enqueueAddItemSync('I1', { wishlist_id: 'L1', ...entry });
    outbox.enqueueDeleteItemSync('L1', 'I1');
    outbox.enqueueAddItemSync('I2', { wishlist_id: 'srv-home', ...entry });
    outbox.enqueueDeleteListSync('L1');
    await jest.advanceTimersByTimeAsync(150);
    expect(calls.map((call) => call.split(' key=')[1])).toEqual(['L1', 'I2']);
    expect(stored()).toEqual([]);
  });

  it('retries a kept op with the same key after 1, 2 and 4 s; a reconnect ends the wait', async () => {
    const { outbox, calls, answerWith, connect } = setUp();
    answerWith('create', undefined, undefined, undefined, undefined);
    outbox.initWishlistSync(USER);
    outbox.enqueueCreateSync('L1', 'Grails');
    outbox.enqueueCreateSync('L2', 'Behind');
    const attempts = () => calls.filter((call) => call.endsWith('key=L1')).length;
    await jest.advanceTimersByTimeAsync(150);
    expect(attempts()).toBe(1);
    await jest.advanceTimersByTimeAsync(999);
    expect(attempts()).toBe(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(attempts()).toBe(2);
    await jest.advanceTimersByTimeAsync(2000);
    expect(attempts()).toBe(3);
    // A new change does not cut the wait short ...
    outbox.enqueueCreateSync('L3', 'Later');
    await jest.advanceTimersByTimeAsync(3000);
    expect(attempts()).toBe(3);
    // ... connectivity does.
    connect();
    await jest.advanceTimersByTimeAsync(150);
    expect(attempts()).toBe(4);
    await jest.advanceTimersByTimeAsync(1000);
    expect(calls.map((call) => call.split(' key=')[1])).toEqual([
      'L1',
      'L1',
      'L1',
      'L1',
      'L1',
      'L2',
      'L3',
    ]);
    expect(new Set(calls.filter((c) => c.endsWith('key=L1'))).size).toBe(1);
  });

  it('starts again when the app comes to the foreground', async () => {
    const { outbox, api, answerWith, activate, disconnect } = setUp();
    answerWith('create', undefined);
    outbox.initWishlistSync(USER);
    outbox.enqueueCreateSync('L1', 'Grails');
    await jest.advanceTimersByTimeAsync(150);
    disconnect();
    activate();
    await jest.advanceTimersByTimeAsync(150);
    expect(api.create).toHaveBeenCalledTimes(2);
    expect(stored()).toEqual([]);
  });
});

describe('an entry refused because its list is unknown', () => {
  const notFound = { code: 'NOT_FOUND', error: 'Wishlist not found' };
  const keys = (calls: string[]) => calls.map((call) => call.split(' key=')[1]);

  it('drops every change of a list the server no longer has, and lets the device drop it', async () => {
    const { outbox, api, calls, answerWith, reconcile } = setUp();
    api.list.mockResolvedValueOnce({ items: [{ id: 'srv-home', name: 'My Wishlist' }] });
    answerWith('addItem', notFound);
    outbox.initWishlistSync(USER, { reconcile });
    outbox.enqueueAddItemSync('X', { wishlist_id: 'srv-L', ...entry });
    outbox.enqueueDeleteItemSync('srv-L', 'X');
    outbox.enqueueAddItemSync('Y', { wishlist_id: 'srv-L', ...entry });
    outbox.enqueueDeleteItemSync('srv-L', 'srv-old');
    outbox.enqueueAddItemSync('Z', { wishlist_id: 'srv-home', ...entry });
    outbox.enqueueDeleteListSync('srv-L');
    await jest.advanceTimersByTimeAsync(150);

    expect(keys(calls)).toEqual(['X', 'Z']);
    expect(stored()).toEqual([]);
    expect(reconcile.listGone.mock.calls).toEqual([['srv-L']]);
    expect(warn).toHaveBeenCalledWith(
      '[livestore-sync] list gone on the server, dropping its ops',
      'srv-L',
      ['X', 'del-X', 'Y', 'del-srv-old', 'dellist-srv-L'],
    );
  });

  it('drops the entry alone while the server still lists the list', async () => {
    const { outbox, api, calls, answerWith, reconcile } = setUp();
    api.list.mockResolvedValueOnce({ items: [{ id: 'srv-L', name: 'Grails' }] });
    answerWith('addItem', notFound);
    outbox.initWishlistSync(USER, { reconcile });
    outbox.enqueueAddItemSync('X', { wishlist_id: 'srv-L', ...entry });
    outbox.enqueueDeleteItemSync('srv-L', 'X');
    outbox.enqueueAddItemSync('Y', { wishlist_id: 'srv-L', ...entry });
    await jest.advanceTimersByTimeAsync(150);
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
    const { outbox, api, calls, answerWith, reconcile } = setUp();
    api.list.mockResolvedValueOnce({ items: [{ id: 'srv-L', name: 'Grails', client_op_id: 'L' }] });
    answerWith('addItem', notFound);
    outbox.initWishlistSync(USER, { reconcile });
    outbox.enqueueAddItemSync('X', { wishlist_id: 'L', ...entry });
    outbox.enqueueDeleteListSync('L');
    await jest.advanceTimersByTimeAsync(150);
    expect(calls.map((call) => call.replace(/"card_id.*"quantity":1,/, ''))).toEqual([
      'addItem {"wishlist_id":"L","client_op_id":"X"} key=X',
      'addItem {"wishlist_id":"srv-L","client_op_id":"X"} key=X@srv-L',
      'deleteList ["srv-L"] key=dellist-L',
    ]);
    expect(idMap()).toEqual({ L: 'srv-L', X: 'srv-X' });
    expect(reconcile.listGone).not.toHaveBeenCalled();
  });

  it.each<[string, () => Promise<unknown>]>([
    ['the lists cannot be read', () => Promise.reject(undefined)],
    ['the reply has no lists', () => Promise.resolve({})],
  ])('keeps the entry first when %s, and asks again later', async (_, lists) => {
    const { outbox, api, calls, answerWith, reconcile } = setUp();
    api.list.mockImplementationOnce(lists);
    answerWith('addItem', notFound);
    outbox.initWishlistSync(USER, { reconcile });
    outbox.enqueueAddItemSync('X', { wishlist_id: 'srv-L', ...entry });
    outbox.enqueueCreateSync('NEXT', 'Behind it');
    await jest.advanceTimersByTimeAsync(150);
    expect(keys(calls)).toEqual(['X']);
    expect(stored().map((op) => op.id)).toEqual(['X', 'NEXT']);
    await jest.advanceTimersByTimeAsync(1000);
    expect(keys(calls)).toEqual(['X', 'X', 'NEXT']);
    expect(stored()).toEqual([]);
  });
});

describe('the outbox’s depth', () => {
  it('is told to listeners as ops come and go', async () => {
    const { outbox, answerWith } = setUp();
    const heard: number[] = [];
    outbox.subscribeOutboxDepth((depth) => heard.push(depth));
    expect(outbox.outboxDepth()).toBe(0);
    outbox.initWishlistSync(USER);
    answerWith('create', undefined);
    outbox.enqueueCreateSync('L1', 'Grails');
    outbox.enqueueCreateSync('L2', 'Binder');
    await jest.advanceTimersByTimeAsync(150);
    expect(outbox.outboxDepth()).toBe(2);
    await jest.advanceTimersByTimeAsync(1000);
    expect(heard).toEqual([0, 1, 2, 1, 0]);
  });

  it('reads an unreadable outbox as empty', () => {
    const { outbox } = setUp();
    defaultStore.set(outboxKey(USER), '{not json');
    outbox.initWishlistSync(USER);
    expect(outbox.outboxDepth()).toBe(0);
    defaultStore.set(outboxKey(USER), '{"an":"object"}');
    expect(outbox.outboxDepth()).toBe(0);
  });

  it('drainWithin answers with what is left when its time is up', async () => {
    const { outbox, answerWith } = setUp();
    outbox.initWishlistSync(USER);
    answerWith(
      'create',
      () => new Promise((resolve) => setTimeout(() => resolve({ id: 'srv' }), 2000)),
    );
    outbox.enqueueCreateSync('L1', 'Slow');
    outbox.enqueueCreateSync('L2', 'Behind');
    const left = outbox.drainWithin(500);
    await jest.advanceTimersByTimeAsync(500);
    await expect(left).resolves.toBe(2);
    await jest.advanceTimersByTimeAsync(2000);
    expect(outbox.outboxDepth()).toBe(0);
  });
});

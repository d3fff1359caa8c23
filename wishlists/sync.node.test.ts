// The device's store, its outbox and the local back end over HTTP, through a transport that
// delivers some requests twice and loses some answers, with a crash in the middle of a
// drain: in the end the back end holds what the device holds.
import { createServer, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';

import { startDevBackend, type DevBackend } from '@/dev-backend/server';
import { signInLocalBuyer } from '@/dev-backend/seed/localBuyer';
import { createApiClient, createWishlistsArea } from '@/foundation/api';

import type { WishlistEventStore } from './eventStore';
import { createLogoutDrain } from './logoutDrain';
import { createWishlistOutbox, type WishlistOutbox } from './outbox';
import { resolveId } from './outboxOps';
import { reconcilerOf } from './reconcile';
import { wishlistItems$, wishlists$ } from './schema';
import { maybeSeedFromRest } from './seed';
import { idMapKey } from './storageKeys';
import { readJsonRecord } from './storedJson';
import {
  memoryJournal,
  memoryKeyValueStore,
  signedInSession,
  startStoreKit,
  type KillableDatabase,
  type StoreKit,
} from './testKit.node';
import type { ConditionGrade, Variant } from './types';
import {
  addToWishlist,
  createWishlist,
  deleteWishlist,
  deleteWishlistItem,
  unwishlistCard,
  type OperationContext,
} from './wishlistOperations';

jest.setTimeout(120_000);

/** A small seeded generator, so a failing run can be repeated. */
function mulberry32(seed: number) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

type Sent = { key: string | null; method: string; url: string; body: string };
type Faults = { duplicate: number; lostAnswer: number; delayMs?: number };

const inertTimers = { set: () => 0, clear: () => undefined };
const quiet = () => undefined;

let kit: StoreKit;
let backend: DevBackend;
beforeEach(async () => {
  kit = startStoreKit();
  backend = await startDevBackend({ port: 0, accessTokenTtlSeconds: 3600 });
});
afterEach(async () => {
  await Promise.all(links.splice(0).map((link) => link.close()));
  await backend.close();
  kit.close();
  jest.restoreAllMocks();
});

type Device = {
  store: WishlistEventStore;
  database: KillableDatabase;
  outbox: WishlistOutbox;
  ctx: OperationContext;
  /** Ends the app as a killed process would: no answer is heard, no write lands. */
  crash(): Promise<void>;
  /** Resolves when the next request has gone out. */
  nextRequest(): Promise<void>;
  /** Runs the import again, as the next start after a logout does. */
  seed(): Promise<void>;
};

/**
 * A proxy in front of the back end, as a flaky network between the device and it: some
 * requests arrive twice (the device hears the second answer), some answers never arrive,
 * and once `hold` is called nothing more comes back at all.
 */
async function startFaultyLink(random: () => number, faults: Faults, sent: Sent[]) {
  let holding = false;
  let onSent: (() => void) | null = null;
  const forward = async (
    method: string,
    url: string,
    headers: IncomingHttpHeaders,
    body: string,
  ) => {
    const pass: Record<string, string> = {};
    for (const name of ['authorization', 'content-type', 'idempotency-key']) {
      const value = headers[name];
      if (typeof value === 'string') pass[name] = value;
    }
    const reply = await fetch(`${backend.url}${url}`, {
      method,
      headers: pass,
      body: body === '' ? undefined : body,
    });
    return { status: reply.status, text: await reply.text() };
  };
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', async () => {
      const body = Buffer.concat(chunks).toString('utf8');
      const method = req.method ?? 'GET';
      const url = req.url ?? '/';
      const key = req.headers['idempotency-key'];
      sent.push({ key: typeof key === 'string' ? key : null, method, url, body });
      onSent?.();
      onSent = null;
      if (faults.delayMs) await new Promise((resolve) => setTimeout(resolve, faults.delayMs));
      const roll = random();
      let reply = await forward(method, url, req.headers, body);
      if (roll < faults.duplicate) reply = await forward(method, url, req.headers, body);
      // A dead app hears nothing back, though the server may have acted.
      if (holding) return;
      if (roll >= faults.duplicate && roll < faults.duplicate + faults.lostAnswer) {
        req.socket.destroy();
        return;
      }
      res.writeHead(reply.status, { 'Content-Type': 'application/json' });
      res.end(reply.text);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    hold: () => {
      holding = true;
    },
    nextRequest: () =>
      new Promise<void>((resolve) => {
        onSent = resolve;
      }),
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

const links: { close(): Promise<void> }[] = [];

async function bootDevice(options: {
  userId: string;
  token: string;
  kv: ReturnType<typeof memoryKeyValueStore>;
  journal: ReturnType<typeof memoryJournal>;
  random: () => number;
  faults: Faults;
  sent: Sent[];
  /** The outbox's own timers; without them only the test starts drains. */
  timers?: { set(run: () => void, ms: number): unknown; clear(handle: unknown): void };
}): Promise<Device> {
  const { store, database } = await kit.open('device', options.journal);
  const link = await startFaultyLink(options.random, options.faults, options.sent);
  links.push(link);
  const client = createApiClient({
    baseUrl: link.url,
    hooks: { getAccessToken: () => options.token },
    track: quiet,
    captureException: quiet,
    toast: { error: quiet, dismiss: quiet },
  });
  const api = createWishlistsArea({ client, cardCdnOrigin: backend.url, apiOrigin: backend.url });
  const outbox = createWishlistOutbox({
    store: options.kv,
    api,
    session: signedInSession(options.userId, options.token),
    subscribeConnectivity: () => quiet,
    subscribeForeground: () => quiet,
    timers: options.timers ?? inertTimers,
  });
  outbox.initWishlistSync(options.userId, {
    flushed: store.flushed,
    reconcile: reconcilerOf(store),
  });
  const seed = () => maybeSeedFromRest(store, options.userId, { api, store: options.kv });
  await seed();
  return {
    seed,
    store,
    database,
    outbox,
    ctx: { store, outbox },
    async crash() {
      link.hold();
      await database.kill();
    },
    nextRequest: link.nextRequest,
  };
}

const CARDS = Array.from({ length: 24 }, (_, i) =>
  i < 8 ? `ks-kc-00${i + 1}` : `card-${String(i).padStart(3, '0')}`,
);
const VARIANTS: Variant[] = ['non_holo', 'holo', 'reverse_holo'];
const CONDITIONS: ConditionGrade[] = [
  { kind: 'raw', condition: 'NM' },
  { kind: 'raw', condition: 'DMG' },
  { kind: 'graded', company: 'PSA', grade: '10' },
  { kind: 'graded', company: 'TAG', grade: '9.5' },
];

/** One random change through the wishlist operations, as a user might make it. */
function randomChange(device: Device, random: () => number, n: number): void {
  const pick = <T>(list: readonly T[]) => list[Math.floor(random() * list.length)];
  const lists = device.store.rows(wishlists$);
  const entries = device.store.rows(wishlistItems$);
  const roll = random();
  if (roll < 0.1 || lists.length === 0) {
    const nameRoll = random();
    let name = `List ${n}`;
    if (nameRoll < 0.1 && lists.length > 0) name = pick(lists).name.toUpperCase();
    else if (nameRoll < 0.14) name = `A name far too long for any list ${n}`;
    createWishlist(device.ctx, { name });
  } else if (roll < 0.7) {
    addToWishlist(device.ctx, {
      wishlist_id: pick(lists).id,
      card_id: pick(CARDS),
      variant: pick(VARIANTS),
      condition_grade: pick(CONDITIONS),
      // Now and then a quantity the back end refuses.
      quantity: random() < 0.03 ? 0 : 1 + Math.floor(random() * 3),
      card: random() < 0.5 ? { name: 'Known card' } : undefined,
    });
  } else if (roll < 0.86 && entries.length > 0) {
    const entry = pick(entries);
    deleteWishlistItem(device.ctx, { wishlist_id: entry.wishlistId, item_id: entry.id });
    // The same removal twice before it is sent.
    if (random() < 0.15) {
      deleteWishlistItem(device.ctx, { wishlist_id: entry.wishlistId, item_id: entry.id });
    }
  } else if (roll < 0.92 && entries.length > 0) {
    unwishlistCard(device.ctx, entries, { card_id: pick(entries).cardId });
  } else {
    const removable = lists.filter((list) => !list.isDefault);
    if (removable.length > 0)
      deleteWishlist(device.ctx, entries, { wishlist_id: pick(removable).id });
  }
}

/** What the back end should hold: the device's rows, less the changes it refused. */
function expectedServerState(
  device: Device,
  kv: ReturnType<typeof memoryKeyValueStore>,
  userId: string,
  dropped: Set<string>,
) {
  const idMap = readJsonRecord(idMapKey(userId), kv);
  const lists = device.store
    .rows(wishlists$)
    .filter((list) => !dropped.has(list.id))
    .map((list) => ({ id: resolveId(idMap, list.id), name: list.name }));
  const kept = new Set(lists.map((list) => list.id));
  const items = device.store
    .rows(wishlistItems$)
    .filter((item) => !dropped.has(item.id))
    .map((item) => ({
      id: resolveId(idMap, item.id),
      list: resolveId(idMap, item.wishlistId),
      card: item.cardId,
      variant: item.variant,
      condition: JSON.parse(item.conditionGrade) as unknown,
      quantity: item.quantity,
    }))
    .filter((item) => kept.has(item.list));
  return { lists, items };
}

async function serverState(token: string) {
  const get = async (route: string) => {
    const res = await fetch(`${backend.url}${route}`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    return ((await res.json()) as { data: { items: any[] } }).data.items;
  };
  const lists = await get('/api/wishlists');
  const items = [];
  for (const list of lists) {
    for (const item of await get(`/api/wishlists/${list.id}/items`)) {
      items.push({
        id: item.id,
        list: list.id,
        card: item.card?.id ?? item.card_id,
        variant: item.variant,
        condition: item.condition_grade,
        quantity: item.quantity,
      });
    }
  }
  return { lists: lists.map((list) => ({ id: list.id, name: list.name })), items };
}

const byId = <T extends { id: string }>(rows: T[]) =>
  [...rows].sort((a, b) => a.id.localeCompare(b.id));

describe('the outbox against the local back end', () => {
  it.each([[20270301], [4242]])(
    '1000 random changes with doubled requests, lost answers and a crash (seed %d)',
    async (seed) => {
      const random = mulberry32(seed);
      const buyer = await signInLocalBuyer(backend.url);
      // Lists made elsewhere before this device's first start: the import brings them.
      const elsewhere = await fetch(`${backend.url}/api/wishlists`, {
        method: 'POST',
        headers: { Authorization: `Bearer ${buyer.token}`, 'Content-Type': 'application/json' },
        body: JSON.stringify({ name: 'From the web' }),
      });
      expect(elsewhere.status).toBe(201);

      const warnings: unknown[][] = [];
      jest.spyOn(console, 'warn').mockImplementation((...args) => void warnings.push(args));
      const kv = memoryKeyValueStore();
      const journal = memoryJournal();
      const sent: Sent[] = [];
      const faults: Faults = { duplicate: 0, lostAnswer: 0 };
      const boot = () =>
        bootDevice({ userId: buyer.userId, token: buyer.token, kv, journal, random, faults, sent });

      let device = await boot();
      expect(device.store.rows(wishlists$).map((list) => list.name)).toEqual([
        'My Wishlist',
        'From the web',
      ]);
      faults.duplicate = 0.1;
      faults.lostAnswer = 0.1;

      let crashed = false;
      for (let n = 1; n <= 1000; n += 1) {
        randomChange(device, random, n);
        if (random() < 0.1) void device.outbox.drainOutbox();
        if (n % 50 === 0) await device.outbox.drainWithin(60_000);
        if (!crashed && n >= 900 && device.outbox.outboxDepth() >= 5) {
          crashed = true;
          const requested = device.nextRequest();
          void device.outbox.drainOutbox();
          await requested;
          // Changes made in the very moment of the crash: on the device, not yet in its file.
          for (let k = 0; k < 3; k += 1) randomChange(device, random, n * 10 + k);
          const onDevice = [device.store.rows(wishlists$), device.store.rows(wishlistItems$)];
          await device.crash();
          device = await boot();
          // Nothing the user saw before the crash is lost.
          expect([device.store.rows(wishlists$), device.store.rows(wishlistItems$)]).toEqual(
            onDevice,
          );
        }
      }
      expect(crashed).toBe(true);
      // Each drain ends at the first lost answer; the next one sends the op again.
      for (let round = 0; device.outbox.outboxDepth() > 0 && round < 5000; round += 1) {
        await device.outbox.drainWithin(60_000);
      }
      expect(device.outbox.outboxDepth()).toBe(0);

      // Refused changes were dropped only for the named codes; they stay on the device alone.
      const droppedOps = warnings
        .filter(([message]) => message === '[livestore-sync] terminal error, dropping op')
        .map(([, op, failure]) => ({
          op: op as { id: string },
          code: (failure as { code: string }).code,
        }));
      expect(droppedOps.length).toBeGreaterThan(0);
      for (const { code } of droppedOps) {
        expect(['DUPLICATE_NAME', 'NAME_TOO_LONG', 'INVALID_INPUT', 'NOT_FOUND']).toContain(code);
      }
      const dropped = new Set(droppedOps.map(({ op }) => op.id));

      const expected = expectedServerState(device, kv, buyer.userId, dropped);
      const actual = await serverState(buyer.token);
      expect(byId(actual.lists)).toEqual(byId(expected.lists));
      expect(byId(actual.items)).toEqual(byId(expected.items));
      expect(actual.items.length).toBeGreaterThan(15);

      // Every retry of an op carried the same key to the same request.
      const byKey = new Map<string, Set<string>>();
      for (const request of sent) {
        if (request.method === 'GET') continue;
        expect(request.key).toEqual(expect.any(String));
        const shapes = byKey.get(request.key!) ?? new Set<string>();
        shapes.add(`${request.method} ${request.url} ${request.body}`);
        byKey.set(request.key!, shapes);
      }
      for (const [key, shapes] of byKey) expect([key, shapes.size]).toEqual([key, 1]);
      const writes = sent.filter((request) => request.method !== 'GET').length;
      expect(writes).toBeGreaterThan(byKey.size);
      if (process.env.WISHLIST_SYNC_STATS) {
        console.log({
          seed,
          lists: actual.lists.length,
          items: actual.items.length,
          dropped: dropped.size,
          writes,
          keys: byKey.size,
        });
      }
    },
  );

  it('logout waits for the outbox while online, and no longer than it is given', async () => {
    const buyer = await signInLocalBuyer(backend.url);
    const kv = memoryKeyValueStore();
    const faults: Faults = { duplicate: 0, lostAnswer: 0 };
    const device = await bootDevice({
      userId: buyer.userId,
      token: buyer.token,
      kv,
      journal: memoryJournal(),
      random: () => 1,
      faults,
      sent: [],
      timers: {
        set: (run, ms) => setTimeout(run, ms),
        clear: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
      },
    });
    for (let n = 0; n < 5; n += 1) createWishlist(device.ctx, { name: `Before logout ${n}` });
    const drain = (timeoutMs: number, isOnline = true) =>
      createLogoutDrain({
        flushStores: () => device.store.flushed(),
        signedInOutboxUser: () => buyer.userId,
        isOnline: () => isOnline,
        drainWithin: (ms) => device.outbox.drainWithin(ms),
        timeoutMs,
      })();

    const drainWithin = jest.spyOn(device.outbox, 'drainWithin');
    await drain(3000, false);
    expect(drainWithin).not.toHaveBeenCalled();
    await drain(3000);
    expect(device.outbox.outboxDepth()).toBe(0);
    expect((await serverState(buyer.token)).lists).toHaveLength(6);

    // A server that answers slowly: logout goes on after its time, the rest stays unsent.
    faults.delayMs = 200;
    for (let n = 0; n < 5; n += 1) createWishlist(device.ctx, { name: `Late ${n}` });
    const warn = jest.spyOn(console, 'warn').mockImplementation(quiet);
    const started = Date.now();
    await drain(300);
    expect(Date.now() - started).toBeLessThan(1000);
    const left = device.outbox.outboxDepth();
    expect(left).toBeGreaterThan(0);
    expect(left).toBeLessThan(5);
    expect(warn).toHaveBeenCalledWith(
      `[livestore-sync] ${left} unsent wishlist changes erased by logout`,
    );
    // The drain itself goes on (logout then erases what is left).
    expect(await device.outbox.drainWithin(5000)).toBe(0);
  });
});

describe('lists the server no longer knows by the id sent', () => {
  const entry = (wishlist_id: string, card_id: string) => ({
    wishlist_id,
    card_id,
    variant: 'holo' as const,
    condition_grade: { kind: 'raw' as const, condition: 'NM' as const },
    quantity: 1,
  });
  const call = (token: string, method: string, route: string, body?: unknown) =>
    fetch(`${backend.url}${route}`, {
      method,
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
  const plainDevice = (buyer: { userId: string; token: string }, kv = memoryKeyValueStore()) =>
    bootDevice({
      userId: buyer.userId,
      token: buyer.token,
      kv,
      journal: memoryJournal(),
      random: () => 1,
      faults: { duplicate: 0, lostAnswer: 0 },
      sent: [],
    });

  it('a list deleted elsewhere takes its waiting changes along and leaves the device too', async () => {
    const buyer = await signInLocalBuyer(backend.url);
    const made = await call(buyer.token, 'POST', '/api/wishlists', { name: 'Elsewhere' });
    const elsewhere = ((await made.json()) as { data: { id: string } }).data.id;
    const warn = jest.spyOn(console, 'warn').mockImplementation(quiet);
    const device = await plainDevice(buyer);
    expect(device.store.rows(wishlists$).map((list) => list.name)).toEqual([
      'My Wishlist',
      'Elsewhere',
    ]);

    // Made here while the list is being deleted on the web.
    const first = addToWishlist(device.ctx, entry(elsewhere, 'ks-kc-001')).data.id;
    addToWishlist(device.ctx, entry(elsewhere, 'ks-kc-002'));
    deleteWishlistItem(device.ctx, { wishlist_id: elsewhere, item_id: first });
    const binder = createWishlist(device.ctx, { name: 'Binder' }).data.id;
    addToWishlist(device.ctx, entry(binder, 'ks-kc-003'));
    expect((await call(buyer.token, 'DELETE', `/api/wishlists/${elsewhere}`)).status).toBe(200);

    expect(await device.outbox.drainWithin(10_000)).toBe(0);
    // The changes behind it went through; the gone list and its entries left the device.
    expect(device.store.rows(wishlists$).map((list) => list.name)).toEqual([
      'My Wishlist',
      'Binder',
    ]);
    expect(device.store.rows(wishlistItems$).map((item) => item.cardId)).toEqual(['ks-kc-003']);
    const server = await serverState(buyer.token);
    expect(server.lists.map((list) => list.name)).toEqual(['My Wishlist', 'Binder']);
    expect(server.items.map((item) => item.card)).toEqual(['ks-kc-003']);
    expect(warn).toHaveBeenCalledWith(
      '[livestore-sync] list gone on the server, dropping its ops',
      elsewhere,
      expect.arrayContaining([first, `del-${first}`]),
    );
  });

  it('after a logout, the next import finds the device’s own list, so its removal reaches the server', async () => {
    const buyer = await signInLocalBuyer(backend.url);
    const kv = memoryKeyValueStore();
    const device = await plainDevice(buyer, kv);
    const grails = createWishlist(device.ctx, { name: 'Grails' }).data.id;
    expect(await device.outbox.drainWithin(10_000)).toBe(0);
    // Logout erases the outbox and the id map; the device's store keeps the list.
    kv.clearAll();
    await device.seed();
    deleteWishlist(device.ctx, [], { wishlist_id: grails });
    expect(await device.outbox.drainWithin(10_000)).toBe(0);
    expect((await serverState(buyer.token)).lists.map((list) => list.name)).toEqual([
      'My Wishlist',
    ]);
  });

  it('after a logout, before the import, an entry for the device’s own list is sent under its server id', async () => {
    const buyer = await signInLocalBuyer(backend.url);
    const kv = memoryKeyValueStore();
    const device = await plainDevice(buyer, kv);
    const grails = createWishlist(device.ctx, { name: 'Grails' }).data.id;
    expect(await device.outbox.drainWithin(10_000)).toBe(0);
    kv.clearAll();
    addToWishlist(device.ctx, entry(grails, 'ks-kc-004'));
    expect(await device.outbox.drainWithin(10_000)).toBe(0);
    const server = await serverState(buyer.token);
    expect(server.lists.map((list) => list.name)).toEqual(['My Wishlist', 'Grails']);
    expect(server.items.map((item) => item.card)).toEqual(['ks-kc-004']);
    expect(device.store.rows(wishlists$).map((list) => list.name)).toContain('Grails');
  });
});

// The device's store, its outbox and the local back end over HTTP, through a transport that
// delivers some requests twice and loses some answers, with sign-outs and a crash in the
// middle of a drain: in the end the back end holds what the device holds.
import { createServer, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';

import { startDevBackend, type DevBackend } from '@/dev-backend/server';
import { signInLocalBuyer } from '@/dev-backend/seed/localBuyer';
import { createApiClient, createWishlistsArea } from '@/foundation/api';

import { newClientId } from './clientId';
import type { WishlistEventStore } from './eventStore';
import { createLogoutDrain } from './logoutDrain';
import { createWishlistOutbox } from './outbox';
import { reconcilerOf } from './reconcile';
import { events, wishlistItems$, wishlists$ } from './schema';
import { maybeSeedFromRest } from './seed';
import { seededKey } from './storageKeys';
import { memoryJournal, memoryKeyValueStore, startStoreKit, type StoreKit } from './testKit.node';
import type { ConditionGrade, Variant } from './types';
import {
  addToWishlist,
  createWishlist,
  deleteWishlist,
  deleteWishlistItem,
  renameUnsyncedWishlist,
  unwishlistCard,
  type OperationContext,
} from './wishlistOperations';

jest.setTimeout(180_000);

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
type Faults = {
  duplicate: number;
  lostAnswer: number;
  delayMs?: number;
  /** A wait before a write reaches the back end (reads go at once). */
  writeDelayMs?: number;
};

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
      if (faults.writeDelayMs && method !== 'GET') {
        await new Promise((resolve) => setTimeout(resolve, faults.writeDelayMs));
      }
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

type AppOptions = {
  userId: string;
  token: string;
  /** The device's key-value store: it survives a crash; a logout erases it. */
  kv: ReturnType<typeof memoryKeyValueStore>;
  journal: ReturnType<typeof memoryJournal>;
  random: () => number;
  faults: Faults;
  sent: Sent[];
  /** The outbox's own timers; without them only the test starts drains. */
  timers?: { set(run: () => void, ms: number): unknown; clear(handle: unknown): void };
};

/**
 * One run of the app on the device, signed in: its outbox, and the user's store opened from
 * its files and booted as the app boots it (bound, then the import).
 */
async function startApp(options: AppOptions) {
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
  let signedIn = true;
  const outbox = createWishlistOutbox({
    api,
    session: {
      userId: () => (signedIn ? options.userId : null),
      token: async () => options.token,
      subscribe: () => quiet,
    },
    subscribeConnectivity: () => quiet,
    subscribeForeground: () => quiet,
    timers: options.timers ?? inertTimers,
  });

  async function open() {
    const opened = await kit.open('device', options.journal);
    outbox.initWishlistSync(options.userId, {
      sync: opened.store.sync,
      flushed: opened.store.flushed,
      reconcile: reconcilerOf(opened.store),
    });
    return opened;
  }

  let { store, database } = await open();
  const device = {
    outbox,
    api,
    get store(): WishlistEventStore {
      return store;
    },
    get ctx(): OperationContext {
      return { store };
    },
    get signedIn() {
      return signedIn;
    },
    /** Runs the import (once: its marker says when it has run). */
    seed: () =>
      maybeSeedFromRest(store, options.userId, {
        api,
        store: options.kv,
        isLive: () => signedIn,
      }),
    /** Runs the import again, as the boot after a sign-in does (logout erased its marker). */
    reimport() {
      options.kv.remove(seededKey(options.userId));
      return device.seed();
    },
    /** Ends the app as a killed process would: no answer is heard, no write lands. */
    async crash() {
      link.hold();
      await database.kill();
    },
    /** Resolves when the next request has gone out. */
    nextRequest: link.nextRequest,
    /**
     * Logout as the app runs it: the store written, the outbox drained for a moment while
     * online, then the device's keys erased and the store closed.
     */
    async signOut(online: boolean) {
      await createLogoutDrain({
        flushStores: () => store.flushed(),
        signedInOutboxUser: () => options.userId,
        isOnline: () => online,
        drainWithin: (ms) => outbox.drainWithin(ms),
        timeoutMs: 300,
      })();
      signedIn = false;
      options.kv.clearAll();
      await store.close();
    },
    async signIn() {
      signedIn = true;
      ({ store, database } = await open());
      await device.seed();
    },
  };
  await device.seed();
  return device;
}

type Device = Awaited<ReturnType<typeof startApp>>;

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

/** The device's lists and entries, under the ids the server knows them by. */
function deviceState(device: Device) {
  const { sync } = device.store;
  const lists = device.store
    .rows(wishlists$)
    .map((list) => ({ id: sync.resolve(list.id), name: list.name }));
  const items = device.store.rows(wishlistItems$).map((item) => ({
    id: sync.resolve(item.id),
    list: sync.resolve(item.wishlistId),
    card: item.cardId,
    variant: item.variant,
    condition: JSON.parse(item.conditionGrade) as unknown,
    quantity: item.quantity,
  }));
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

/** Drains until the outbox is empty: each drain ends at the first lost answer. */
async function settle(device: Device) {
  for (let round = 0; device.outbox.outboxDepth() > 0 && round < 5000; round += 1) {
    await device.outbox.drainWithin(60_000);
  }
  expect(device.outbox.outboxDepth()).toBe(0);
}

describe('the outbox against the local back end', () => {
  it.each([[20270301], [4242]])(
    '1000 random changes through a flaky link, with sign-outs, refusals and a crash (seed %d)',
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
      const start = () =>
        startApp({ userId: buyer.userId, token: buyer.token, kv, journal, random, faults, sent });

      let device = await start();
      expect(device.store.rows(wishlists$).map((list) => list.name)).toEqual([
        'My Wishlist',
        'From the web',
      ]);
      faults.duplicate = 0.1;
      faults.lostAnswer = 0.1;

      let crashed = false;
      let signOuts = 0;
      for (let n = 1; n <= 1000; n += 1) {
        randomChange(device, random, n);
        if (random() < 0.1) void device.outbox.drainOutbox();
        if (n % 50 === 0) await device.outbox.drainWithin(60_000);
        // Now and then the user signs out (online or not) and in again.
        if (n % 170 === 0) {
          await device.signOut(random() < 0.5);
          signOuts += 1;
          // Once what was on its way has settled, nothing is sent for a signed-out user.
          await device.outbox.drainWithin(60_000);
          const before = sent.length;
          await device.outbox.drainWithin(1_000);
          expect(sent.length).toBe(before);
          await device.signIn();
        }
        if (!crashed && n >= 900 && device.outbox.outboxDepth() >= 5) {
          crashed = true;
          const requested = device.nextRequest();
          void device.outbox.drainOutbox();
          await requested;
          // Changes made in the very moment of the crash: on the device, not yet in its file.
          for (let k = 0; k < 3; k += 1) randomChange(device, random, n * 10 + k);
          const onDevice = [device.store.rows(wishlists$), device.store.rows(wishlistItems$)];
          await device.crash();
          device = await start();
          // Nothing the user saw before the crash is lost.
          expect([device.store.rows(wishlists$), device.store.rows(wishlistItems$)]).toEqual(
            onDevice,
          );
        }
      }
      expect([crashed, signOuts]).toEqual([true, 5]);
      await settle(device);

      // Refusals were only of the kinds the run provokes, and each left a note.
      const refusedCodes = warnings
        .filter(([message]) => message === '[livestore-sync] terminal error, dropping op')
        .map(([, , failure]) => (failure as { code: string }).code);
      expect(refusedCodes).toEqual(expect.arrayContaining(['DUPLICATE_NAME', 'INVALID_INPUT']));
      for (const code of refusedCodes) {
        expect(['DUPLICATE_NAME', 'NAME_TOO_LONG', 'INVALID_INPUT']).toContain(code);
      }
      // The user acts on what the screens say: each list the server did not take gets a
      // name of its own, and each card the server refused is removed; until nothing is left
      // to say (a renamed list's cards may be refused in their turn).
      const { sync } = device.store;
      let renamed = 0;
      for (let round = 0; sync.notes().length > 0 && round < 5; round += 1) {
        for (const note of sync.notes()) {
          if (note.kind === 'list') {
            renamed += 1;
            renameUnsyncedWishlist(device.ctx, {
              wishlist_id: note.id,
              name: `Renamed ${renamed}`,
            });
            continue;
          }
          expect(note.type).toBe('addItem');
          const row = device.store.rowById('wishlist_items', note.id);
          if (row && row.deletedAt === null) {
            deleteWishlistItem(device.ctx, { wishlist_id: row.wishlistId, item_id: row.id });
          }
        }
        sync.clearChangeNotes();
        await settle(device);
      }
      expect(sync.notes()).toEqual([]);

      // The server holds exactly what the device holds.
      const expected = deviceState(device);
      const actual = await serverState(buyer.token);
      expect(byId(actual.lists)).toEqual(byId(expected.lists));
      expect(byId(actual.items)).toEqual(byId(expected.items));
      expect(actual.items.length).toBeGreaterThan(15);

      // Every key went with one request only, however often it was sent.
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
          refused: refusedCodes.length,
          renamed,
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
    const device = await startApp({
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

    // A server that answers slowly: logout goes on after its time, the rest waits.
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
      `[livestore-sync] ${left} unsent wishlist changes wait for the next sign-in`,
    );
    // The drain itself goes on while the user is still signed in.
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
  const plainDevice = (
    buyer: { userId: string; token: string },
    faults: Faults = { duplicate: 0, lostAnswer: 0 },
    sent: Sent[] = [],
  ) =>
    startApp({
      userId: buyer.userId,
      token: buyer.token,
      kv: memoryKeyValueStore(),
      journal: memoryJournal(),
      random: () => 0,
      faults,
      sent,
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

  /**
   * A list of the device's own that the server holds (made with its id as client_op_id)
   * while the device's id map lacks the server's id: an earlier version's logout erased the
   * map, or the answer that named it was lost.
   */
  async function ownList(device: Device, token: string, name: string) {
    const id = newClientId();
    const made = await call(token, 'POST', '/api/wishlists', { name, client_op_id: id });
    const serverId = ((await made.json()) as { data: { id: string } }).data.id;
    device.store.commit(
      events.wishlistCreated({ id, name, isDefault: false, createdAt: new Date().toISOString() }),
    );
    return { id, serverId };
  }

  it('the next import finds the device’s own list, so its removal reaches the server', async () => {
    const buyer = await signInLocalBuyer(backend.url);
    const device = await plainDevice(buyer);
    const grails = await ownList(device, buyer.token, 'Grails');
    await device.reimport();
    deleteWishlist(device.ctx, [], { wishlist_id: grails.id });
    expect(await device.outbox.drainWithin(10_000)).toBe(0);
    expect((await serverState(buyer.token)).lists.map((list) => list.name)).toEqual([
      'My Wishlist',
    ]);
  });

  it('before the import, an entry for the device’s own list is sent under its server id', async () => {
    const buyer = await signInLocalBuyer(backend.url);
    const device = await plainDevice(buyer);
    const grails = await ownList(device, buyer.token, 'Grails');
    addToWishlist(device.ctx, entry(grails.id, 'ks-kc-004'));
    expect(await device.outbox.drainWithin(10_000)).toBe(0);
    const server = await serverState(buyer.token);
    expect(server.lists.map((list) => list.name)).toEqual(['My Wishlist', 'Grails']);
    expect(server.items.map((item) => item.card)).toEqual(['ks-kc-004']);
    expect(device.store.rows(wishlists$).map((list) => list.name)).toContain('Grails');
  });

  it('an entry whose answer was lost goes under its list’s server id with a key of its own, and lands', async () => {
    const buyer = await signInLocalBuyer(backend.url);
    const faults: Faults = { duplicate: 0, lostAnswer: 0 };
    const sent: Sent[] = [];
    const device = await plainDevice(buyer, faults, sent);
    const grails = await ownList(device, buyer.token, 'Grails');
    const warn = jest.spyOn(console, 'warn').mockImplementation(quiet);
    // Posted under the device's id; the answer never arrives.
    faults.lostAnswer = 1;
    addToWishlist(device.ctx, entry(grails.id, 'ks-kc-005'));
    expect(await device.outbox.drainWithin(10_000)).toBe(1);
    // The import learns the list's server id; the entry goes again, to the other path.
    faults.lostAnswer = 0;
    await device.reimport();
    expect(await device.outbox.drainWithin(10_000)).toBe(0);

    const posts = sent.filter((request) => request.method === 'POST');
    expect(posts.map((request) => request.url)).toEqual([
      `/api/wishlists/${grails.id}/items`,
      `/api/wishlists/${grails.serverId}/items`,
    ]);
    expect(posts[1].key).not.toBe(posts[0].key);
    expect((await serverState(buyer.token)).items.map((item) => item.card)).toEqual(['ks-kc-005']);
    expect(warn).not.toHaveBeenCalledWith(
      '[livestore-sync] terminal error, dropping op',
      expect.anything(),
      expect.anything(),
    );
  });

  it('a removal of the device’s own entry before the import reaches the server', async () => {
    const buyer = await signInLocalBuyer(backend.url);
    const device = await plainDevice(buyer);
    const grails = await ownList(device, buyer.token, 'Grails');
    const itemId = newClientId();
    const made = await call(buyer.token, 'POST', `/api/wishlists/${grails.serverId}/items`, {
      ...entry(grails.id, 'ks-kc-006'),
      client_op_id: itemId,
    });
    expect(made.status).toBe(201);
    addEntryRow(device, itemId, grails.id, 'ks-kc-006');

    deleteWishlistItem(device.ctx, { wishlist_id: grails.id, item_id: itemId });
    expect(await device.outbox.drainWithin(10_000)).toBe(0);
    expect((await serverState(buyer.token)).items).toEqual([]);
  });

  it('an entry whose list the import names while it is on its way is sent again, not dropped', async () => {
    const buyer = await signInLocalBuyer(backend.url);
    const faults: Faults = { duplicate: 0, lostAnswer: 0, writeDelayMs: 400 };
    const device = await plainDevice(buyer, faults);
    const grails = await ownList(device, buyer.token, 'Grails');
    const warn = jest.spyOn(console, 'warn').mockImplementation(quiet);
    addToWishlist(device.ctx, entry(grails.id, 'ks-kc-007'));
    const requested = device.nextRequest();
    const drained = device.outbox.drainWithin(10_000);
    await requested;
    // The refusal of the device's id is still on its way back when the import learns the
    // server's.
    await device.reimport();
    expect(device.store.sync.resolve(grails.id)).toBe(grails.serverId);
    expect(await drained).toBe(0);
    expect((await serverState(buyer.token)).items.map((item) => item.card)).toEqual(['ks-kc-007']);
    expect(device.store.sync.notes()).toEqual([]);
    warn.mockRestore();
  });

  it('a list refused as a duplicate name keeps its cards on the device, and lands once renamed', async () => {
    const buyer = await signInLocalBuyer(backend.url);
    const device = await plainDevice(buyer);
    // Made on the web after this device's import.
    expect((await call(buyer.token, 'POST', '/api/wishlists', { name: 'grails' })).status).toBe(
      201,
    );
    const warn = jest.spyOn(console, 'warn').mockImplementation(quiet);
    const grails = createWishlist(device.ctx, { name: 'Grails' }).data.id;
    expect(await device.outbox.drainWithin(10_000)).toBe(0);
    addToWishlist(device.ctx, entry(grails, 'ks-kc-008'));
    expect(await device.outbox.drainWithin(10_000)).toBe(0);

    // Nothing of it is gone from the device, and the screens can say why it is not synced.
    expect(device.store.rows(wishlists$).map((list) => list.name)).toContain('Grails');
    expect(device.store.rows(wishlistItems$).map((item) => item.cardId)).toEqual(['ks-kc-008']);
    expect(device.store.sync.note(grails)).toEqual(
      expect.objectContaining({ kind: 'list', code: 'DUPLICATE_NAME' }),
    );
    expect(warn).not.toHaveBeenCalledWith(
      '[livestore-sync] list gone on the server, dropping its ops',
      expect.anything(),
      expect.anything(),
    );

    renameUnsyncedWishlist(device.ctx, { wishlist_id: grails, name: 'Grails 2' });
    expect(await device.outbox.drainWithin(10_000)).toBe(0);
    const server = await serverState(buyer.token);
    expect(server.lists.map((list) => list.name)).toEqual(['My Wishlist', 'grails', 'Grails 2']);
    expect(server.items.map((item) => item.card)).toEqual(['ks-kc-008']);
    expect(device.store.sync.notes()).toEqual([]);
  });
});

/** An entry row of the device's own, made without the outbox. */
function addEntryRow(device: Device, id: string, wishlistId: string, cardId: string) {
  device.store.commit(
    events.itemAdded({
      id,
      wishlistId,
      cardId,
      variant: 'holo',
      conditionGrade: { kind: 'raw', condition: 'NM' },
      quantity: 1,
      createdAt: new Date().toISOString(),
    }),
  );
}

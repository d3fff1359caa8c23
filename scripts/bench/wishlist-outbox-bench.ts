// Benchmark of the wishlist outbox (a script, not a test):
//   npx tsx scripts/bench/wishlist-outbox-bench.ts [ops=1000] [rounds=3]
// The outbox's replay of a plan of ops (lists made, entries added, entries removed) to the
// local back end over HTTP, from a user's store on an SQLite file, against a bare loop of the
// same HTTP calls through the same client, for two users of one back end, in the same run;
// then their ratio. Before that, the cost of enqueueing one op (and writing it to the file)
// with the outbox empty and with 999 ops waiting.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { startDevBackend } from '../../dev-backend/server';
import { signInLocalBuyer } from '../../dev-backend/seed/localBuyer';
import { createWishlistsArea } from '../../foundation/api/areas/wishlists';
import { createApiClient } from '../../foundation/api/client';
import { configureSqlDirectory, openDatabase } from '../../platform/sql/node';
import { openEventStore } from '../../wishlists/eventStore';
import { createWishlistOutbox, OUTBOX_REQUEST_TIMEOUT_MS } from '../../wishlists/outbox';
import { addItemOp, createOp, deleteItemOp } from '../../wishlists/outboxOps';
import { wishlistSchema } from '../../wishlists/schema';
import type { OutboxItemInput, WishlistOutboxOp } from '../../wishlists/types';

const opsWanted = Number(process.argv[2] ?? 1000);
const rounds = Number(process.argv[3] ?? 3);

type PlannedOp =
  | { type: 'create'; id: string; name: string }
  | { type: 'addItem'; id: string; input: OutboxItemInput }
  | { type: 'deleteItem'; wishlistId: string; itemId: string };

/** A tenth lists, six tenths entries, three tenths removals of entries made before. */
function plan(total: number, tag: string): PlannedOp[] {
  const ops: PlannedOp[] = [];
  const lists: string[] = [];
  const entries: { id: string; list: string }[] = [];
  for (let n = 0; ops.length < total; n += 1) {
    const slot = n % 10;
    if (slot === 0 || lists.length === 0) {
      const id = `${tag}-l${n}`;
      lists.push(id);
      ops.push({ type: 'create', id, name: `List ${n}` });
    } else if (slot <= 6 || entries.length === 0) {
      const id = `${tag}-i${n}`;
      const list = lists[n % lists.length];
      entries.push({ id, list });
      ops.push({
        type: 'addItem',
        id,
        input: {
          wishlist_id: list,
          card_id: `ks-kc-00${(n % 8) + 1}`,
          variant: 'holo',
          condition_grade: { kind: 'raw', condition: 'NM' },
          quantity: 1 + (n % 3),
        },
      });
    } else {
      const entry = entries.shift()!;
      ops.push({ type: 'deleteItem', wishlistId: entry.list, itemId: entry.id });
    }
  }
  return ops;
}

const quiet = () => undefined;
const inertTimers = { set: () => 0, clear: quiet };
const AT = '2027-03-01T12:00:00.000Z';

let stores = 0;
/** A user's store on its own SQLite file, as the app opens it (journal in memory). */
async function openStore() {
  stores += 1;
  const name = `bench-${stores}`;
  let journal: unknown[] = [];
  return openEventStore({
    storeId: name,
    database: await openDatabase(`kestrune-wishlist/${name}/wishlist.sqlite`),
    journal: {
      read: () => journal as never,
      write: (entries) => {
        journal = entries;
      },
    },
    schema: wishlistSchema,
  });
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

const asOp = (op: PlannedOp): WishlistOutboxOp =>
  op.type === 'create'
    ? createOp(op.id, op.name, AT)
    : op.type === 'addItem'
      ? addItemOp(op.id, op.input, AT)
      : deleteItemOp(op.wishlistId, op.itemId, AT);

/** Mean µs of enqueueing one op until the file holds it, with `depth - 1` ops waiting. */
async function enqueueCost(depth: number, reps: number): Promise<number> {
  const store = await openStore();
  const ops = plan(depth - 1 + reps, 'enq');
  for (const op of ops.slice(0, depth - 1)) store.sync.enqueue(asOp(op));
  await store.flushed();
  let total = 0n;
  for (const op of ops.slice(depth - 1)) {
    const one = asOp(op);
    const started = process.hrtime.bigint();
    store.sync.enqueue(one);
    await store.flushed();
    total += process.hrtime.bigint() - started;
    // Back to the same depth for the next one.
    store.sync.remove([one.id]);
    await store.flushed();
  }
  await store.close();
  return Number(total) / reps / 1000;
}

async function main() {
  const dir = mkdtempSync(path.join(tmpdir(), 'kestrune-outbox-bench-'));
  configureSqlDirectory(dir);
  await enqueueCost(1, 50);
  await enqueueCost(1000, 50);
  // Interleaved rounds, so neither depth always meets a busier machine.
  const atOne: number[] = [];
  const atThousand: number[] = [];
  for (let round = 0; round < 5; round += 1) {
    atOne.push(await enqueueCost(1, 200));
    atThousand.push(await enqueueCost(1000, 200));
  }
  const one = median(atOne);
  const thousand = median(atThousand);
  console.log(
    `Enqueue one op until its file holds it (median of 5 rounds of 200): ${one.toFixed(0)} µs ` +
      `at depth 1, ${thousand.toFixed(0)} µs at depth 1000 (ratio ${(thousand / one).toFixed(2)})`,
  );

  const backend = await startDevBackend({ port: 0, accessTokenTtlSeconds: 3600 });
  const areaFor = (token: string) =>
    createWishlistsArea({
      client: createApiClient({
        baseUrl: backend.url,
        hooks: { getAccessToken: () => token },
        track: quiet,
        captureException: quiet,
        toast: { error: quiet, dismiss: quiet },
      }),
      cardCdnOrigin: backend.url,
      apiOrigin: backend.url,
    });

  async function viaOutbox(ops: PlannedOp[], email: string) {
    const buyer = await signInLocalBuyer(backend.url, email);
    const store = await openStore();
    const outbox = createWishlistOutbox({
      api: areaFor(buyer.token),
      session: {
        userId: () => buyer.userId,
        token: async () => buyer.token,
        subscribe: () => quiet,
      },
      subscribeConnectivity: () => quiet,
      subscribeForeground: () => quiet,
      timers: inertTimers,
    });
    outbox.initWishlistSync(buyer.userId, { sync: store.sync, flushed: store.flushed });
    for (const op of ops) {
      if (op.type === 'create') outbox.enqueueCreateSync(op.id, op.name);
      else if (op.type === 'addItem') outbox.enqueueAddItemSync(op.id, op.input);
      else outbox.enqueueDeleteItemSync(op.wishlistId, op.itemId);
    }
    await store.flushed();
    const started = process.hrtime.bigint();
    const left = await outbox.drainWithin(Number.MAX_SAFE_INTEGER);
    const ms = Number(process.hrtime.bigint() - started) / 1e6;
    if (left !== 0) throw new Error(`the outbox kept ${left} ops`);
    await store.close();
    return { ms };
  }

  async function bareLoop(ops: PlannedOp[], email: string) {
    const buyer = await signInLocalBuyer(backend.url, email);
    const api = areaFor(buyer.token);
    const ids = new Map<string, string>();
    const resolve = (id: string) => ids.get(id) ?? id;
    const started = process.hrtime.bigint();
    for (const op of ops) {
      if (op.type === 'create') {
        const made = await api.create(
          { name: op.name, client_op_id: op.id },
          { idempotencyKey: op.id, timeoutMs: OUTBOX_REQUEST_TIMEOUT_MS },
        );
        if (!made) throw new Error('create answered without a list');
        ids.set(op.id, made.id);
      } else if (op.type === 'addItem') {
        const { wishlist_id, ...item } = op.input;
        const made = await api.addItem(
          { wishlist_id: resolve(wishlist_id), ...item, client_op_id: op.id },
          { idempotencyKey: op.id, timeoutMs: OUTBOX_REQUEST_TIMEOUT_MS },
        );
        if (!made) throw new Error('add answered without an entry');
        ids.set(op.id, made.id);
      } else {
        await api.deleteItem(resolve(op.wishlistId), resolve(op.itemId), {
          idempotencyKey: `del-${op.itemId}`,
          timeoutMs: OUTBOX_REQUEST_TIMEOUT_MS,
        });
      }
    }
    return { ms: Number(process.hrtime.bigint() - started) / 1e6 };
  }

  // A short warm-up, so both sides meet a running server and compiled code.
  await bareLoop(plan(100, 'warm-b'), 'warm-bare@example.com');
  await viaOutbox(plan(100, 'warm-o'), 'warm-outbox@example.com');

  console.log(`Wishlist outbox replay, ${opsWanted} ops per run, ${rounds} rounds`);
  const ratios: number[] = [];
  for (let round = 1; round <= rounds; round += 1) {
    const ops = plan(opsWanted, `r${round}`);
    // Alternate which side runs first, so neither always meets a warmer server.
    const first = round % 2 === 1 ? 'bare' : 'outbox';
    let bare: { ms: number } | undefined;
    let outbox: { ms: number } | undefined;
    for (const side of first === 'bare' ? ['bare', 'outbox'] : ['outbox', 'bare']) {
      if (side === 'bare') bare = await bareLoop(ops, `bare${round}@example.com`);
      else outbox = await viaOutbox(ops, `outbox${round}@example.com`);
    }
    const ratio = outbox!.ms / bare!.ms;
    ratios.push(ratio);
    console.log(
      `round ${round}: outbox ${outbox!.ms.toFixed(0)} ms (${((outbox!.ms / opsWanted) * 1000).toFixed(0)} µs/op), ` +
        `bare loop ${bare!.ms.toFixed(0)} ms ` +
        `(${((bare!.ms / opsWanted) * 1000).toFixed(0)} µs/op), ratio ${ratio.toFixed(2)}`,
    );
  }
  console.log(`median ratio outbox / bare loop: ${median(ratios).toFixed(2)}`);
  await backend.close();
  rmSync(dir, { recursive: true, force: true });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

/*
 * Runs the back end on a temporary database file, drives it over HTTP, then starts a second
 * instance on the same file to see what outlives the first. The helper `open` does the restarting:
 * it closes the running instance before starting the next, so a second call inside a test is a
 * restart. Whatever a test holds from before that call, such as tokens, cookies, ids or an order,
 * is then used against the new instance. Each test has its own directory, so nothing passes from
 * one test to another.
 */
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import { LOCAL_USDC_ADDRESS } from './chain/contracts';
import { balanceOf } from './chain/state';
import { buyClassic, callAs, drawIds } from './routes/cardsTestKit';
import { signInLocalBuyer } from './seed/localBuyer';
import { startDevBackend, type DevBackend } from './server';

let dir: string;
let dbFile: string;
let backend: DevBackend | null = null;

beforeEach(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'dev-backend-'));
  dbFile = path.join(dir, 'local.db');
});
afterEach(async () => {
  // Closing comes first, so the database is no longer in use when its directory goes. When the
  // start itself was refused, `backend` is still null and there is nothing to close.
  await backend?.close();
  backend = null;
  rmSync(dir, { recursive: true, force: true });
});

/**
 * Port 0 lets the system pick a free port, so the address may change with each start: callers must
 * use the returned `url`, not one kept from before.
 */
const open = async () => {
  await backend?.close();
  backend = await startDevBackend({ port: 0, dbFile });
  return backend;
};

const available = async (url: string) => {
  const res = await fetch(`${url}/api/gacha/whats-inside/classic-normal`);
  return ((await res.json()) as { data: { available_total: number } }).data.available_total;
};

describe('a back end on a database file', () => {
  it('keeps users, sessions, slabs, balances and stock across a restart', async () => {
    let server = await open();
    const buyer = await signInLocalBuyer(server.url);
    // A further sign-in to the buyer's own account, made by hand because the test needs the
    // Set-Cookie header. The user id compared after the restart shows that both sign-ins name one
    // user.
    const signedIn = await fetch(`${server.url}/auth/local/oauth`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ provider: 'google', email: 'ada@example.com' }),
    });
    const cookie = signedIn.headers.get('set-cookie')!.split(';')[0];
    const { session_id, pulls } = await buyClassic(server.url, buyer, 2);
    // Both pulls are kept and none sold, which is why the inventory must hold exactly two items
    // later.
    const decisions = { session_id, keep_draw_ids: drawIds(pulls), sell_draw_ids: [] };
    expect((await callAs(server.url, buyer, '/api/gacha/process-cards', decisions)).status).toBe(
      200,
    );
    const stock = await available(server.url);
    const usdc = balanceOf(server.context.db, LOCAL_USDC_ADDRESS, 0n, buyer.wallet.address);

    server = await open();
    // The token secret survived: the old access token and refresh cookie still work.
    const inventory = await callAs(server.url, buyer, '/api/inventory');
    expect(inventory.status).toBe(200);
    expect(inventory.body.data.nfts).toHaveLength(2);
    const resumed = await fetch(`${server.url}/auth/local/session`, {
      method: 'POST',
      headers: { Cookie: cookie },
    });
    expect(((await resumed.json()) as { user: { id: string } | null }).user?.id).toBe(buyer.userId);
    // Seeded once: the pool is not laid out again, and later draws continue the count.
    expect(await available(server.url)).toBe(stock);
    expect(balanceOf(server.context.db, LOCAL_USDC_ADDRESS, 0n, buyer.wallet.address)).toBe(usdc);
    // The session was settled before the restart, so sending the same decisions again must meet
    // the stored result and not process the cards twice.
    const again = await callAs(server.url, buyer, '/api/gacha/process-cards', decisions);
    expect(again.body.code).toBe('ALREADY_PROCESSED');
    const next = await buyClassic(server.url, buyer, 1);
    // If the first two draws had ids 7 and 8, this one must be 9.
    expect(next.pulls[0].on_chain_draw_id).toBe(
      Math.max(...pulls.map((p) => p.on_chain_draw_id)) + 1,
    );
  });

  it('keeps a checkout order made before a restart, to be paid after it', async () => {
    let server = await open();
    const buyer = await signInLocalBuyer(server.url);
    const created = await callAs(server.url, buyer, '/checkout/local/orders', {
      lineItems: {
        collectionLocator: 'crossmint:local',
        callData: { totalPrice: '50.00', _quantity: 10 },
      },
      recipient: { walletAddress: buyer.wallet.address },
      payment: { method: 'card' },
    });
    expect(created.status).toBe(201);

    server = await open();
    const { order, clientSecret } = created.body;
    const paid = await callAs(server.url, buyer, `/checkout/local/orders/${order.orderId}/pay`, {
      clientSecret,
      outcome: 'approve',
    });
    expect(paid.body.order.phase).toBe('completed');
  });

  it('keeps the token secret beside the file, readable by its owner only', async () => {
    await open();
    // The mask drops the file-type bits: a regular file's 0o100600 becomes 0o600.
    expect(statSync(`${dbFile}.secret`).mode & 0o777).toBe(0o600);
  });

  it('refuses a file written under another layout, saying what to do', async () => {
    // The file gets a `users` table with an id column alone before any back end has opened it, so
    // the start finds a layout it did not write.
    const old = new Database(dbFile);
    old.exec('CREATE TABLE users (id TEXT PRIMARY KEY)');
    old.close();
    await expect(open()).rejects.toThrow(/another version.*DEV_BACKEND_DB/);
  });
});

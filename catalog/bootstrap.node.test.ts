// The snapshot bootstrap and the delta sync against the local back end, over HTTP, on real
// files: what a device does on its first start, after a bad download and on later syncs.
import { existsSync, readdirSync } from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import { startBootstrap, getBootstrapState, resetBootstrapStoreForTests } from './bootstrapStore';
import {
  checkFtsIntegrity,
  closeCatalogDb,
  countCards,
  getCardById,
  openCatalogDb,
  openCatalogDbWhenFree,
  searchCards,
} from './catalogDb';
import { INSTALL_MESSAGES } from './catalogSwap';
import { runDeltaSync } from './deltaSync';
import { applyNetworkReport } from './networkPolicy';
import { defaultStore } from '@/foundation/storage';
import { setFileFaultHook } from '@/platform/files/node';

import { catalogStorage } from './syncStorage';
import { startCatalogKit, type CatalogTestKit } from './testKit.node';

// The platform never reports a network here, which leaves the Wi-Fi report applied in beforeAll as
// the one the gate goes by.
jest.mock('@/platform/network', () => ({
  fetchNetworkState: () => new Promise(() => undefined),
  subscribeNetworkState: () => () => undefined,
}));

jest.setTimeout(120_000);

const SEED_CARDS = 16;

let kit: CatalogTestKit;

/**
 * A failed run is read from the store's state and not caught: the tests below await this and then
 * look at phase and error.
 */
async function bootstrap(options: { force?: boolean } = {}) {
  await startBootstrap(options);
  return getBootstrapState();
}

/**
 * Gives an empty list when the cache directory does not exist, so checks for leftovers hold then
 * too.
 */
const cacheFiles = () => (existsSync(kit.dirs.cache) ? readdirSync(kit.dirs.cache) : []);

beforeAll(() => {
  applyNetworkReport({ isConnected: true, isInternetReachable: true, type: 'wifi' });
});

// The catalog is closed before the kit that owns its files and server goes away. Clearing storage
// drops the baseline version, so the next test installs from nothing.
afterEach(async () => {
  resetBootstrapStoreForTests();
  await closeCatalogDb();
  defaultStore.clearAll();
  await kit?.close();
});

describe('first install of a 50k-card snapshot', () => {
  it('installs, resolves the gacha cards, and is current at the next start', async () => {
    kit = await startCatalogKit(50_000);
    const state = await bootstrap();
    expect(state.error).toBeNull();
    expect(state.phase).toBe('done');
    const total = await countCards();
    expect(total).toBeGreaterThanOrEqual(50_000 + SEED_CARDS - 1);
    // Pulled and owned cards carry these ids.
    expect((await getCardById('ks-kc-001'))?.name).toBe('Ember Whelp');
    expect((await searchCards({ q: 'Ember Whelp' })).rows.map((r) => r.ksOracleId)).toContain(
      'ks-kc-001',
    );
    await checkFtsIntegrity();
    expect(catalogStorage.cursor()).toMatch(/^c\d+$/);
    expect(catalogStorage.baselineSchemaVersion()).toBe(1);
    expect(cacheFiles().filter((name) => name.startsWith('cards.sqlite'))).toEqual([]);

    // Same version: nothing is downloaded or swapped.
    const before = (await openCatalogDb()).raw;
    expect((await bootstrap()).phase).toBe('done');
    // Identity, not equality: an install would have closed this connection and opened another.
    expect((await openCatalogDb()).raw).toBe(before);
  });
});

describe('a screen opening the catalog while an install swaps it in', () => {
  it('waits for the install and gets the new catalog, where a plain open is refused', async () => {
    kit = await startCatalogKit(200);
    await openCatalogDb();
    let plain: Promise<unknown> | null = null;
    let waiting: ReturnType<typeof openCatalogDbWhenFree> | null = null;
    // The old catalog going aside happens while the swap holds the catalog.
    setFileFaultHook((operation, target) => {
      // The separator limits the match to a file named exactly cards.sqlite, and the check on
      // waiting lets the hook act on the first such move alone, since a later move in the same
      // swap may match again.
      if (operation !== 'move' || !target.endsWith(`${path.sep}cards.sqlite`) || waiting) return;
      // The refusal is turned into its message at once, so it cannot surface as an unhandled
      // rejection while the install is still running.
      plain = openCatalogDb().then(
        () => 'opened',
        (error: Error) => error.message,
      );
      // Started here and awaited only after the bootstrap, because it cannot finish while the swap
      // holds the catalog.
      waiting = openCatalogDbWhenFree();
    });
    try {
      expect((await bootstrap()).phase).toBe('done');
    } finally {
      // The hook is shared module state, so it has to go even when the install fails, or it would
      // run in later tests.
      setFileFaultHook(null);
    }
    expect(await plain).toBe('Catalog DB close in progress; retry after install completes.');
    const handle = await waiting!;
    // The waiter must get the handle that later callers share, not a connection of its own or one
    // to the old file.
    expect(handle).toBe(await openCatalogDb());
    expect(await countCards()).toBeGreaterThan(200);
  });
});

describe('a bad snapshot leaves the working catalog', () => {
  // The rows fail at successively later steps. The first is refused by the digest check; the two
  // gzip faults carry the unpacking message, so they got past the digest; the last two unpack and
  // fail only once the install has begun, which is where the old catalog has to be put back.
  it.each([
    [
      'a digest that does not match',
      'wrong-hash',
      'Downloaded catalog failed integrity check. Please retry.',
    ],
    [
      'a cut-off gzip',
      'truncated',
      "Catalog file is corrupted (couldn't be unpacked). Please retry.",
    ],
    [
      'damaged gzip bytes',
      'corrupt',
      "Catalog file is corrupted (couldn't be unpacked). Please retry.",
    ],
    [
      'a file that is no database',
      'not-sqlite',
      "Catalog installed but couldn't be opened. Please retry.",
    ],
    [
      'a database without cards',
      'no-cards',
      'Catalog installed but contains no cards. Please retry.',
    ],
  ])('%s', async (_, fault, message) => {
    kit = await startCatalogKit(200);
    expect((await bootstrap()).phase).toBe('done');
    const count = await countCards();
    // Taken from a good install, as the values that the failed run must leave alone.
    const cursor = catalogStorage.cursor();

    await kit.dev('PUT', '/dev/catalog', { fault });
    await kit.dev('POST', '/dev/catalog/rebootstrap');
    // Runs without force, so it gets past needsBootstrap only because the manifest now has a
    // higher version than the stored one. Otherwise it would end in done without touching the
    // broken snapshot.
    const state = await bootstrap();
    expect(state.phase).toBe('error');
    expect(state.error?.message).toBe(message);

    expect(await countCards()).toBe(count);
    expect((await getCardById('ks-kc-001'))?.name).toBe('Ember Whelp');
    await checkFtsIntegrity();
    // A cursor moved ahead of the old rows would make the next delta sync skip changes which this
    // catalog never received.
    expect(catalogStorage.cursor()).toBe(cursor);
    expect(cacheFiles().filter((name) => name.startsWith('cards.sqlite'))).toEqual([]);
    // The old file has to be back under its own name, with no copy left beside it.
    expect(readdirSync(kit.dirs.sql).sort()).not.toContain('cards.sqlite.bak');
  });
});

describe('an old catalog that cannot be closed cleanly', () => {
  it('stops the install and keeps the old catalog and cursor', async () => {
    kit = await startCatalogKit(200);
    expect((await bootstrap()).phase).toBe('done');
    // A change still in the log, so the close has something to fold in.
    await (
      await openCatalogDb()
    ).raw.run("UPDATE cards SET updated_at = updated_at + 1 WHERE ks_oracle_id = 'ks-kc-001'");
    const count = await countCards();
    const cursor = catalogStorage.cursor();

    // Another connection mid-read keeps the log from being folded in.
    const reader = new Database(path.join(kit.dirs.sql, 'cards.sqlite'), { timeout: 0 });
    reader.exec('BEGIN');
    // BEGIN alone takes no read lock in SQLite; the first SELECT opens the snapshot, and the open
    // transaction keeps it until COMMIT.
    reader.prepare('SELECT COUNT(*) FROM cards').get();
    let state;
    try {
      // The installed version is already current, so without force the run would stop before
      // reaching the close.
      state = await bootstrap({ force: true });
    } finally {
      // Ended even on failure, since an open reader would also get in the way of the close in
      // afterEach.
      reader.exec('COMMIT');
      reader.close();
    }
    expect(state.phase).toBe('error');
    expect(state.error?.message).toBe(INSTALL_MESSAGES.closeFailed);

    expect(await countCards()).toBe(count);
    expect((await getCardById('ks-kc-001'))?.name).toBe('Ember Whelp');
    await checkFtsIntegrity();
    expect(catalogStorage.cursor()).toBe(cursor);
    // Neither the set-aside old catalog nor the incoming one may remain after the install stops.
    const left = readdirSync(kit.dirs.sql);
    expect(left).not.toContain('cards.sqlite.bak');
    expect(left).not.toContain('cards.sqlite.new');
  });
});

describe('delta sync', () => {
  it('applies pages of 500 that search finds, keeping the index exact', async () => {
    kit = await startCatalogKit(200);
    await bootstrap();
    const before = await countCards();
    // With the rename and the deletion below this makes 1,100 + 1 + 1 = 1,102 changes, which pages
    // of 500 split into 500, 500 and 102: three batches, with 1,101 upserts and 1 deletion.
    for (let i = 0; i < 1_100; i += 1) {
      await kit.dev('POST', '/dev/catalog/cards', {
        ks_oracle_id: `new-${i}`,
        name: `Glacier Pup ${i}`,
      });
    }
    await kit.dev('POST', '/dev/catalog/cards', {
      ks_oracle_id: 'ks-kc-002',
      name: 'Renamed Sprout',
    });
    await kit.dev('DELETE', '/dev/catalog/cards/ks-kc-003');

    const result = await runDeltaSync();
    expect(result).toMatchObject({
      upserted: 1_101,
      deleted: 1,
      batches: 3,
      rebootstrapped: false,
    });
    // The rename changes an existing row, so the count moves by the 1,100 new cards less the
    // deleted one.
    expect(await countCards()).toBe(before + 1_100 - 1);
    expect((await searchCards({ q: 'Glacier Pup 1099' })).rows[0]?.ksOracleId).toBe('new-1099');
    // The rename replaced the index entry: the old name no longer finds the card.
    expect((await searchCards({ q: 'Renamed Sprout' })).rows[0]?.ksOracleId).toBe('ks-kc-002');
    expect((await searchCards({ q: 'Moss Sprout' })).rows.map((r) => r.ksOracleId)).not.toContain(
      'ks-kc-002',
    );
    expect(await getCardById('ks-kc-003')).toBeNull();
    await checkFtsIntegrity();

    // Nothing new: one empty page, the cursor stays.
    const cursor = catalogStorage.cursor();
    // The page that reports no changes still counts as a batch.
    expect(await runDeltaSync()).toMatchObject({ upserted: 0, deleted: 0, batches: 1 });
    expect(catalogStorage.cursor()).toBe(cursor);
  });

  it('takes a new snapshot when the back end demands it, once, and goes on from its cursor', async () => {
    kit = await startCatalogKit(200);
    await bootstrap();
    await kit.dev('POST', '/dev/catalog/cards', {
      ks_oracle_id: 'before-rb',
      name: 'Quartz Heron',
    });
    // One card is added before the demand and one after it, to show that the snapshot covers both
    // sides and the sync has nothing left to upsert.
    await kit.dev('POST', '/dev/catalog/rebootstrap');
    await kit.dev('POST', '/dev/catalog/cards', { ks_oracle_id: 'after-rb', name: 'Velvet Crane' });

    const result = await runDeltaSync();
    expect(result.rebootstrapped).toBe(true);
    // The new snapshot is cut at the back end's head: both cards arrive with it.
    expect(result.upserted).toBe(0);
    expect((await getCardById('before-rb'))?.name).toBe('Quartz Heron');
    expect((await getCardById('after-rb'))?.name).toBe('Velvet Crane');
    expect(getBootstrapState().phase).toBe('done');
    await checkFtsIntegrity();
    // The stored cursor and the returned one must agree, or the next sync would start from a
    // different point than the one reported.
    expect(catalogStorage.cursor()).toBe(result.cursor);
    expect(path.basename(kit.dirs.sql)).toBe('SQLite');
  });
});

// The delta sync on a real catalog file, with the back end's pages faked at the sync request:
// pages that do not keep to their shape, cursors that do not move on, and a demand for a new
// snapshot that cannot be met right now.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { RebootstrapRequiredError } from '@/foundation/api';
import { defaultStore } from '@/foundation/storage';
import { configureFileDirectories } from '@/platform/files/node';
import { configureSqlDirectory } from '@/platform/sql/node';

import { getBootstrapState, resetBootstrapStoreForTests } from './bootstrapStore';
import { applySyncBatch, closeCatalogDb, countCards, getCardById } from './catalogDb';
import { runDeltaSync } from './deltaSync';
import { applyNetworkReport, setWifiOnly } from './networkPolicy';
import { configureCatalogServices } from './services';
import { catalogStorage } from './syncStorage';
import type { CatalogSyncPage } from './types';

// The first network query never settles and the subscription never reports, so the network state
// comes only from what a test passes to applyNetworkReport.
jest.mock('@/platform/network', () => ({
  fetchNetworkState: () => new Promise(() => undefined),
  subscribeNetworkState: () => () => undefined,
}));

/**
 * Every field is valid by default and the change is spread last, so a test spoils exactly the
 * fields it names.
 */
const card = (id: string, change: Record<string, unknown> = {}) => ({
  ks_oracle_id: id,
  name: `Card ${id}`,
  set_name: 'Base',
  card_number: '1',
  rarity: null,
  tier: 2,
  language: 'EN',
  release_year: 1999,
  image_url: `https://img/${id}.png`,
  image_thumb_url: `https://img/${id}_t.png`,
  has_psa10_pop: true,
  has_cgc10_pop: null,
  prices: { raw: 5 },
  updated_at: '2025-01-01T00:00:00Z',
  ...change,
});
/**
 * The operation's own cursor, such as c-d, is kept distinct from the page's next_cursor, so a
 * check for c1 shows that the page's one was stored.
 */
const upsert = (id: string, change: Record<string, unknown> = {}) => ({
  op: 'upsert',
  row: card(id, change),
  cursor: `c-${id}`,
});

let root: string;
let pages: jest.Mock;
let events: { name: string; properties?: Record<string, unknown> }[];
let restore: () => void;

/** The back end answers the pages in turn; the last one again once they run out. */
function answer(...replies: unknown[]) {
  let at = 0;
  pages.mockImplementation(async () => {
    const reply = replies[Math.min(at, replies.length - 1)];
    at += 1;
    // An Error among the replies is thrown rather than returned, which is how a demand for a new
    // snapshot reaches the run.
    if (reply instanceof Error) throw reply;
    return reply as CatalogSyncPage;
  });
}

// Each test gets its own temporary directory, and both directory settings must be in place before
// applySyncBatch first opens the database.
beforeEach(async () => {
  root = mkdtempSync(path.join(tmpdir(), 'kestrune-delta-'));
  configureSqlDirectory(path.join(root, 'SQLite'));
  configureFileDirectories({ cache: path.join(root, 'cache'), document: path.join(root, 'doc') });
  events = [];
  pages = jest.fn();
  restore = configureCatalogServices({
    syncPage: pages,
    track: (name, properties) => void events.push({ name, properties }),
    apiOrigin: () => 'http://127.0.0.1:1',
    getAccessToken: async () => 'token',
  });
  // Cards a, b and c with cursor c0 are the state that later checks measure against; writing them
  // directly keeps this step out of the sync request count.
  await applySyncBatch(['a', 'b', 'c'].map((id) => upsert(id)));
  catalogStorage.setCursor('c0');
});

// The database is closed before its directory is removed, and clearing the default store keeps one
// test's keys from the next.
afterEach(async () => {
  resetBootstrapStoreForTests();
  restore();
  await closeCatalogDb();
  defaultStore.clearAll();
  rmSync(root, { recursive: true, force: true });
});

describe('a page with operations that do not keep to their shape', () => {
  // Each row: one bad operation among good ones.
  it.each<[string, unknown]>([
    ['a row without a name', upsert('x', { name: null })],
    ['a row without an id', { op: 'upsert', row: card(''), cursor: 'c-x' }],
    ['an upsert without a cursor', { op: 'upsert', row: card('x') }],
    ['an upsert without a row', { op: 'upsert', cursor: 'c-x' }],
    ['a deletion without an id', { op: 'delete' }],
    ['a deletion with a number id', { op: 'delete', id: 7 }],
    ['an operation that is text', 'delete a'],
    ['no operation at all', null],
  ])('%s is skipped and reported; the rest of the page applies', async (_, bad) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The bad operation sits between two good ones, so the deletion of a shows that reading goes
    // on past it.
    answer({
      rows: [upsert('d'), bad, { op: 'delete', id: 'a' }],
      next_cursor: 'c1',
      has_more: false,
    });
    expect(await runDeltaSync()).toMatchObject({ upserted: 1, deleted: 1, batches: 1 });
    expect((await getCardById('d'))?.name).toBe('Card d');
    expect(await getCardById('a')).toBeNull();
    expect(await getCardById('x')).toBeNull();
    // The cursor moves past the skipped operation as well, so the next run does not ask for it
    // again.
    expect(catalogStorage.cursor()).toBe('c1');
    // The skip is tracked under the same event name as a failed run, although this run resolves.
    expect(events.find((e) => e.name === 'catalog_sync_failed')?.properties?.message).toMatch(
      /^Skipped 1 malformed sync operation/,
    );
    warn.mockRestore();
  });

  // A wrong type in these fields costs only the value, not the row: the number 1 is not taken as
  // true, and prices are judged one by one, so raw is dropped while psa10 keeps its 9.
  it('stores fields of other types as the table takes them', async () => {
    answer({
      rows: [
        upsert('e', {
          tier: 'high',
          release_year: '1999',
          rarity: 4,
          has_psa10_pop: 1,
          prices: { raw: 'x', psa10: 9 },
        }),
      ],
      next_cursor: 'c1',
      has_more: false,
    });
    await runDeltaSync();
    expect(await getCardById('e')).toMatchObject({
      tier: null,
      releaseYear: null,
      rarity: null,
      hasPsa10Pop: false,
      priceRaw: null,
      pricePsa10: 9,
    });
    expect(events.map((e) => e.name)).not.toContain('catalog_sync_failed');
  });
});

describe('the cursor', () => {
  // Each row: the page's next cursor and has_more; the run must end after that one page
  // with the stored cursor it can go on from.
  it.each<[string, unknown, string]>([
    ['a number', 42, 'c0'],
    ['empty text', '', 'c0'],
    ['missing', undefined, 'c0'],
    ['the cursor asked with', 'c0', 'c0'],
  ])('sent as %s with more to come ends the run after one page', async (_, next, stored) => {
    // The row is applied before the cursor is judged, hence one upsert even though the stored
    // cursor stays at c0.
    answer({ rows: [upsert('f')], next_cursor: next, has_more: true });
    expect(await runDeltaSync()).toMatchObject({ batches: 1, upserted: 1, cursor: stored });
    // The fake would repeat this page for as long as it is asked, so without the stop the run
    // would go on to its limit of 200 pages.
    expect(pages).toHaveBeenCalledTimes(1);
    expect(catalogStorage.cursor()).toBe(stored);
    // The next run asks from the same text cursor, not from the beginning.
    await runDeltaSync();
    expect(pages).toHaveBeenLastCalledWith({ since: stored, limit: 500 });
  });

  it('that moves on is followed page after page', async () => {
    // c1 differs from c0 and more is promised, so a second request follows; c2 also moves on, but
    // has_more is false and ends the run at two batches.
    answer(
      { rows: [upsert('g')], next_cursor: 'c1', has_more: true },
      { rows: [upsert('h')], next_cursor: 'c2', has_more: false },
    );
    expect(await runDeltaSync()).toMatchObject({ batches: 2, upserted: 2, cursor: 'c2' });
    expect(catalogStorage.cursor()).toBe('c2');
  });
});

describe('a demand for a new snapshot', () => {
  it('on cellular with Wi-Fi-only on keeps the old catalog, and the run fails handled', async () => {
    applyNetworkReport({ isConnected: true, isInternetReachable: true, type: 'cellular' });
    setWifiOnly(true);
    // Listens on the process itself, because a rejection nobody handles would not show in the
    // promise the test awaits.
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      // This error is not retried: the run forces a bootstrap at once, the cellular gate puts the
      // store in its error phase, and that error, not the demand, is what the run rejects with.
      answer(new RebootstrapRequiredError(2));
      await expect(runDeltaSync()).rejects.toThrow(/On cellular/);
      // Unhandled rejections are reported only after pending promise callbacks have run, so the
      // check needs this short wait to mean anything.
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(await countCards()).toBe(3);
      expect(catalogStorage.cursor()).toBe('c0');
      expect(getBootstrapState().phase).toBe('error');
      expect(events.map((e) => e.name)).toContain('catalog_rebootstrap_required');
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      // Removed even when an expectation fails, so the listener does not outlive its test.
      process.off('unhandledRejection', unhandled);
    }
  });
});

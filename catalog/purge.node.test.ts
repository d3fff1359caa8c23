// The two resets on real files: an installed catalog with its image bundle, then nothing.
import { existsSync, readdirSync } from 'node:fs';
import path from 'node:path';

import { LATEST_SCHEMA_VERSION } from '@/contracts';
import { defaultStore } from '@/foundation/storage';
import { forgetLocalDownloadsForRestart } from '@/platform/downloads/local';
import { setFileFaultHook } from '@/platform/files/node';

import { getBootstrapState, resetBootstrapStoreForTests, startBootstrap } from './bootstrapStore';
import { getBundleState, resetBundleStoreForTests, startBundleInstall } from './bundleStore';
import { closeCatalogDb, countCards, getCatalogDbStatus } from './catalogDb';
import { IMAGE_BUNDLE_KEYS } from './constants';
import { isBundleInstalled, resetImageResolverForTests } from './imageResolver';
import { applyNetworkReport, getWifiOnly, setWifiOnly } from './networkPolicy';
import { purgeCatalog, purgeImageCache } from './purge';
import { catalogStorage, CATALOG_STORAGE_KEYS } from './syncStorage';
import { startCatalogKit, type CatalogTestKit } from './testKit.node';

// The fetch never settles and the subscription never reports, so the network state comes only from
// the applyNetworkReport call before each test.
jest.mock('@/platform/network', () => ({
  fetchNetworkState: () => new Promise(() => undefined),
  subscribeNetworkState: () => () => undefined,
}));
/**
 * Jest lifts jest.mock calls above the other statements and lets a factory refer to outer
 * variables only when their names start with "mock". The arrow function in the factory reads this
 * one when called, by which time it has been assigned.
 */
const mockClearDiskCache = jest.fn(async () => true);
jest.mock('@/platform/image', () => ({
  clearImageDiskCache: () => mockClearDiskCache(),
  setImageCacheLimits: () => undefined,
}));

// The tests work on real files, and one of them repeats a whole install for every file step.
jest.setTimeout(60_000);

let kit: CatalogTestKit;
let events: { name: string; properties?: Record<string, unknown> }[];

/**
 * A function and not a constant, because each test's kit brings its own folders.
 */
const imageDir = () => path.join(kit.dirs.cache, 'card-images');
const sqlFiles = () => readdirSync(kit.dirs.sql).sort();
const storedKeys = () => defaultStore.getAllKeys().sort();
/**
 * The keys a catalog purge must remove; anything else in the shared store is outside the check.
 */
const ALL_KEYS = [...Object.values(CATALOG_STORAGE_KEYS), ...Object.values(IMAGE_BUNDLE_KEYS)];

/** A device with the catalog and its images installed, and Wi-Fi-only turned off. */
async function installed() {
  events = [];
  kit = await startCatalogKit(40, {
    imageBundle: true,
    // `void` drops the new length that push returns.
    track: (name, properties) => void events.push({ name, properties }),
  });
  await startBootstrap();
  expect(getBootstrapState().phase).toBe('done');
  // The bootstrap started the image install; it is the run in flight.
  await startBundleInstall();
  expect(getBundleState().phase).toBe('installed');
  // Set to the opposite of what the purge must leave, so that its return to on can be seen.
  setWifiOnly(false);
  // Without this, a later check that the folder is gone could pass with no image ever installed.
  expect(readdirSync(imageDir()).length).toBeGreaterThan(0);
}

beforeEach(() => {
  // Wi-Fi-only is on until installed() turns it off, so the connection reported is Wi-Fi.
  applyNetworkReport({ isConnected: true, isInternetReachable: true, type: 'wifi' });
});

afterEach(async () => {
  // The hook goes first: a test that failed halfway may have left one that would start a purge
  // during the cleanup.
  setFileFaultHook(null);
  resetBootstrapStoreForTests();
  resetBundleStoreForTests();
  resetImageResolverForTests();
  await forgetLocalDownloadsForRestart();
  await closeCatalogDb();
  defaultStore.clearAll();
  mockClearDiskCache.mockClear();
  // `kit` is still undefined if the first test failed before creating one.
  await kit?.close();
});

describe('purgeCatalog', () => {
  it('leaves an empty catalog at the latest schema, no keys, no images, Wi-Fi-only on', async () => {
    await installed();
    // The cards and both kinds of key are there beforehand, so their absence below is the purge's
    // doing.
    expect(await countCards()).toBeGreaterThan(40);
    expect(storedKeys()).toEqual(
      expect.arrayContaining(['catalogSync:cursor', 'imageBundle:installedVersion']),
    );

    await purgeCatalog();
    expect(await countCards()).toBe(0);
    // The database must exist again and be usable, not merely be deleted.
    expect(await getCatalogDbStatus()).toMatchObject({
      initialized: true,
      schemaVersion: LATEST_SCHEMA_VERSION,
    });
    // The cast only satisfies the type of includes, whose array holds the known key names while
    // the store returns plain strings.
    expect(storedKeys().filter((key) => ALL_KEYS.includes(key as never))).toEqual([]);
    expect(getWifiOnly()).toBe(true);
    expect(existsSync(imageDir())).toBe(false);
    expect(isBundleInstalled()).toBe(false);
    expect(getBootstrapState().phase).toBe('idle');
    expect(getBundleState().phase).toBe('idle');
    // The image view's own cache is not this purge's.
    expect(mockClearDiskCache).not.toHaveBeenCalled();
  });

  it('creates the empty catalog when there was none, and runs once for calls in a row', async () => {
    kit = await startCatalogKit(10);
    // Left without await so that the next call arrives while this one runs. purgeCatalog hands
    // back the stored promise itself, which is why identity can be compared.
    const first = purgeCatalog();
    expect(purgeCatalog()).toBe(first);
    await first;
    expect(sqlFiles()).toContain('cards.sqlite');
    expect(await countCards()).toBe(0);
    // The slot is emptied before the first promise settles, so a call after the await starts a new
    // run.
    const third = purgeCatalog();
    expect(third).not.toBe(first);
    await third;
  });
});

describe('purgeCatalog during an install', () => {
  /** A new snapshot run whose file step number `at` starts a purge; settles with both. */
  async function purgedAt(at: number): Promise<{ purged: boolean; steps: number }> {
    let steps = 0;
    let purge: Promise<void> | null = null;
    // The purge is started here but not awaited: it waits for the install to stop, and an install
    // held up by its own hook would leave the two waiting on each other.
    setFileFaultHook(() => {
      steps += 1;
      // Steps count from 1, so an `at` of 0 never matches and the run goes through without a
      // purge.
      if (steps === at && !purge) purge = purgeCatalog();
    });
    // Forced, so that a new snapshot run starts although the catalog is already installed.
    const run = startBootstrap({ force: true });
    await run;
    setFileFaultHook(null);
    if (purge) await purge;
    return { purged: purge !== null, steps };
  }

  it('at every file step of the download, inflate and swap ends empty and not current', async () => {
    kit = await startCatalogKit(40);
    await startBootstrap();
    // A run without a purge, made only to learn how many file steps there are.
    const { steps } = await purgedAt(0);
    // Keeps the loop below from passing with few or no steps tried.
    expect(steps).toBeGreaterThan(5);
    for (let at = 1; at <= steps; at += 1) {
      // An installed catalog to purge.
      await startBootstrap({ force: true });
      expect(getBootstrapState().phase).toBe('done');
      expect(await countCards()).toBeGreaterThan(40);

      // Fails if the run had fewer steps than the counting run, in which case no purge would have
      // started.
      expect((await purgedAt(at)).purged).toBe(true);
      // Put on both sides of each comparison, so that a failure tells which step it came from.
      const where = `purged at file step ${at}`;
      expect({ where, cards: await countCards() }).toEqual({ where, cards: 0 });
      // Nothing says current, so the next start downloads again.
      expect({ where, version: catalogStorage.baselineSchemaVersion() }).toEqual({
        where,
        version: null,
      });
      expect({ where, cursor: catalogStorage.cursor() }).toEqual({ where, cursor: null });
      // Only the database and its -wal and -shm companions may remain; a partial download or a
      // swap file left in the folder fails here.
      expect({
        where,
        files: sqlFiles().filter((name) => !/^cards\.sqlite(-wal|-shm)?$/.test(name)),
      }).toEqual({
        where,
        files: [],
      });
      expect(getBootstrapState().phase).toBe('idle');
      // The open connection is on the new empty file: a card written now is found after a reopen.
      await closeCatalogDb();
      expect(await countCards()).toBe(0);
    }
    // And the next start takes the snapshot again.
    await startBootstrap();
    expect(getBootstrapState().phase).toBe('done');
    expect(await countCards()).toBeGreaterThan(40);
  });
});

describe('purgeImageCache', () => {
  it('drops the images and their keys, and keeps the catalog', async () => {
    await installed();
    const cards = await countCards();
    await purgeImageCache();
    expect(existsSync(imageDir())).toBe(false);
    // Checked by prefix, so an image key missing from the constants would be noticed too.
    expect(storedKeys().filter((key) => key.startsWith('imageBundle:'))).toEqual([]);
    expect(storedKeys()).toContain('catalogSync:cursor');
    expect(await countCards()).toBe(cards);
    expect(isBundleInstalled()).toBe(false);
    // The counterpart of the purgeCatalog test, where this cache must stay untouched.
    expect(mockClearDiskCache).toHaveBeenCalledTimes(1);
    // This must be the last event recorded, after those of the install.
    expect(events.at(-1)).toEqual({
      name: 'catalog_image_cache_lru_sweep',
      properties: { mode: 'manual_clear', success: true },
    });
  });
});

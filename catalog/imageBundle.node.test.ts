// The image bundle against the local back end, over HTTP, on real files: first install,
// the version test, expired addresses, the network gate, cancel, upgrade and start-up.
import { existsSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { toResizedCardImage } from '@/foundation/api';
import { defaultStore } from '@/foundation/storage';
import { listTasks } from '@/platform/downloads';
import { forgetLocalDownloadsForRestart } from '@/platform/downloads/local';

import {
  cancelBundleInstall,
  getBundleState,
  reattachBackgroundBundleDownload,
  resetBundleStoreForTests,
  startBundleInstall,
  subscribeBundle,
} from './bundleStore';
import { IMAGE_BUNDLE_KEYS, IMAGE_BUNDLE_TASK_ID } from './constants';
import { imageBundleTmpFile } from './imageBundleDownload';
import { cacheKeyFor, resetImageResolverForTests, resolveLocalUri } from './imageResolver';
import { applyNetworkReport, setWifiOnly } from './networkPolicy';
import { purgeImageCache } from './purge';
import { startCatalogKit, type CatalogTestKit } from './testKit.node';

// The first query never settles and the subscription never reports, so the policy knows only what
// the tests pass to `applyNetworkReport`.
jest.mock('@/platform/network', () => ({
  fetchNetworkState: () => new Promise(() => undefined),
  subscribeNetworkState: () => () => undefined,
}));

// While set, an unpacking takes that long to end after its last entry (a large file).
let mockExtractionTailMs = 0;
// Jest lifts this call above the imports, and its factory may use an outer variable only when the
// name starts with "mock", hence `mockExtractionTailMs`.
jest.mock('./imageBundleExtract', () => {
  const actual = jest.requireActual('./imageBundleExtract');
  return {
    ...actual,
    // The wait sits in `finally`, so an unpacking that fails or is cancelled ends late as well.
    extractImageBundle: async (options: unknown) => {
      try {
        return await actual.extractImageBundle(options);
      } finally {
        await new Promise((resolve) => setTimeout(resolve, mockExtractionTailMs));
      }
    },
  };
});

jest.setTimeout(60_000);

let kit: CatalogTestKit;
let events: { name: string; properties?: Record<string, unknown> }[];
let requests: string[];
/**
 * Taken before the spy is installed: the spy forwards to it, and a test can use it for a request
 * that should not be recorded.
 */
const realFetch = globalThis.fetch;

const wifi = { isConnected: true, isInternetReachable: true, type: 'wifi' };
const cellular = { isConnected: true, isInternetReachable: true, type: 'cellular' };

/**
 * The caller's options are spread last, so `imageBundle: false` overrides the default. The event
 * list starts afresh with each kit.
 */
async function start(options: Parameters<typeof startCatalogKit>[1] = {}) {
  events = [];
  kit = await startCatalogKit(20, {
    imageBundle: true,
    track: (name, properties) => void events.push({ name, properties }),
    ...options,
  });
}

const imageDir = () => path.join(kit.dirs.cache, 'card-images');
/**
 * Reads the folder anew on every call, and a folder not created yet counts as empty.
 */
const images = () => (existsSync(imageDir()) ? readdirSync(imageDir()) : []);
const tarRequests = () => requests.filter((url) => url.includes('/cdn/catalog/images/'));
const metaRequests = () => requests.filter((url) => url.endsWith('/api/catalog/snapshot/meta'));
/**
 * The keys hold numbers or strings, so both readers are tried. With `??` a stored 0 is still
 * returned, and a missing key gives undefined.
 */
const stored = (key: keyof typeof IMAGE_BUNDLE_KEYS) =>
  defaultStore.getNumber(IMAGE_BUNDLE_KEYS[key]) ?? defaultStore.getString(IMAGE_BUNDLE_KEYS[key]);
const bundleTask = async () => (await listTasks()).find((t) => t.id === IMAGE_BUNDLE_TASK_ID);

/** While set, an archive's body stops half-way; after an abort it fails `stopDelayMs` later. */
let archiveHold: { stopDelayMs: number } | null = null;

/**
 * Passes on the first half of the body, for example 500 of 1001 bytes, and then never closes the
 * stream. Only an abort ends it, as an error after `delay` ms. An already aborted signal fires no
 * further event, so that case is tested separately.
 */
function heldHalfWay(response: Response, signal: AbortSignal | null | undefined, delay: number) {
  const whole = response.arrayBuffer();
  const body = new ReadableStream<Uint8Array>({
    async start(controller) {
      const bytes = new Uint8Array(await whole);
      controller.enqueue(bytes.subarray(0, Math.floor(bytes.length / 2)));
      const fail = () => setTimeout(() => controller.error(new Error('aborted')), delay);
      if (signal?.aborted) fail();
      else signal?.addEventListener('abort', fail, { once: true });
    },
  });
  return new Response(body, { status: response.status, headers: response.headers });
}

/**
 * Checks every 2 ms and sets no limit of its own; a condition that is never met ends with Jest's
 * timeout. A check whose promise rejects fails the wait.
 */
function until(check: () => boolean | Promise<boolean>): Promise<void> {
  return new Promise((resolve, reject) => {
    const stop = setInterval(() => {
      Promise.resolve(check()).then((met) => {
        if (!met) return;
        clearInterval(stop);
        resolve();
      }, reject);
    }, 2);
  });
}

/** The download is under way: its task is going and has bytes on disk. */
const downloadingHalfWay = () =>
  until(async () => {
    const task = await bundleTask();
    // The state alone is not enough: the tests that cut a transfer off need a partial file, so
    // some bytes must have arrived.
    return task?.state === 'DOWNLOADING' && task.bytesDownloaded > 0;
  });

beforeEach(() => {
  requests = [];
  archiveHold = null;
  // Records every address and passes the request to the real back end. The hold is read when the
  // request begins, so clearing `archiveHold` later frees new requests but not the one already
  // stopped half-way.
  jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    const url = String(input instanceof Request ? input.url : input);
    requests.push(url);
    const hold = archiveHold;
    const response = await realFetch(input, init);
    if (!hold || !url.includes('/cdn/catalog/images/')) return response;
    return heldHalfWay(response, init?.signal, hold.stopDelayMs);
  });
  // The starting point of each test is Wi-Fi with Wi-Fi-only on, which lets a download run without
  // `cellularAllowed`.
  applyNetworkReport(wifi);
  setWifiOnly(true);
});

// The bundle store and resolver are reset first, then the downloads, and the saved keys are
// cleared after them. The back end closes last; `kit?.` covers a start that failed before there
// was a kit.
afterEach(async () => {
  mockExtractionTailMs = 0;
  resetBundleStoreForTests();
  resetImageResolverForTests();
  await forgetLocalDownloadsForRestart();
  defaultStore.clearAll();
  jest.restoreAllMocks();
  await kit?.close();
});

describe('installing the image bundle', () => {
  it('downloads once without the token, unpacks every image and answers from the files', async () => {
    await start();
    const result = await startBundleInstall();
    expect(result).toEqual({ installed: true, installedVersion: 1 });
    const state = getBundleState();
    expect(state).toMatchObject({ phase: 'installed', fraction: 1, error: null });
    expect(state.hasRunAtLeastOnce).toBe(true);

    const installed = events.find((e) => e.name === 'catalog_image_bundle_installed');
    expect(installed?.properties).toMatchObject({ version: 1, image_count: images().length });
    expect(images().length).toBeGreaterThan(20);
    expect(stored('installedVersion')).toBe(1);
    expect(stored('lastInstallAt')).toEqual(expect.any(Number));
    expect(stored('lastAttemptVersion')).toBeUndefined();
    // The archive and its task are leftovers once the images are unpacked, so neither may outlast
    // the install.
    expect(existsSync(imageBundleTmpFile())).toBe(false);
    expect((await listTasks()).map((t) => t.id)).not.toContain(IMAGE_BUNDLE_TASK_ID);
    expect(tarRequests()).toHaveLength(1);

    // Both forms of a card's address resolve to their own file.
    const raw = `${kit.backend.url}/cards/images/kc-001.svg`;
    for (const url of [raw, toResizedCardImage(raw, kit.backend.url)]) {
      const file = await resolveLocalUri(url);
      expect(file).toBe(`file://${path.join(imageDir(), await cacheKeyFor(url))}`);
    }

    // The same version again downloads nothing.
    expect(await startBundleInstall()).toMatchObject({
      installed: true,
      reason: 'already-installed',
    });
    expect(tarRequests()).toHaveLength(1);
  });

  it('rewrites only what is missing or different when forced', async () => {
    await start();
    await startBundleInstall();
    // Two kinds of damage: one image is deleted and another overwritten. Forcing gets past the
    // "already-installed" answer, so the archive is fetched a second time.
    const [first, second] = images().sort();
    rmSync(path.join(imageDir(), first));
    writeFileSync(path.join(imageDir(), second), 'changed');
    expect(await startBundleInstall({ force: true })).toMatchObject({ installed: true });
    expect(tarRequests()).toHaveLength(2);
    expect(images()).toContain(first);
    expect(readdirSync(imageDir()).length).toBe(images().length);
  });

  it('ends "skipped" when the manifest offers no bundle', async () => {
    await start({ imageBundle: false });
    // A marker left by an earlier attempt; the run has to clear it even though there is nothing to
    // install.
    defaultStore.set(IMAGE_BUNDLE_KEYS.lastAttemptVersion, 3);
    expect(await startBundleInstall()).toMatchObject({
      installed: false,
      reason: 'no-bundle-in-meta',
    });
    expect(getBundleState()).toMatchObject({ phase: 'skipped', fraction: 0 });
    expect(stored('lastAttemptVersion')).toBeUndefined();
  });

  it('takes a new address once when the signed one expired, and fails on a second expiry', async () => {
    await start();
    // One expired address costs two of each request: manifest, refused archive, manifest again,
    // archive.
    await kit.dev('PUT', '/dev/catalog', { expireNextBundleUrls: 1 });
    expect(await startBundleInstall()).toMatchObject({ installed: true });
    expect(metaRequests()).toHaveLength(2);
    expect(tarRequests()).toHaveLength(2);

    // With a lifetime of -1 second each new address has expired when it arrives, so the one retry
    // fails too. Publishing makes version 2, without which the run would end as
    // "already-installed".
    await kit.dev('PUT', '/dev/catalog', { bundleUrlTtlSeconds: -1 });
    await kit.dev('POST', '/dev/catalog/images/publish');
    const message = 'Image bundle URL has expired — refetching snapshot meta.';
    expect(await startBundleInstall()).toMatchObject({ installed: false, reason: message });
    expect(getBundleState()).toMatchObject({ phase: 'error', error: new Error(message) });
    expect(stored('lastError')).toBe(message);
    // A failed upgrade leaves the record of the working version 1 alone.
    expect(stored('installedVersion')).toBe(1);
    expect(events.at(-1)).toEqual({
      name: 'catalog_image_bundle_install_failed',
      properties: { version: 2, kind: 'url-expired', message },
    });
  });

  it('keeps off cellular while Wi-Fi-only is on, unless the run may use it', async () => {
    await start();
    applyNetworkReport(cellular);
    const message = 'On cellular — turn off Wi-Fi-only in Offline Data, or connect to Wi-Fi.';
    expect(await startBundleInstall()).toMatchObject({ installed: false, reason: message });
    expect(events.at(-1)).toMatchObject({ properties: { kind: 'network', message } });
    // The network gate acts before the archive is asked for, so no transfer starts on cellular.
    expect(tarRequests()).toHaveLength(0);

    // The permission belongs to this run alone; the Wi-Fi-only setting stays on.
    expect(await startBundleInstall({ cellularAllowed: true })).toMatchObject({ installed: true });
  });

  it('leaves nothing behind when cancelled during the download', async () => {
    await start();
    // A transfer that takes a moment to stop after the abort.
    archiveHold = { stopDelayMs: 50 };
    const run = startBundleInstall();
    await downloadingHalfWay();
    cancelBundleInstall();
    // Frees the next run's archive. The cancelled transfer keeps its hold and takes 50 ms to stop.
    archiveHold = null;
    // The state is idle as soon as cancel returns, while the run itself is still winding down.
    expect(getBundleState()).toMatchObject({ phase: 'idle', error: null, fraction: null });
    // A cancelled run resolves with `installed: false`; it does not reject.
    const result = await run;
    expect(result.installed).toBe(false);
    // The cancelled run ends with its task, so the next one cannot adopt it still going.
    expect((await bundleTask())?.state).toBe('STOPPED');
    expect(getBundleState().phase).toBe('idle');
    expect(stored('lastError')).toBeUndefined();
    expect(stored('lastAttemptVersion')).toBeUndefined();
    // Cancelling is the user's choice, not a failure, so no failure event is sent.
    expect(events.filter((e) => e.name === 'catalog_image_bundle_install_failed')).toEqual([]);

    // The next run waits for the cancelled one, then installs.
    expect(await startBundleInstall()).toMatchObject({ installed: true });
  });

  it('cleared while it unpacks, leaves no failure, version or image behind', async () => {
    await start();
    // Keeps the unpacking going for 100 ms after its last entry, so the purge arrives while the
    // run is still busy.
    mockExtractionTailMs = 100;
    let purge: Promise<void> | null = null;
    const stop = subscribeBundle((state) => {
      // The listener hears of every change during the phase; the test of `purge` makes sure the
      // cache is cleared only once.
      if (state.phase === 'extracting' && !purge) purge = purgeImageCache();
    });
    const run = startBundleInstall();
    await until(() => purge !== null);
    stop();
    // Both the purge and the run must have ended before the checks, since either could still write
    // files or keys.
    await purge;
    await run;
    expect(stored('lastError')).toBeUndefined();
    expect(stored('installedVersion')).toBeUndefined();
    expect(stored('lastAttemptVersion')).toBeUndefined();
    expect(images()).toEqual([]);
    expect(getBundleState().phase).toBe('idle');
    expect(events.filter((e) => e.name === 'catalog_image_bundle_install_failed')).toEqual([]);
  });

  it("replaces an older bundle's folder on upgrade", async () => {
    await start();
    await startBundleInstall();
    // Named like a cached image but in neither bundle. It would survive if the new archive were
    // merely unpacked over the old folder.
    writeFileSync(path.join(imageDir(), `${'f'.repeat(32)}.svg`), 'left from v1');
    await kit.dev('POST', '/dev/catalog/images/publish');
    expect(await startBundleInstall()).toEqual({ installed: true, installedVersion: 2 });
    expect(images()).not.toContain(`${'f'.repeat(32)}.svg`);
  });
});

describe('at start-up', () => {
  it('clears an attempt that died with the process when no task is left', async () => {
    await start();
    // The marker a run leaves when its process ends before it can clean up; no download task goes
    // with it.
    defaultStore.set(IMAGE_BUNDLE_KEYS.lastAttemptVersion, 1);
    await reattachBackgroundBundleDownload();
    expect(stored('lastAttemptVersion')).toBeUndefined();
    expect(getBundleState().phase).toBe('idle');
  });

  it('shows a download cut off by the restart as paused, without traffic', async () => {
    await start();
    // The transfer stops half-way and fails at once when aborted, which leaves a partly downloaded
    // task.
    archiveHold = { stopDelayMs: 0 };
    const run = startBundleInstall();
    await downloadingHalfWay();
    // The process ends: its run is gone, the task list stays on disk.
    await forgetLocalDownloadsForRestart();
    // Returns the in-memory state to its beginning, so what the reattach shows can come only from
    // what was kept on disk.
    resetBundleStoreForTests();
    // The old run may end either way; it is awaited so that none of its requests fall into the
    // list emptied next.
    await run.catch(() => undefined);
    requests = [];

    await reattachBackgroundBundleDownload();
    expect(getBundleState()).toMatchObject({
      phase: 'paused-background',
      targetVersion: 1,
      hasRunAtLeastOnce: true,
    });
    // The progress comes from the kept task, as no request is made to find it out.
    expect(getBundleState().bytesDownloaded).toBeGreaterThan(0);
    expect(requests).toEqual([]);
  });

  it('unpacks an archive a finished task left on disk, without downloading it again', async () => {
    await start();
    // A run that got as far as the finished download, then the process died.
    const { downloadImageBundle } = jest.requireActual(
      './imageBundleDownload',
    ) as typeof import('./imageBundleDownload');
    // Fetches the manifest directly, since the download step below needs its bundle entry and no
    // install run is there to supply it.
    const meta = await (
      await realFetch(`${kit.backend.url}/api/catalog/snapshot/meta`, {
        headers: { Authorization: `Bearer ${kit.token}` },
      })
    ).json();
    // Runs the download step alone: the task reaches DONE with its archive on disk, and nothing is
    // unpacked or recorded as installed.
    await downloadImageBundle(meta.data.images_bundle, {}, () => undefined);
    expect((await bundleTask())?.state).toBe('DONE');
    requests = [];

    await reattachBackgroundBundleDownload();
    // Waits for the phase itself instead of assuming that the install is over once the reattach
    // resolves.
    await until(() => getBundleState().phase === 'installed');
    // The list was emptied after the download, so any archive request here would mean that the
    // file on disk was not used.
    expect(tarRequests()).toEqual([]);
    expect(stored('installedVersion')).toBe(1);
    expect(images().length).toBeGreaterThan(0);
  });
});

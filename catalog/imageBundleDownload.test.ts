// The bundle download over a fake background download service and file module.
import type { DownloadTask } from '@/platform/downloads';

import { fakeDownloads, fakeFileSizes, fakeTask } from './fakeDownloads.fixture';
import { bundleDownloadErrorOf, downloadImageBundle } from './imageBundleDownload';
import type { ImageBundleMeta } from './manifest';
import { setWifiOnly } from './networkPolicy';

/**
 * The target path that downloadImageBundle builds and resolves to; the tests use it both as the
 * expected result and as the key for the fake file sizes.
 */
const TMP = 'file:///cache/cards-images.tar.tmp';
// Jest lifts these calls above the imports, so a factory cannot use the imported fixture and has
// to require it itself.
jest.mock('@/platform/files', () => jest.requireActual('./fakeDownloads.fixture').fakeFilesModule);
jest.mock(
  '@/platform/downloads',
  () => jest.requireActual('./fakeDownloads.fixture').fakeDownloadsModule,
);

/**
 * The id has to be the bundle's own, because findTask picks a leftover task by id alone.
 */
const mockTask = (change: Partial<DownloadTask>) => fakeTask('catalog.images.tar', change);

/**
 * The 4096 bytes serve as the total whenever the service reports none, and the fractions below are
 * worked out from them.
 */
const BUNDLE: ImageBundleMeta = {
  version: 3,
  url: 'https://cdn.kestrune.app/images-v3.tar?sig=abc',
  sha256: 'x',
  size_bytes: 4096,
  image_count: 8,
};

/**
 * A zero timeout runs after the pending promise callbacks, so by then the run has looked for old
 * tasks and called startTask.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const reports: unknown[] = [];
const download = (options: { cellularAllowed?: boolean } = {}, signal?: AbortSignal) =>
  downloadImageBundle(BUNDLE, options, (p) => reports.push(p), signal);

// The fakes, the reports and the Wi-Fi-only setting are module state and would carry over from one
// test to the next.
beforeEach(() => {
  fakeDownloads.reset();
  reports.length = 0;
  setWifiOnly(true);
});

describe('downloadImageBundle', () => {
  it('starts a task at the signed address with no headers and the bundle version', async () => {
    const run = download();
    await flush();
    // The test plays the service from here on by calling the handlers the run passed to startTask.
    const [{ request, handlers }] = fakeDownloads.started;
    expect(request).toMatchObject({
      id: 'catalog.images.tar',
      url: BUNDLE.url,
      destination: TMP,
      headers: {},
      metadata: { bundleVersion: 3 },
    });
    // A reported total of 0 counts as unknown, so size_bytes steps in: 0 of 4096, then 1024 / 4096
    // = 0.25.
    handlers.onBegin?.(0);
    handlers.onProgress?.(1024, 0);
    // Set after the start, since a new download first removes the target, and before onDone, which
    // looks the file up on disk.
    fakeFileSizes.set(TMP, 4096);
    handlers.onDone?.({ location: TMP, bytesDownloaded: 4096, bytesTotal: 4096 });
    await expect(run).resolves.toBe(TMP);
    // The third report comes from the onDone handler, still as 'downloading'; the 'done' one
    // follows after the run's last look at the file.
    expect(reports).toEqual([
      { fraction: 0, bytesDownloaded: 0, bytesTotal: 4096, phase: 'downloading' },
      { fraction: 0.25, bytesDownloaded: 1024, bytesTotal: 4096, phase: 'downloading' },
      { fraction: 1, bytesDownloaded: 4096, bytesTotal: 4096, phase: 'downloading' },
      { fraction: 1, bytesDownloaded: 4096, bytesTotal: 4096, phase: 'done' },
    ]);
  });

  it.each([
    [true, true, true],
    [true, false, false],
    // As created, the task waited for Wi-Fi even with Wi-Fi-only off.
    [false, false, true],
  ])(
    'with Wi-Fi-only %s and cellular allowed %s lets the task use a metered network: %s',
    async (wifiOnly, cellularAllowed, metered) => {
      setWifiOnly(wifiOnly);
      // No handler is called here, so the run stays pending; the request made at the start is all
      // that matters.
      void download({ cellularAllowed });
      await flush();
      expect(fakeDownloads.started[0].request).toMatchObject({
        allowMetered: metered,
        allowRoaming: metered,
      });
    },
  );

  it('moves a file the service put elsewhere into place', async () => {
    const run = download();
    await flush();
    fakeFileSizes.set('file:///tmp/x.download', 4096);
    fakeDownloads.started[0].handlers.onDone?.({
      location: '/tmp/x.download',
      bytesDownloaded: 0,
      bytesTotal: 0,
    });
    await expect(run).resolves.toBe(TMP);
    expect(fakeFileSizes.get(TMP)).toBe(4096);
    expect(fakeFileSizes.has('file:///tmp/x.download')).toBe(false);
  });

  it.each([
    ['missing', undefined, 'Downloaded image bundle is missing on disk.'],
    ['empty', 0, 'Downloaded image bundle is empty. Please retry.'],
  ])('fails on a finished file that is %s', async (_, size, message) => {
    const run = download();
    await flush();
    // Left unset, the file does not exist for the fake; set to 0, it exists but is empty. Both
    // fail although the service reports one byte downloaded.
    if (size !== undefined) fakeFileSizes.set(TMP, size);
    fakeDownloads.started[0].handlers.onDone?.({
      location: TMP,
      bytesDownloaded: 1,
      bytesTotal: 1,
    });
    await expect(run).rejects.toMatchObject({ kind: 'corruption', message });
  });

  it('takes a finished task of this bundle as done, without a download', async () => {
    fakeFileSizes.set(TMP, 4096);
    // State, version and a file with content must all fit; then the run passes over the whole
    // launch and starts no task.
    fakeDownloads.existing = [
      mockTask({ state: 'DONE', bytesTotal: 4096, metadata: { bundleVersion: 3 } }),
    ];
    await expect(download()).resolves.toBe(TMP);
    expect(fakeDownloads.started).toHaveLength(0);
  });

  it.each([
    ['of another bundle version', { bundleVersion: 2 }, 4096],
    ['whose archive is gone', { bundleVersion: 3 }, undefined],
  ])('downloads anew over a finished task %s', async (_, metadata, size) => {
    // The first row has an archive but the wrong version, the second the right version but no
    // archive, so each tests one condition alone.
    if (size) fakeFileSizes.set(TMP, size);
    const stale = mockTask({ state: 'DONE', metadata });
    fakeDownloads.existing = [stale];
    void download();
    await flush();
    expect(stale.complete).toHaveBeenCalled();
    expect(fakeDownloads.started).toHaveLength(1);
  });

  it('stops a failed task and starts a new one', async () => {
    const failed = mockTask({ state: 'FAILED' });
    fakeDownloads.existing = [failed];
    void download();
    await flush();
    // A failed task is dropped whatever its metadata says, before the version is looked at.
    expect(failed.stop).toHaveBeenCalled();
    expect(fakeDownloads.started).toHaveLength(1);
  });

  it('adopts a paused task and resumes it; a failed resume is a network failure', async () => {
    const paused = mockTask({
      state: 'PAUSED',
      bytesDownloaded: 1024,
      metadata: { bundleVersion: 3 },
      resume: jest.fn(async () => {
        throw new Error('no session');
      }),
    });
    fakeDownloads.existing = [paused];
    await expect(download()).rejects.toMatchObject({
      kind: 'network',
      message: "Couldn't resume background image-bundle download.",
    });
    // Attaching and the first report, 1024 of 4096, both come before the resume, so they are seen
    // even though the resume fails.
    expect(paused.attach).toHaveBeenCalled();
    expect(reports[0]).toEqual({
      fraction: 0.25,
      bytesDownloaded: 1024,
      bytesTotal: 4096,
      phase: 'paused-background',
    });
  });

  it('stops the task when cancelled, and fails at once when cancelled already', async () => {
    const abort = new AbortController();
    const run = download({}, abort.signal);
    await flush();
    abort.abort();
    // The rejection comes after the stop has been awaited, so the next line can expect the call
    // without another flush.
    await expect(run).rejects.toMatchObject({ name: 'ImageBundleAbortError', kind: 'aborted' });
    expect(fakeDownloads.started[0].task.stop).toHaveBeenCalled();
    // The same signal is still aborted, so this second call is refused before it looks for tasks.
    await expect(download({}, abort.signal)).rejects.toMatchObject({ kind: 'aborted' });
  });
});

describe('bundleDownloadErrorOf', () => {
  it.each([
    [-999, '', true, 'aborted', 'Image bundle download was cancelled.'],
    [-999, 'cancelled', false, 'network', 'Image bundle download failed: cancelled.'],
    [401, '', false, 'url-expired', 'Image bundle URL has expired — refetching snapshot meta.'],
    [
      403,
      'Forbidden',
      false,
      'url-expired',
      'Image bundle URL has expired — refetching snapshot meta.',
    ],
    [404, '', false, 'url-expired', 'Image bundle artifact moved server-side — refetching meta.'],
    [503, '', false, 'network', 'R2 server error (503). Try again in a moment.'],
    [0, '', false, 'network', 'Image bundle download failed: code 0.'],
  ])('code %i (%j, cancelled %s) is %s', (code, text, aborted, kind, message) => {
    // Code -999 means an abort just when the caller cancelled as well; otherwise it ends in the
    // general message, which shows the text or, for an empty one, the code.
    expect(bundleDownloadErrorOf(code, text, aborted)).toMatchObject({ kind, message });
  });
});

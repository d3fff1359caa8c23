// The snapshot download over a fake background download service and file module: which task
// left from an earlier run is used, which is dropped, and that each is forgotten once handled.
import type { DownloadHandlers, DownloadTask } from '@/platform/downloads';

import { fakeDownloads, fakeFileSizes, fakeTask } from './fakeDownloads.fixture';
import { CATALOG_SNAPSHOT_TASK_ID } from './constants';
import { configureCatalogServices } from './services';
import { downloadGzipped, snapshotTaskMetadata, type ExpectedSnapshot } from './snapshotFiles';

const TARGET = 'file:///cache/cards.sqlite.gz';
// Jest lifts these mock calls above the imports, so each factory loads the fixture itself instead
// of using the imported names. Both routes reach one module instance, so tasks and sizes set in a
// test are what the download code sees.
jest.mock('@/platform/files', () => jest.requireActual('./fakeDownloads.fixture').fakeFilesModule);
jest.mock(
  '@/platform/downloads',
  () => jest.requireActual('./fakeDownloads.fixture').fakeDownloadsModule,
);

// The user can see the app, so the stall watchdog runs.
jest.mock('./appState', () => ({
  isForeground: () => true,
  subscribeForeground: () => () => undefined,
}));

const mockTask = (change: Partial<DownloadTask>) => fakeTask('catalog.baseline.gzipped', change);

/**
 * The digest is in capitals while the metadata carries it in lower case, so RIGHT holds 'abc123'
 * and a match depends on case being ignored.
 */
const EXPECTED: ExpectedSnapshot = { sha256: 'ABC123', sizeBytes: 4096, version: 7 };
const RIGHT = snapshotTaskMetadata(EXPECTED);

/**
 * A zero timeout fires after the promise callbacks already queued, so one flush carries a run
 * through its resolved awaits to the started or adopted task. It needs real timers.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const reports: [number, number][] = [];
const download = () =>
  downloadGzipped(TARGET, EXPECTED, (done, total) => reports.push([done, total]));

let restoreServices: () => void;
beforeAll(() => {
  restoreServices = configureCatalogServices({
    apiOrigin: () => 'http://127.0.0.1:1',
    getAccessToken: async () => 'token',
  });
});
afterAll(() => restoreServices());

beforeEach(() => {
  fakeDownloads.reset();
  reports.length = 0;
});

/** Finishes the task the run started, as the service would, and waits for the run. */
async function finishStarted(run: Promise<void>) {
  await flush();
  expect(fakeDownloads.started).toHaveLength(1);
  // The size is set only now because the run removes the target before it starts a task. Set
  // earlier, it would be gone and onDone would fail the run for a missing file.
  fakeFileSizes.set(TARGET, EXPECTED.sizeBytes);
  fakeDownloads.started[0].handlers.onDone?.({ bytesDownloaded: 4096, bytesTotal: 4096 });
  await run;
  expect(fakeDownloads.started[0].task.complete).toHaveBeenCalledTimes(1);
}

describe('a task left from an earlier run', () => {
  // Each row spoils one thing in a task that would otherwise be used. The failed and stopped rows
  // still match in every detail, so their state alone gets them dropped, and their file goes in
  // the removal just before the new task starts.
  it.each<[string, Partial<DownloadTask>]>([
    ['another digest', { metadata: { ...RIGHT, sha256: 'def456' } }],
    ['another version', { metadata: { ...RIGHT, version: 6 } }],
    ['another gzip size', { metadata: { ...RIGHT, size_bytes_gzipped: 4000 } }],
    ['another transfer size', { bytesTotal: 5000 }],
    ['a failed transfer', { state: 'FAILED' }],
    ['a stopped transfer', { state: 'STOPPED' }],
  ])('with %s is stopped, forgotten and its file removed; a new task starts', async (_, change) => {
    // Finished, with a file of the right size: only the mismatch keeps it from being used.
    const stale = mockTask({ state: 'DONE', metadata: RIGHT, bytesTotal: 4096, ...change });
    fakeDownloads.existing = [stale];
    fakeFileSizes.set(TARGET, EXPECTED.sizeBytes);
    const run = download();
    await flush();
    expect(stale.stop).toHaveBeenCalled();
    expect(stale.complete).toHaveBeenCalled();
    expect(stale.attach).not.toHaveBeenCalled();
    expect(fakeFileSizes.has(TARGET)).toBe(false);
    expect(fakeDownloads.started[0].request).toMatchObject({
      id: CATALOG_SNAPSHOT_TASK_ID,
      destination: TARGET,
      metadata: {
        kind: 'catalog-snapshot',
        version: 7,
        sha256: 'abc123',
        size_bytes_gzipped: 4096,
      },
    });
    await finishStarted(run);
  });

  it('that finished with a file of the right size is used and forgotten; nothing starts', async () => {
    const done = mockTask({ state: 'DONE', metadata: RIGHT, bytesTotal: 4096 });
    fakeDownloads.existing = [done];
    fakeFileSizes.set(TARGET, EXPECTED.sizeBytes);
    // No event is fired here: the run returns on the file check alone, with a single report of
    // 4096 of 4096.
    await download();
    expect(done.complete).toHaveBeenCalledTimes(1);
    expect(done.stop).not.toHaveBeenCalled();
    expect(fakeDownloads.started).toHaveLength(0);
    expect(fakeFileSizes.get(TARGET)).toBe(4096);
    expect(reports).toEqual([[4096, 4096]]);
  });

  // The second value is the file's size, null meaning no file. Only exactly 4096 passes, so a
  // longer file is refused just as a shorter one is.
  it.each<[string, number | null]>([
    ['is missing', null],
    ['is cut short', 1024],
    ['is too long', 8192],
  ])('that finished but whose file %s starts over', async (_, size) => {
    const done = mockTask({ state: 'DONE', metadata: RIGHT, bytesTotal: 4096 });
    fakeDownloads.existing = [done];
    if (size !== null) fakeFileSizes.set(TARGET, size);
    const run = download();
    await flush();
    expect(done.stop).toHaveBeenCalled();
    expect(done.complete).toHaveBeenCalled();
    expect(fakeFileSizes.has(TARGET)).toBe(false);
    await finishStarted(run);
  });

  it('that is still running and matches is adopted, then forgotten when it finishes', async () => {
    const running = mockTask({ metadata: RIGHT, bytesDownloaded: 1024, bytesTotal: 4096 });
    fakeDownloads.existing = [running];
    const run = download();
    await flush();
    expect(fakeDownloads.started).toHaveLength(0);
    expect(running.stop).not.toHaveBeenCalled();
    // Nothing was started, so the handlers the run passed to attach are what the test uses to play
    // the service's part.
    const [handlers] = (running.attach as jest.Mock).mock.calls[0] as [DownloadHandlers];
    fakeFileSizes.set(TARGET, 4096);
    handlers.onDone?.({ bytesDownloaded: 4096, bytesTotal: 4096 });
    await run;
    expect(running.complete).toHaveBeenCalledTimes(1);
    // The first pair is reported on adoption, from the 1024 bytes the task already has; the second
    // comes from onDone.
    expect(reports).toEqual([
      [1024, 4096],
      [4096, 4096],
    ]);
  });
});

it('with no task left starts one and forgets it once its file is in place', async () => {
  await finishStarted(download());
  expect(reports).toEqual([[4096, 4096]]);
});

describe('a download cut short', () => {
  // Each row: how the run ends it. The run settles only once its task's stop has finished,
  // so a retry or the next run never adopts a task still going.
  it.each<[string, (abort: AbortController) => void, string]>([
    ['by the abort signal', (abort) => abort.abort(), 'AbortError'],
    ['by the stall watchdog', () => jest.advanceTimersByTime(50), 'BootstrapError'],
  ])('%s waits for the task to stop', async (_, cut, name) => {
    // The fake clock must be in place before the run starts, or the watchdog would be set on the
    // real one and advancing by 50 would not reach it.
    jest.useFakeTimers();
    try {
      const abort = new AbortController();
      const run = downloadGzipped(TARGET, EXPECTED, () => undefined, abort.signal, {
        stallTimeoutMs: 50,
      });
      const outcome = run.then(
        () => 'resolved',
        (error: Error) => error.name,
      );
      // Runs the pending promise steps up to the started task. `flush` would hang here, as its
      // timeout would sit on the fake clock.
      await jest.advanceTimersByTimeAsync(0);
      const { task, handlers } = fakeDownloads.started[0];
      let stopped!: () => void;
      // Holds the stop open until `stopped` is called, so the test can look at the run between
      // asking for the stop and its end.
      (task.stop as jest.Mock).mockImplementation(
        () => new Promise<void>((resolve) => (stopped = resolve)),
      );
      let settled = false;
      void outcome.then(() => (settled = true));
      cut(abort);
      await jest.advanceTimersByTimeAsync(0);
      expect(task.stop).toHaveBeenCalledTimes(1);
      // Reports of the task while it stops change nothing.
      handlers.onProgress?.(10, 4096);
      await jest.advanceTimersByTimeAsync(100);
      expect(settled).toBe(false);
      stopped();
      expect(await outcome).toBe(name);
    } finally {
      // Put back even when a check fails, since `flush` in other tests needs the real clock.
      jest.useRealTimers();
    }
  });
});

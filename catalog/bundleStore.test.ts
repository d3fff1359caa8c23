// The image-bundle store over a scripted install run and a fake task list, on jest's clock.
import { defaultStore } from '@/foundation/storage';
import type { DownloadTask } from '@/platform/downloads';

import {
  cancelBundleInstall,
  getBundleState,
  pauseBundleInstall,
  reattachBackgroundBundleDownload,
  resetBundleStoreForTests,
  resumeBundleInstall,
  startBundleInstall,
} from './bundleStore';
import { IMAGE_BUNDLE_KEYS } from './constants';
import { ImageBundleError } from './imageBundleErrors';
import type { BundleInstallResult, BundleProgress } from './imageBundleInstall';
import { applyNetworkReport, setWifiOnly } from './networkPolicy';

/**
 * One mocked install: the options it was given, a way to report progress, and both ways to settle
 * it.
 */
type Run = {
  options: { onProgress?: (p: BundleProgress) => void; _resumingFromPaused?: boolean };
  report(progress: Partial<BundleProgress>): void;
  finish(result: BundleInstallResult): void;
  fail(error: unknown): void;
};
const mockRuns: Run[] = [];
// Hoisted above the imports by jest, which accepts outer names that start with "mock". Each call
// adds one entry to `mockRuns`, so its length tells how many installs the store has begun.
jest.mock('./imageBundleInstall', () => ({
  triggerImageBundleInstall: (options: Run['options']) =>
    new Promise<BundleInstallResult>((resolve, reject) => {
      mockRuns.push({
        options,
        // Fills in the required fields, so a test names just what matters to it. The spread comes
        // last and lets a test override the phase.
        report: (progress) =>
          options.onProgress?.({ phase: 'downloading', installedVersion: null, ...progress }),
        finish: resolve,
        fail: reject,
      });
    }),
}));

/**
 * Both variables are read at the time of the call, so a test can change the task list or make
 * listing fail after the store has been loaded.
 */
let mockTasks: Partial<DownloadTask>[] = [];
let mockListFails = false;
jest.mock('@/platform/downloads', () => ({
  listTasks: async () => {
    if (mockListFails) throw new Error('service gone');
    return mockTasks;
  },
}));

const MB = 1024 * 1024;
const lastRun = () => mockRuns[mockRuns.length - 1];
const phase = () => getBundleState().phase;

/**
 * A task as the download service would list it. The id has to equal `IMAGE_BUNDLE_TASK_ID`, or the
 * store's lookup would pass it over. `pause` and `resume` record their calls but leave `state`
 * alone.
 */
function task(change: Partial<DownloadTask>): Partial<DownloadTask> {
  return {
    id: 'catalog.images.tar',
    state: 'DOWNLOADING',
    bytesDownloaded: 0,
    bytesTotal: 0,
    metadata: {},
    pause: jest.fn(async () => undefined),
    resume: jest.fn(async () => undefined),
    stop: jest.fn(async () => undefined),
    ...change,
  };
}

beforeEach(() => {
  jest.useFakeTimers({ now: Date.UTC(2026, 0, 1) });
  mockRuns.length = 0;
  mockTasks = [];
  mockListFails = false;
  // Network type and the Wi-Fi-only setting live in the real policy module and outlast a test, so
  // each test starts again from Wi-Fi with the setting on.
  applyNetworkReport({ isConnected: true, isInternetReachable: true, type: 'wifi' });
  setWifiOnly(true);
  // Leaves the store without a state, so the next read builds one from storage.
  resetBundleStoreForTests();
});
afterEach(() => {
  resetBundleStoreForTests();
  jest.useRealTimers();
});

describe('the bundle store', () => {
  it('hands every caller the run in flight and ends by its result', async () => {
    const first = startBundleInstall({ force: true });
    // The second caller gets the same promise, and its `cellularAllowed` is dropped.
    expect(startBundleInstall({ cellularAllowed: true })).toBe(first);
    // Set during the call itself, before the pipeline has reported anything.
    expect(phase()).toBe('fetching-meta');
    await jest.advanceTimersByTimeAsync(0);
    expect(mockRuns).toHaveLength(1);
    lastRun().finish({ installed: true, installedVersion: 3 });
    await expect(first).resolves.toEqual({ installed: true, installedVersion: 3 });
    expect(getBundleState()).toMatchObject({
      phase: 'installed',
      fraction: 1,
      installedVersion: 3,
      hasRunAtLeastOnce: true,
    });
  });

  it('applies a phase change at once and the newest report of each 100 ms, with the rate', async () => {
    void startBundleInstall();
    await jest.advanceTimersByTimeAsync(0);
    const run = lastRun();
    // Goes through at once because the phase moves on from `fetching-meta`. It is also the first
    // sample for the rate, and its target version stays in the state when later reports omit it.
    run.report({
      bytesDownloaded: 1 * MB,
      bytesTotal: 11 * MB,
      fraction: 1 / 11,
      targetVersion: 2,
    });
    expect(getBundleState()).toMatchObject({
      phase: 'downloading',
      bytesDownloaded: MB,
      targetVersion: 2,
    });

    await jest.advanceTimersByTimeAsync(40);
    // 40 ms into the interval both reports are held, the second replacing the first, so the state
    // still shows 1 MB.
    run.report({ bytesDownloaded: 1.5 * MB, bytesTotal: 11 * MB });
    run.report({ bytesDownloaded: 2 * MB, bytesTotal: 11 * MB });
    expect(getBundleState().bytesDownloaded).toBe(MB);
    await jest.advanceTimersByTimeAsync(60);
    // One second after the first sample, 1 MB more: 1 MB/s, 9 MB to go.
    await jest.advanceTimersByTimeAsync(900);
    // The clock stands at 1000 ms and the last change was made at 100 ms, so this report does not
    // have to wait.
    run.report({ bytesDownloaded: 2 * MB, bytesTotal: 11 * MB });
    expect(getBundleState()).toMatchObject({ throughputBytesPerSec: MB, etaSeconds: 9 });

    // A fraction of 7 is out of range and is clamped to 1. The new phase is shown at once, and the
    // download's rate goes with the old one.
    run.report({ phase: 'extracting', fraction: 7, entriesProcessed: 64, entriesTotal: 500 });
    expect(getBundleState()).toMatchObject({
      phase: 'extracting',
      fraction: 1,
      entriesProcessed: 64,
      throughputBytesPerSec: null,
      etaSeconds: null,
    });
  });

  it('pauses and resumes the task, dropping what arrives in between', async () => {
    // The mocked list returns this very object, so the test can change its state later and check
    // the calls made on it.
    const paused = task({ state: 'DOWNLOADING' });
    mockTasks = [paused];
    void startBundleInstall();
    await jest.advanceTimersByTimeAsync(0);
    lastRun().report({ bytesDownloaded: MB, bytesTotal: 10 * MB });

    pauseBundleInstall();
    // The phase changes synchronously, but the task is paused only after it has been looked up.
    // Advancing by 0 lets those promise steps run.
    await jest.advanceTimersByTimeAsync(0);
    expect(getBundleState()).toMatchObject({ phase: 'paused', throughputBytesPerSec: null });
    expect(paused.pause).toHaveBeenCalled();
    // The run is still in flight and may report, but the store drops reports while its phase is
    // `paused`, so the count stays at 1 MB.
    lastRun().report({ bytesDownloaded: 2 * MB, bytesTotal: 10 * MB });
    expect(getBundleState().bytesDownloaded).toBe(MB);

    // Set by hand because the fake `pause` does not change it, and the store resumes a task just
    // when it is listed as `PAUSED`.
    (paused as { state: string }).state = 'PAUSED';
    resumeBundleInstall();
    await jest.advanceTimersByTimeAsync(200);
    expect(phase()).toBe('downloading');
    expect(paused.resume).toHaveBeenCalled();
    lastRun().report({ bytesDownloaded: 3 * MB, bytesTotal: 10 * MB });
    // The rate starts over from the first sample after the pause.
    expect(getBundleState()).toMatchObject({
      bytesDownloaded: 3 * MB,
      throughputBytesPerSec: null,
    });
  });

  it.each([
    [
      'moving to cellular',
      () => applyNetworkReport({ isConnected: true, isInternetReachable: true, type: 'cellular' }),
    ],
    [
      'turning Wi-Fi-only on over cellular',
      () => {
        // With the setting off, the move to cellular pauses nothing. That leaves turning it back
        // on as the one cause of the pause.
        setWifiOnly(false);
        applyNetworkReport({ isConnected: true, isInternetReachable: true, type: 'cellular' });
        setWifiOnly(true);
      },
    ],
  ])('pauses a download on %s while Wi-Fi-only is on', async (_, change) => {
    // After the reset no state exists, and the first read is what subscribes the store to the
    // network policy.
    getBundleState();
    // The run itself was allowed on cellular, yet the pause still comes: the check looks at phase,
    // network type and setting, not at the run's options.
    void startBundleInstall({ cellularAllowed: true });
    await jest.advanceTimersByTimeAsync(0);
    lastRun().report({ bytesDownloaded: MB, bytesTotal: 10 * MB });
    change();
    expect(phase()).toBe('paused');
  });

  it('cancels to idle, ignores the cancelled run, and starts again only once it settled', async () => {
    const first = startBundleInstall();
    await jest.advanceTimersByTimeAsync(0);
    // Kept so that the test can report and settle as the old run once a newer one is waiting.
    const cancelled = lastRun();
    cancelled.report({ bytesDownloaded: MB, bytesTotal: 10 * MB });
    cancelBundleInstall();
    expect(getBundleState()).toMatchObject({
      phase: 'idle',
      fraction: null,
      bytesDownloaded: null,
    });
    cancelled.report({ phase: 'extracting' });
    expect(phase()).toBe('idle');

    void startBundleInstall();
    await jest.advanceTimersByTimeAsync(1000);
    // After 1 s, well inside the 5 s limit, the second start is still waiting and has not called
    // the install.
    expect(mockRuns).toHaveLength(1);
    cancelled.finish({ installed: false, installedVersion: null, reason: 'aborted' });
    // A cancelled run no longer touches the state, but the caller who started it still gets its
    // result.
    await expect(first).resolves.toMatchObject({ reason: 'aborted' });
    await jest.advanceTimersByTimeAsync(0);
    expect(mockRuns).toHaveLength(2);
    expect(phase()).toBe('fetching-meta');
  });

  it('waits no longer than 5 s for a cancelled run that never settles', async () => {
    void startBundleInstall();
    await jest.advanceTimersByTimeAsync(0);
    cancelBundleInstall();
    void startBundleInstall();
    // The cancelled install is never settled here. At 4999 ms the new start is still waiting, and
    // at 5000 ms it goes ahead without it.
    await jest.advanceTimersByTimeAsync(4999);
    expect(mockRuns).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(mockRuns).toHaveLength(2);
  });

  // A thrown failure rejects the caller's promise in both rows. They differ in the state: an
  // `ImageBundleError` of kind `aborted` goes back to idle, and the other failure is kept as the
  // error.
  it.each([
    [
      'a failed manifest fetch',
      'error',
      new Error('Catalog server error (500). Try again in a moment.'),
    ],
    [
      'an aborted download',
      'idle',
      new ImageBundleError('aborted', 'Image bundle download was cancelled.'),
    ],
  ])('%s ends the run in %s and reaches the caller', async (_, ending, failure) => {
    const run = startBundleInstall();
    await jest.advanceTimersByTimeAsync(0);
    lastRun().fail(failure);
    await expect(run).rejects.toBe(failure);
    expect(phase()).toBe(ending);
    // The state holds the thrown object itself, not a copy or a wrapper.
    if (ending === 'error') expect(getBundleState().error).toBe(failure);
  });

  it('keeps a failure of the install in the state', async () => {
    const run = startBundleInstall();
    await jest.advanceTimersByTimeAsync(0);
    lastRun().finish({
      installed: false,
      installedVersion: 1,
      reason: 'Tar file is empty on disk.',
    });
    // A failure that the install returns, unlike one it throws, resolves the promise. The store
    // makes an `Error` from its reason.
    await run;
    expect(getBundleState()).toMatchObject({
      phase: 'error',
      error: new Error('Tar file is empty on disk.'),
      hasRunAtLeastOnce: true,
    });
  });
});

describe('reattachBackgroundBundleDownload', () => {
  // The first row shows 3 of 12 MB as 0.25 and takes version 4 from the task, ahead of the stored
  // 7. In the second a total of 0 means unknown, so fraction and total are null and the stored
  // version is used.
  it.each([
    [
      'a paused task',
      task({
        state: 'PAUSED',
        bytesDownloaded: 3 * MB,
        bytesTotal: 12 * MB,
        metadata: { bundleVersion: 4 },
      }),
      { phase: 'paused-background', fraction: 0.25, bytesDownloaded: 3 * MB, targetVersion: 4 },
    ],
    [
      'a paused task without its version',
      task({ state: 'PAUSED', bytesDownloaded: 3 * MB, bytesTotal: 0 }),
      { phase: 'paused-background', fraction: null, bytesTotal: null, targetVersion: 7 },
    ],
  ])('shows %s as paused, with no run', async (_, found, expected) => {
    defaultStore.set(IMAGE_BUNDLE_KEYS.lastAttemptVersion, 7);
    mockTasks = [found];
    await reattachBackgroundBundleDownload();
    expect(getBundleState()).toMatchObject({ ...expected, hasRunAtLeastOnce: true });
    expect(mockRuns).toHaveLength(0);
  });

  // Wi-Fi-only is on from the setup, so the store pauses the task itself instead of starting a run
  // for it.
  it('pauses a download found running on cellular with Wi-Fi-only on', async () => {
    applyNetworkReport({ isConnected: true, isInternetReachable: true, type: 'cellular' });
    const running = task({ state: 'DOWNLOADING', bytesDownloaded: MB, bytesTotal: 4 * MB });
    mockTasks = [running];
    await reattachBackgroundBundleDownload();
    expect(running.pause).toHaveBeenCalled();
    expect(phase()).toBe('paused-background');
    expect(mockRuns).toHaveLength(0);

    // Resuming starts a run that adopts the task, the phase kept until its first report.
    resumeBundleInstall();
    await jest.advanceTimersByTimeAsync(0);
    expect(mockRuns).toHaveLength(1);
    expect(phase()).toBe('paused-background');
  });

  // The setup leaves the network on Wi-Fi, so the running task is not paused, and a finished one
  // gets a run as well.
  it.each([['DOWNLOADING'], ['DONE']] as const)('takes a %s task up with a run', async (state) => {
    mockTasks = [task({ state })];
    await reattachBackgroundBundleDownload();
    await jest.advanceTimersByTimeAsync(0);
    expect(mockRuns).toHaveLength(1);
  });

  // These states cannot be taken up again, so the task is removed and the stored attempt version
  // goes with it, without a run.
  it.each([['FAILED'], ['STOPPED']] as const)(
    'stops a %s task and clears the attempt',
    async (state) => {
      defaultStore.set(IMAGE_BUNDLE_KEYS.lastAttemptVersion, 2);
      const dead = task({ state });
      mockTasks = [dead];
      await reattachBackgroundBundleDownload();
      expect(dead.stop).toHaveBeenCalled();
      expect(defaultStore.getNumber(IMAGE_BUNDLE_KEYS.lastAttemptVersion)).toBeUndefined();
      expect(mockRuns).toHaveLength(0);
    },
  );

  it('logs a failed look at the task list and changes nothing', async () => {
    // Replaces the real `console.warn`, which keeps the expected warning out of the test output.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    mockListFails = true;
    // The call resolves: a start-up caller does not have to handle a failed listing.
    await reattachBackgroundBundleDownload();
    expect(warn).toHaveBeenCalledWith('[bundle-state] reattach probe failed:', expect.any(Error));
    expect(phase()).toBe('idle');
    warn.mockRestore();
  });
});

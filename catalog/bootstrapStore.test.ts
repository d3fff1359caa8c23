// The bootstrap store over a scripted pipeline, on jest's clock: what listeners see of a run.
import type { BootstrapProgress } from './bootstrap';
import { BootstrapAbortError } from './bootstrapErrors';
import {
  cancelBootstrap,
  CANCELLED_RUN_STILL_STOPPING,
  getBootstrapState,
  resetBootstrapStoreForTests,
  startBootstrap,
  subscribeBootstrap,
  type BootstrapState,
} from './bootstrapStore';

/**
 * A handle on one mocked pipeline run: the options the store passed in, and the two ways to settle
 * its promise by hand.
 */
type Run = {
  options: { onProgress?: (p: BootstrapProgress) => void; cellularAllowed?: boolean };
  finish(): void;
  fail(error: unknown): void;
};
const mockRuns: Run[] = [];
// Jest hoists this call above the imports and lets the factory reach outer variables whose names
// start with "mock". `mockRuns` is read when `runBootstrap` is called, by which time it has been
// set.
jest.mock('./bootstrap', () => ({
  // The promise stays pending until a test calls `finish` or `fail`. The abort signal is ignored
  // here, so a cancelled run does not settle by itself.
  runBootstrap: (options: Run['options']) =>
    new Promise((resolve, reject) => {
      mockRuns.push({ options, finish: () => resolve({}), fail: reject });
    }),
}));

const MB = 1024 * 1024;
const run = () => mockRuns[mockRuns.length - 1];
const report = (progress: BootstrapProgress) => run().options.onProgress?.(progress);
/**
 * Progress out of a fixed 10 MB, so 2 MB gives a fraction of 0.2.
 */
const downloading = (bytes: number): BootstrapProgress => ({
  phase: 'downloading',
  fraction: bytes / (10 * MB),
  bytesDownloaded: bytes,
  bytesTotal: 10 * MB,
});

let seen: BootstrapState[];
let unsubscribe: () => void;
// The store is module state shared by the tests, so it is reset before the listener subscribes.
// That way `seen` starts with just the first state.
beforeEach(() => {
  jest.useFakeTimers({ now: Date.UTC(2026, 0, 1) });
  mockRuns.length = 0;
  resetBootstrapStoreForTests();
  seen = [];
  // The listener reads the variable `seen` on each call, so a test can assign a fresh array and go
  // on collecting without subscribing again.
  unsubscribe = subscribeBootstrap((state) => seen.push(state));
});
afterEach(() => {
  // Unsubscribing comes first because the reset cancels, and a cancel publishes.
  unsubscribe();
  resetBootstrapStoreForTests();
  jest.useRealTimers();
});

describe('the bootstrap store', () => {
  it('tells a new listener the state at once', () => {
    expect(seen).toEqual([getBootstrapState()]);
  });

  it('passes a phase change at once and at most one report per 100 ms within a phase', async () => {
    void startBootstrap();
    await jest.advanceTimersByTimeAsync(0);
    // Drops the state from subscribing and the one published by the start, leaving just the effect
    // of the reports.
    seen = [];
    report({ phase: 'fetching-meta', fraction: null });
    report(downloading(1 * MB));
    expect(seen.map((s) => s.phase)).toEqual(['fetching-meta', 'downloading']);

    // Same phase as the report just passed, so it is held. At 50 ms the 3 MB report replaces it,
    // and at 100 ms that one is published.
    report(downloading(2 * MB));
    await jest.advanceTimersByTimeAsync(50);
    report(downloading(3 * MB));
    expect(seen).toHaveLength(2);
    await jest.advanceTimersByTimeAsync(50);
    // Only the newest of the interval arrives.
    expect(seen.map((s) => s.bytesDownloaded)).toEqual([null, MB, 3 * MB]);
    // 2 MB in 100 ms since the first sample: 20 MB/s, 7 MB left.
    expect(seen[2]).toMatchObject({ throughputBytesPerSec: 20 * MB, etaSeconds: 0.35 });

    // Leaving the download phase needs no wait, and speed and time left go back to null.
    report({ phase: 'verifying', fraction: 0.5 });
    expect(seen.at(-1)).toMatchObject({
      phase: 'verifying',
      throughputBytesPerSec: null,
      etaSeconds: null,
    });
    run().finish();
    await jest.advanceTimersByTimeAsync(0);
    expect(getBootstrapState()).toMatchObject({
      phase: 'done',
      fraction: 1,
      hasRunAtLeastOnce: true,
    });
  });

  it('goes back to idle on cancel, ignoring the cancelled run and its end', async () => {
    void startBootstrap();
    await jest.advanceTimersByTimeAsync(0);
    // Kept before the cancel so that the test can still speak for the old run afterwards.
    const cancelled = run();
    report(downloading(MB));
    cancelBootstrap();
    expect(getBootstrapState()).toMatchObject({ phase: 'idle', bytesDownloaded: null });
    // The cancel cleared the store's token, so neither this late report nor the rejection below
    // gets past `isCurrent`.
    cancelled.options.onProgress?.(downloading(2 * MB));
    cancelled.fail(new BootstrapAbortError());
    await jest.advanceTimersByTimeAsync(0);
    expect(getBootstrapState()).toMatchObject({ phase: 'idle', hasRunAtLeastOnce: false });
  });

  it('ends a failed run in error, kept for the screen', async () => {
    const done = startBootstrap();
    await jest.advanceTimersByTimeAsync(0);
    const failure = new Error('Catalog server error (500). Try again in a moment.');
    run().fail(failure);
    // The promise resolves although the run failed: the store catches the failure and puts it in
    // the state.
    await done;
    expect(getBootstrapState()).toMatchObject({
      phase: 'error',
      error: failure,
      hasRunAtLeastOnce: true,
    });
  });

  it('starts after a cancel only once the cancelled run settled, giving up after 5 s', async () => {
    void startBootstrap();
    await jest.advanceTimersByTimeAsync(0);
    cancelBootstrap();
    const next = startBootstrap();
    // The mocked run ignores its abort, so the new start waits the full 4999 + 1 ms and then ends
    // in error without calling the pipeline a second time.
    await jest.advanceTimersByTimeAsync(4999);
    expect(mockRuns).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    await next;
    expect(mockRuns).toHaveLength(1);
    expect(getBootstrapState()).toMatchObject({
      phase: 'error',
      error: expect.objectContaining({ message: CANCELLED_RUN_STILL_STOPPING }),
    });
  });

  it("hands a second caller the run in flight, with the first caller's options", async () => {
    const first = startBootstrap({ cellularAllowed: true });
    // The same promise object comes back, and the second caller's `false` is dropped.
    expect(startBootstrap({ cellularAllowed: false })).toBe(first);
    await jest.advanceTimersByTimeAsync(0);
    expect(mockRuns).toHaveLength(1);
    expect(run().options.cellularAllowed).toBe(true);
  });
});

// The one image-bundle store of the process: runs the install one at a time and keeps what
// screens and the live activity show of it, with progress coalesced to one change per 100 ms
// within a phase. Pause, resume and cancel act on the background download task.
import { listTasks, type DownloadTask } from '@/platform/downloads';

import { bundleStorage, getInstalledBundleVersion } from './bundleStorage';
import { IMAGE_BUNDLE_TASK_ID } from './constants';
import { ImageBundleError } from './imageBundleErrors';
import {
  triggerImageBundleInstall,
  type BundleInstallResult,
  type BundlePhase,
  type BundleProgress,
} from './imageBundleInstall';
import type { BaselineMeta } from './manifest';
import {
  getCurrentNetworkType,
  getWifiOnly,
  subscribeNetworkType,
  subscribeWifiOnly,
} from './networkPolicy';
import { createProgressCoalescer, createStateChannel, settledWithin } from './downloadStoreKit';

export type { BundleInstallResult, BundlePhase, BundleProgress } from './imageBundleInstall';
export { getInstalledBundleVersion } from './bundleStorage';

/**
 * What screens show of the install. A null figure is unknown or does not apply to the phase.
 * `installedVersion` starts from storage, while `targetVersion` is the version being fetched, once
 * a report or a leftover task names it.
 */
export type BundleState = {
  phase: BundlePhase;
  fraction: number | null;
  bytesDownloaded: number | null;
  bytesTotal: number | null;
  entriesProcessed: number | null;
  entriesTotal: number | null;
  throughputBytesPerSec: number | null;
  etaSeconds: number | null;
  installedVersion: number | null;
  targetVersion: number | null;
  error: Error | null;
  hasRunAtLeastOnce: boolean;
};

export type StartBundleOptions = {
  force?: boolean;
  meta?: BaselineMeta;
  cellularAllowed?: boolean;
  /** A resume without a run: the phase stays until the new run's first report. */
  _resumingFromPaused?: boolean;
};

export const BUNDLE_FLUSH_MS = 100;
/**
 * The longest a new start waits for a cancelled run. After that it goes ahead whether or not the
 * old one has settled.
 */
export const BUNDLE_CANCEL_SETTLE_MS = 5000;

/**
 * Spread into a change that starts or abandons a run. The versions, the error and
 * `hasRunAtLeastOnce` are left out, so each caller decides about those.
 */
const PROGRESS_CLEARED = {
  fraction: null,
  bytesDownloaded: null,
  bytesTotal: null,
  entriesProcessed: null,
  entriesTotal: null,
  throughputBytesPerSec: null,
  etaSeconds: null,
} satisfies Partial<BundleState>;

/**
 * A function, not a constant, because the installed version has to be read from storage at the
 * time the state is built.
 */
const initial = (): BundleState => ({
  phase: 'idle',
  ...PROGRESS_CLEARED,
  installedVersion: getInstalledBundleVersion(),
  targetVersion: null,
  error: null,
  hasRunAtLeastOnce: false,
});

/**
 * Null until the first read, so loading the module touches neither storage nor the network policy.
 */
let state: BundleState | null = null;
let inFlight: Promise<BundleInstallResult> | null = null;
/**
 * The run allowed to change the state. Cancelling clears it, which cuts off the old run's reports
 * and ending while its promise goes on.
 */
let token: symbol | null = null;
let controller: AbortController | null = null;
let cancelledRun: Promise<BundleInstallResult> | null = null;
let stopPolicy: (() => void) | null = null;

function current(): BundleState {
  // The state is assigned before the policy is watched, because the policy check reads `state`
  // directly.
  if (!state) {
    state = initial();
    watchNetworkPolicy();
  }
  return state;
}

export function getBundleState(): BundleState {
  return current();
}

const channel = createStateChannel('[bundle-state]', current);

function publish(change: Partial<BundleState>): void {
  state = { ...current(), ...change };
  channel.notify(state);
}

export const subscribeBundle = channel.subscribe;

/**
 * Keeps a bar drawable: 7 becomes 1, -0.2 becomes 0, NaN or an infinity becomes 0, and a missing
 * value stays null.
 */
const clampFraction = (value: number | null | undefined): number | null => {
  if (typeof value !== 'number') return null;
  if (!Number.isFinite(value)) return 0;
  return Math.min(1, Math.max(0, value));
};

const progress = createProgressCoalescer<BundleProgress>({
  intervalMs: BUNDLE_FLUSH_MS,
  // The store's own phase, so one set by `publish`, such as `fetching-meta` at a start, is what
  // the next report is compared with.
  currentPhase: () => current().phase,
  apply: (report, rate) => {
    // The versions outlive reports that omit them. A target of 0 or none keeps the earlier target,
    // while for the installed version an explicit null does overwrite and just undefined keeps it.
    const before = current();
    publish({
      phase: report.phase,
      fraction: clampFraction(report.fraction),
      bytesDownloaded: report.bytesDownloaded ?? null,
      bytesTotal: report.bytesTotal ?? null,
      entriesProcessed: report.entriesProcessed ?? null,
      entriesTotal: report.entriesTotal ?? null,
      throughputBytesPerSec: rate.throughput,
      etaSeconds: rate.eta,
      targetVersion: report.targetVersion ? report.targetVersion : before.targetVersion,
      installedVersion:
        report.installedVersion !== undefined ? report.installedVersion : before.installedVersion,
    });
  },
});

function onReport(report: BundleProgress): void {
  // A paused download says nothing until it is resumed.
  if (current().phase !== 'paused') progress.report(report);
}

async function findTask(): Promise<DownloadTask | undefined> {
  return (await listTasks()).find((task) => task.id === IMAGE_BUNDLE_TASK_ID);
}

/**
 * Resolves with the install's result, including failures it returns with a reason, and rejects
 * when the install throws. Both kinds also end up in the state.
 */
export function startBundleInstall(options: StartBundleOptions = {}): Promise<BundleInstallResult> {
  // One run at a time: a later caller shares the promise, and its options are ignored.
  if (inFlight) return inFlight;
  const mine = Symbol('bundle-run');
  token = mine;
  const abort = new AbortController();
  controller = abort;
  progress.reset();
  if (options._resumingFromPaused) publish({ error: null });
  else publish({ phase: 'fetching-meta', ...PROGRESS_CLEARED, error: null });
  const isCurrent = () => token === mine;

  const run = (async () => {
    try {
      // Taken out of the shared variable before the wait, so a cancel during the wait can store
      // this run there without being overwritten.
      const previous = cancelledRun;
      cancelledRun = null;
      // Two runs side by side would share the archive and the task id.
      if (previous) await settledWithin(previous, BUNDLE_CANCEL_SETTLE_MS);
      const result = await triggerImageBundleInstall({
        force: options.force,
        meta: options.meta,
        cellularAllowed: options.cellularAllowed,
        signal: abort.signal,
        onProgress: (report) => {
          // A report from a cancelled run stops here, before it can mix with the figures of the
          // next one.
          if (isCurrent()) onReport(report);
        },
      });
      // The caller still gets the result of a cancelled run, but the state already belongs to the
      // cancel or to a newer run.
      if (!isCurrent()) return result;
      // Held progress goes out before the end state, or it could arrive later and put its own
      // phase back.
      progress.flush();
      if (result.installed) {
        publish({
          phase: 'installed',
          fraction: 1,
          installedVersion: result.installedVersion,
          hasRunAtLeastOnce: true,
          error: null,
        });
      } else if (result.reason === 'no-bundle-in-meta') {
        // Having nothing to install is not a failure: the run counts as done, with no error shown.
        publish({
          phase: 'skipped',
          fraction: 0,
          installedVersion: result.installedVersion,
          hasRunAtLeastOnce: true,
          error: null,
        });
      } else if (result.reason === 'aborted') {
        publish({ phase: 'idle', ...PROGRESS_CLEARED, error: null });
      } else {
        // Any other reason is shown as the error. A missing or empty one becomes "Install failed".
        publish({
          phase: 'error',
          error: new Error(result.reason || 'Install failed'),
          hasRunAtLeastOnce: true,
        });
      }
      return result;
    } catch (failure) {
      if (isCurrent()) {
        progress.flush();
        if (failure instanceof ImageBundleError && failure.kind === 'aborted') {
          publish({ phase: 'idle', ...PROGRESS_CLEARED, error: null });
        } else {
          publish({
            phase: 'error',
            error: failure instanceof Error ? failure : new Error(String(failure)),
            hasRunAtLeastOnce: true,
          });
        }
      }
      // Passed on to the caller after the state has been updated, so a caller that does not await
      // the promise has to catch it, as `resumeBundleInstall` does.
      throw failure;
    } finally {
      // A cancelled run that settles late must not clear the promise, controller and token of its
      // successor.
      if (isCurrent()) {
        inFlight = null;
        controller = null;
        token = null;
      }
    }
  })();
  inFlight = run;
  return run;
}

export function pauseBundleInstall(): void {
  // Other phases are left alone, so extraction, for one, cannot be paused.
  if (current().phase !== 'downloading') return;
  // A held `downloading` report is thrown away, not flushed; applied later, it would put the phase
  // back over `paused`.
  progress.drop();
  publish({ phase: 'paused', throughputBytesPerSec: null, etaSeconds: null });
  // The state changes first and the task follows once it is found. The run's promise stays in
  // flight, which is how a resume knows to continue it.
  void (async () => {
    const task = await findTask();
    if (task?.state === 'DOWNLOADING') await task.pause();
  })().catch(() => undefined);
}

/**
 * There are two ways back: with a run in flight its task is resumed, and without one, as after a
 * restart of the app, a new run is started.
 */
export function resumeBundleInstall(): void {
  const { phase } = current();
  if (phase !== 'paused' && phase !== 'paused-background') return;
  if (inFlight) {
    // Published before the task resumes, because `onReport` drops reports while the phase is still
    // `paused`.
    publish({ phase: 'downloading' });
    void (async () => {
      const task = await findTask();
      if (task?.state === 'PAUSED') await task.resume();
    })().catch(() => undefined);
    return;
  }
  // The new run adopts the paused task; its failure shows in the state.
  startBundleInstall({ _resumingFromPaused: true }).catch(() => undefined);
}

/** Settles once the run in flight and a cancelled one still winding down have settled. */
export async function awaitBundleInstallStopped(): Promise<void> {
  // Both are picked at the time of the call, so a run started later is not waited for.
  const runs = [inFlight, cancelledRun].filter((run) => run !== null);
  await Promise.all(
    runs.map((run) =>
      run.then(
        () => undefined,
        () => undefined,
      ),
    ),
  );
}

export function cancelBundleInstall(): void {
  controller?.abort();
  // Kept for the next start to wait on. With no run in flight, an earlier cancelled one stays
  // noted.
  if (inFlight) cancelledRun = inFlight;
  inFlight = null;
  token = null;
  controller = null;
  // Reset and idle come after the abort, so a report made while the run was being aborted does not
  // remain on screen.
  progress.reset();
  publish({ phase: 'idle', ...PROGRESS_CLEARED, error: null });
}

/** A cellular download pauses the moment Wi-Fi-only applies; the user resumes it. */
function watchNetworkPolicy(): void {
  // One pair of subscriptions is enough. A reset clears `stopPolicy`, and the next state built
  // subscribes again.
  if (stopPolicy) return;
  const check = () => {
    // Called on a change of either input and checks both, so the order of the changes does not
    // matter. Once the phase is `paused`, further calls do nothing.
    if (state?.phase === 'downloading' && getCurrentNetworkType() === 'cellular' && getWifiOnly()) {
      pauseBundleInstall();
    }
  };
  const offWifiOnly = subscribeWifiOnly(check);
  const offType = subscribeNetworkType(check);
  stopPolicy = () => {
    offWifiOnly();
    offType();
  };
}

function clearStaleAttempt(): void {
  if (bundleStorage.lastAttemptVersion() !== null) bundleStorage.removeLastAttemptVersion();
}

/**
 * Shows a leftover task without a run. A total of 0 counts as unknown and gives no fraction; 3 of
 * 12 MB gives 0.25.
 */
function pausedBackground(task: DownloadTask, targetVersion: number | null): void {
  const known = task.bytesTotal > 0;
  publish({
    phase: 'paused-background',
    ...PROGRESS_CLEARED,
    fraction: known ? Math.min(1, Math.max(0, task.bytesDownloaded / task.bytesTotal)) : null,
    bytesDownloaded: task.bytesDownloaded ?? null,
    bytesTotal: known ? task.bytesTotal : null,
    targetVersion,
    hasRunAtLeastOnce: true,
    error: null,
  });
}

/** At start-up: takes up an image download that an earlier process left behind. */
export async function reattachBackgroundBundleDownload(): Promise<void> {
  if (inFlight) return;
  let task: DownloadTask | undefined;
  try {
    task = await findTask();
  } catch (error) {
    console.warn('[bundle-state] reattach probe failed:', error);
    return;
  }
  if (!task) {
    // With no task left there is nothing to continue, so the version noted for the attempt is
    // dropped too.
    clearStaleAttempt();
    return;
  }
  if (!['DOWNLOADING', 'PAUSED', 'DONE'].includes(task.state)) {
    // A failure to stop the task is ignored so that the attempt is still cleared.
    await task.stop().catch(() => undefined);
    clearStaleAttempt();
    return;
  }
  if (task.state === 'PAUSED') {
    // A missing tag gives NaN and "4" gives 4. When the key is there but its value is 0 or not a
    // number, the version is null; the stored attempt is consulted just when the key is absent.
    const tagged = Number(task.metadata.bundleVersion);
    const version =
      'bundleVersion' in task.metadata
        ? Number.isFinite(tagged) && tagged !== 0
          ? tagged
          : null
        : bundleStorage.lastAttemptVersion();
    pausedBackground(task, version);
    return;
  }
  // The start-up counterpart of the policy check, which acts on the store's phase and so does not
  // see a task found before any run. `DONE` is exempt and goes on to a run.
  if (task.state === 'DOWNLOADING' && getCurrentNetworkType() === 'cellular' && getWifiOnly()) {
    await task.pause().catch(() => undefined);
    pausedBackground(task, bundleStorage.lastAttemptVersion());
    return;
  }
  // The run shows its own failure in the state, so the rejection is swallowed here.
  startBundleInstall().catch(() => undefined);
}

/** Back to the first state, for tests. */
export function resetBundleStoreForTests(): void {
  // Cancelling comes first because it publishes, which can itself build a state and subscribe to
  // the policy. The lines after it undo that and drop the run it has just noted.
  cancelBundleInstall();
  cancelledRun = null;
  stopPolicy?.();
  stopPolicy = null;
  state = null;
}

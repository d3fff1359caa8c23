// The one bootstrap store of the process: runs the snapshot bootstrap one at a time and keeps
// what screens show of it, with progress coalesced to one change per 100 ms within a phase.
import { listTasks } from '@/platform/downloads';

import { runBootstrap, type BootstrapProgress } from './bootstrap';
import { BootstrapError, isBootstrapAbortError } from './bootstrapErrors';
import { CATALOG_SNAPSHOT_TASK_ID } from './constants';
import { noteBootstrapStopping, setBootstrapInflight } from './inflight';
import { createProgressCoalescer, createStateChannel, settledWithin } from './downloadStoreKit';
import { catalogStorage } from './syncStorage';

/**
 * The pipeline's own phases, `done` among them, plus two that the store adds: `idle` without a run
 * and `error` after a failed one.
 */
export type BootstrapStatePhase = 'idle' | BootstrapProgress['phase'] | 'error';

/**
 * What a screen draws. A null figure means it is not known or does not apply to the phase.
 * `hasRunAtLeastOnce` turns true when a run ends in `done` or `error`, and a cancel leaves it as
 * it was.
 */
export type BootstrapState = {
  phase: BootstrapStatePhase;
  fraction: number | null;
  bytesDownloaded: number | null;
  bytesTotal: number | null;
  throughputBytesPerSec: number | null;
  etaSeconds: number | null;
  error: Error | null;
  hasRunAtLeastOnce: boolean;
};

export const COALESCE_MS = 100;
/**
 * How long a new start waits for a cancelled run before it ends in error instead of running beside
 * it.
 */
export const CANCEL_SETTLE_MS = 5000;
export const CANCELLED_RUN_STILL_STOPPING =
  'The cancelled catalog download is still stopping. Try again in a moment.';

/** The state before any run: also what screens and tests start from. */
export const INITIAL_BOOTSTRAP_STATE: BootstrapState = {
  phase: 'idle',
  fraction: null,
  bytesDownloaded: null,
  bytesTotal: null,
  throughputBytesPerSec: null,
  etaSeconds: null,
  error: null,
  hasRunAtLeastOnce: false,
};

/**
 * The state object is replaced on a change, not altered, so a listener may keep an earlier one.
 */
let state: BootstrapState = INITIAL_BOOTSTRAP_STATE;
let current: Promise<void> | null = null;
/**
 * Marks the run that may write to the state. A run compares its own symbol with this one, so
 * clearing or replacing the token silences it even while its promise is still pending.
 */
let token: symbol | null = null;
let controller: AbortController | null = null;
/**
 * The last cancelled run, kept so that the next start can wait for it to settle.
 */
let cancelled: Promise<void> | null = null;

export function getBootstrapState(): BootstrapState {
  return state;
}

const channel = createStateChannel('[bootstrap-state]', getBootstrapState);

/**
 * The state is replaced before listeners are told, so a listener that calls `getBootstrapState`
 * gets the same object it was handed.
 */
function publish(change: Partial<BootstrapState>): void {
  state = { ...state, ...change };
  channel.notify(state);
}

export const subscribeBootstrap = channel.subscribe;

/**
 * Leaves out `hasRunAtLeastOnce`, so going back to idle does not forget an earlier finished or
 * failed run.
 */
const IDLE_FIELDS: Partial<BootstrapState> = {
  phase: 'idle',
  fraction: null,
  bytesDownloaded: null,
  bytesTotal: null,
  throughputBytesPerSec: null,
  etaSeconds: null,
  error: null,
};

const progress = createProgressCoalescer<BootstrapProgress>({
  intervalMs: COALESCE_MS,
  // Taken from the store, not from the last report, so a phase set by `publish`, such as `idle`
  // after a cancel, counts when the next report is compared.
  currentPhase: () => state.phase,
  apply: (report, rate) =>
    publish({
      phase: report.phase,
      fraction: report.fraction,
      bytesDownloaded: report.bytesDownloaded ?? null,
      bytesTotal: report.bytesTotal ?? null,
      throughputBytesPerSec: rate.throughput,
      etaSeconds: rate.eta,
    }),
});

/**
 * The returned promise resolves on failure and on cancel too. Callers learn the outcome from the
 * state, not from a rejection.
 */
export function startBootstrap(
  options: { force?: boolean; cellularAllowed?: boolean } = {},
): Promise<void> {
  // A second caller joins the run in flight, and its options have no effect.
  if (current) return current;
  const mine = Symbol('bootstrap-run');
  token = mine;
  const abort = new AbortController();
  controller = abort;
  // Just the error is cleared; phase and figures stay until the run reports or ends.
  publish({ error: null });
  progress.reset();
  const isCurrent = () => token === mine;

  const run = (async () => {
    try {
      const previous = cancelled;
      cancelled = null;
      // Two runs side by side would share the temporary files and the task id.
      if (previous && !(await settledWithin(previous, CANCEL_SETTLE_MS))) {
        throw new BootstrapError('unknown', CANCELLED_RUN_STILL_STOPPING);
      }
      await runBootstrap({
        force: options.force,
        cellularAllowed: options.cellularAllowed,
        signal: abort.signal,
        onProgress: (report) => {
          // A cancelled pipeline may go on reporting for a while, and those reports must not reach
          // the state of the run after it.
          if (isCurrent()) progress.report(report);
        },
      });
      if (isCurrent()) {
        // Flushed before the end state is published. The other way round, a report still held back
        // would put its own phase over `done`.
        progress.flush();
        publish({ phase: 'done', fraction: 1, hasRunAtLeastOnce: true });
      }
    } catch (failure) {
      if (isCurrent()) {
        progress.flush();
        // `cancelBootstrap` clears the token as well as aborting, so a run that is still current
        // gets to idle here by a failure that is itself an abort.
        if (isBootstrapAbortError(failure, abort.signal)) publish(IDLE_FIELDS);
        else {
          publish({
            phase: 'error',
            error: failure instanceof Error ? failure : new Error(String(failure)),
            hasRunAtLeastOnce: true,
          });
        }
      }
    } finally {
      catalogStorage.removeDownloadResumeData();
      // A cancelled run can settle after a new one has started. Without this check it would wipe
      // the new run's promise, controller and token.
      if (isCurrent()) {
        current = null;
        controller = null;
        token = null;
        setBootstrapInflight(null);
      }
    }
  })();
  current = run;
  // The inflight module holds its own reference to the run, so it has to be set and cleared
  // together with `current`.
  setBootstrapInflight(run);
  return run;
}

/**
 * Returns at once, while the run may still be winding down. It also clears a shown error when
 * nothing is running.
 */
export function cancelBootstrap(): void {
  controller?.abort();
  // With no run there is nothing to record, so a second cancel in a row keeps the run noted by the
  // first.
  if (current) {
    cancelled = current;
    // It may still be moving files: the purge and the delta sync wait until it has settled.
    noteBootstrapStopping(current);
  }
  token = null;
  current = null;
  controller = null;
  setBootstrapInflight(null);
  // Reset and idle come last: whatever the run reports from inside `abort()`, while its token
  // still holds, is overwritten here.
  progress.reset();
  publish(IDLE_FIELDS);
}

/** At start-up: a snapshot download an earlier process left going is taken up again. */
export async function reattachBackgroundCatalogDownload(): Promise<void> {
  if (current) return;
  let tasks;
  try {
    tasks = await listTasks();
  } catch (error) {
    console.warn('[bootstrap-state] reattach probe failed:', error);
    return;
  }
  const task = tasks.find((t) => t.id === CATALOG_SNAPSHOT_TASK_ID);
  // `DONE` counts too, so a download that finished with no run to receive it still gets one. If a
  // run began while the tasks were being listed, `startBootstrap` just returns that one.
  if (task && ['DOWNLOADING', 'PAUSED', 'DONE'].includes(task.state)) void startBootstrap();
}

/** Back to the first state, for tests. */
export function resetBootstrapStoreForTests(): void {
  // Cancelling moves a pending run into `cancelled`, so that is cleared afterwards. Otherwise the
  // next test's start would wait up to 5 s for it.
  cancelBootstrap();
  cancelled = null;
  state = INITIAL_BOOTSTRAP_STATE;
}

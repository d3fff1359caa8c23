// The three file steps of the snapshot bootstrap: the background download, the digest check
// and the streaming inflate.
import {
  CANCELLED_ERROR_CODE,
  listTasks,
  startTask,
  type DownloadMetadata,
  type DownloadTask,
} from '@/platform/downloads';
import { files } from '@/platform/files';

import { subscribeForeground, isForeground } from './appState';
import { BootstrapAbortError, BootstrapError, throwIfAborted } from './bootstrapErrors';
import { BASELINE_SNAPSHOT_PATH, CATALOG_SNAPSHOT_TASK_ID } from './constants';
import { getAuthHeaders, serverErrorMessage } from './manifest';
import { catalogServices } from './services';
import { FILE_MESSAGES } from './fileMessages';

/**
 * The longest silence, in milliseconds, allowed to a transfer while the app is in the foreground;
 * a begin or progress event starts the count afresh.
 */
export const STALL_TIMEOUT_MS = 30_000;

export { FILE_MESSAGES } from './fileMessages';

/** What the snapshot should be; a task or file left from earlier must match it to be used. */
export type ExpectedSnapshot = { sha256: string; sizeBytes: number; version: number };

export type DownloadReport = (bytesWritten: number, bytesExpected: number) => void;

/** The metadata the snapshot's download task carries. */
export function snapshotTaskMetadata(expected: ExpectedSnapshot): DownloadMetadata {
  // taskMatches reads these keys back in a later run, so renaming one makes tasks left under the
  // old name fail to match and be dropped.
  return {
    kind: 'catalog-snapshot',
    version: expected.version,
    sha256: expected.sha256.toLowerCase(),
    size_bytes_gzipped: expected.sizeBytes,
  };
}

/** A task left from earlier belongs to this snapshot only when everything it carries agrees. */
export function taskMatches(task: DownloadTask, expected: ExpectedSnapshot): boolean {
  // An absent version or size turns into NaN, which equals no number, so a task without them is
  // refused. A number kept as text, such as '7' for 7, still matches.
  const meta = task.metadata;
  if (String(meta.sha256 ?? '').toLowerCase() !== expected.sha256.toLowerCase()) return false;
  if (Number(meta.version) !== expected.version) return false;
  if (Number(meta.size_bytes_gzipped) !== expected.sizeBytes) return false;
  // A total of zero or less counts as not known yet and passes; a known one must equal the gzip
  // size, so 5000 against 4096 is refused.
  return task.bytesTotal <= 0 || task.bytesTotal === expected.sizeBytes;
}

export function serviceErrorOf(code: number, text: string): BootstrapError {
  if (code === 401 || code === 403) return new BootstrapError('auth', FILE_MESSAGES.auth);
  if (code === 404) return new BootstrapError('not-found', FILE_MESSAGES.notFound);
  if (code === 429) return new BootstrapError('rate-limit', FILE_MESSAGES.rateLimit);
  if (code >= 500 && code <= 599) return new BootstrapError('server', serverErrorMessage(code));
  return new BootstrapError('network', `Download failed: ${text || `code ${code}`}.`);
}

async function forget(task: DownloadTask): Promise<void> {
  // Each error is swallowed on its own, so a failing stop does not keep complete from running.
  await task.stop().catch(() => undefined);
  await task.complete().catch(() => undefined);
}

/** Brings the snapshot into `target` through the background download service. */
export async function downloadGzipped(
  target: string,
  expected: ExpectedSnapshot,
  report: DownloadReport,
  signal?: AbortSignal,
  options: { stallTimeoutMs?: number } = {},
): Promise<void> {
  const stallTimeoutMs = options.stallTimeoutMs ?? STALL_TIMEOUT_MS;
  let task = (await listTasks()).find((t) => t.id === CATALOG_SNAPSHOT_TASK_ID) ?? null;
  if (task && (task.state === 'FAILED' || task.state === 'STOPPED')) {
    await forget(task);
    task = null;
  }
  if (task && !taskMatches(task, expected)) {
    await forget(task);
    await files.remove(target).catch(() => undefined);
    task = null;
  }
  if (task?.state === 'DONE') {
    const info = await files.info(target);
    if (info.exists && info.size === expected.sizeBytes) {
      const total = task.bytesTotal || task.bytesDownloaded || info.size;
      report(total, total);
      await task.complete().catch(() => undefined);
      return;
    }
    // Its file is gone or is not this snapshot's: download anew.
    await forget(task);
    task = null;
  }
  // An abort during the awaits above has to be caught here, because a listener added to an already
  // aborted signal is not called. No await lies between this check and adding the listener, so no
  // abort slips between them.
  throwIfAborted(signal);

  await new Promise<void>((resolve, reject) => {
    // `settled` means the promise has its result; `stopping` means a failure is chosen but the
    // task is still being stopped. The handlers ignore events in both states, so a late completion
    // event cannot turn that failure into success.
    let settled = false;
    let stopping = false;
    let watchdog: ReturnType<typeof setTimeout> | null = null;
    let current: DownloadTask | null = task;
    let launching: Promise<void> | null = null;
    const disarm = () => {
      if (watchdog) clearTimeout(watchdog);
      watchdog = null;
    };
    // The download ends only once its task has stopped: the retry or the next run must not
    // adopt a task that is still going, nor have its file cut under it.
    const stopThenFail = (error: unknown) => {
      if (settled || stopping) return;
      stopping = true;
      disarm();
      void (async () => {
        // For a new download `current` is null until startTask returns, so an abort during the
        // launch waits for it first. Otherwise there would be nothing to stop and the new task
        // would outlive the run.
        await launching?.catch(() => undefined);
        await current?.stop().catch(() => undefined);
      })().then(() => finish(error));
    };
    const arm = () => {
      disarm();
      // No timer runs in the background; coming back to the foreground arms a full new window.
      // With the default 30 seconds, progress at second 29 moves the deadline to second 59.
      if (!isForeground() || stopping) return;
      watchdog = setTimeout(
        () => stopThenFail(new BootstrapError('stalled', FILE_MESSAGES.stalled)),
        stallTimeoutMs,
      );
    };
    const stopForeground = subscribeForeground((active) => (active ? arm() : disarm()));
    const onAbort = () => stopThenFail(new BootstrapAbortError());
    signal?.addEventListener('abort', onAbort);
    function finish(error?: unknown) {
      // The first result wins and later calls do nothing. An undefined error stands for success.
      if (settled) return;
      settled = true;
      disarm();
      stopForeground();
      signal?.removeEventListener('abort', onAbort);
      if (error === undefined) resolve();
      else reject(error);
    }

    const handlers = {
      onBegin: (expectedBytes: number) => {
        if (settled || stopping) return;
        arm();
        report(0, expectedBytes);
      },
      onProgress: (downloaded: number, total: number) => {
        if (settled || stopping) return;
        arm();
        report(downloaded, total);
      },
      onDone: ({
        location,
        bytesDownloaded,
        bytesTotal,
      }: {
        location?: string;
        bytesDownloaded: number;
        bytesTotal: number;
      }) => {
        if (settled || stopping) return;
        void (async () => {
          // The service may report another location; the file is then copied to the target and its
          // source removed. A failure in those steps is a disk error, while a missing or empty
          // file counts as corruption.
          const at = location ?? target;
          const info = await files.info(at);
          if (!info.exists) throw new BootstrapError('corruption', FILE_MESSAGES.downloadMissing);
          if (info.size === 0) throw new BootstrapError('corruption', FILE_MESSAGES.downloadEmpty);
          if (at !== target) {
            try {
              await files.remove(target);
              await files.copy(at, target);
              await files.remove(at);
            } catch (error) {
              throw new BootstrapError('disk', FILE_MESSAGES.moveFailed, { cause: error });
            }
          }
          report(bytesDownloaded || info.size, bytesTotal || info.size);
          // Reached only once the file is in place, so a failed check or move leaves the task
          // uncompleted. A failure of complete itself does not spoil the finished download.
          await current?.complete().catch(() => undefined);
        })().then(
          () => finish(),
          (error: unknown) => finish(error),
        );
      },
      onError: ({ error, errorCode }: { error: string; errorCode: number }) => {
        if (settled || stopping) return;
        // A cancel counts as an abort only when the signal agrees; otherwise it is classed by its
        // code like any other error.
        if (errorCode === CANCELLED_ERROR_CODE && signal?.aborted) {
          finish(new BootstrapAbortError());
          return;
        }
        finish(serviceErrorOf(errorCode, error));
      },
    };

    launching = (async () => {
      if (current) {
        current.attach(handlers);
        const total = current.bytesTotal || current.bytesDownloaded;
        report(current.bytesDownloaded, total);
        arm();
        if (current.state === 'PAUSED') {
          try {
            await current.resume({ headers: await getAuthHeaders() });
          } catch (error) {
            throw new BootstrapError('network', FILE_MESSAGES.resumeFailed, { cause: error });
          }
        }
        return;
      }
      // Clears whatever lies at the target, including the file of a failed or stopped task, which
      // was dropped above without removing it.
      await files.remove(target).catch(() => undefined);
      try {
        const headers = await getAuthHeaders();
        current = await startTask(
          {
            id: CATALOG_SNAPSHOT_TASK_ID,
            url: `${catalogServices().apiOrigin()}${BASELINE_SNAPSHOT_PATH}`,
            destination: target,
            headers,
            metadata: snapshotTaskMetadata(expected),
            allowMetered: true,
            allowRoaming: true,
          },
          handlers,
        );
        // An error event may settle the run before startTask returns, and the task is then stopped
        // here. If the run is only `stopping`, arm does nothing and stopThenFail, which waits for
        // this launch, stops the task.
        if (settled) void current.stop().catch(() => undefined);
        else arm();
      } catch (error) {
        if (error instanceof BootstrapError) throw error;
        throw new BootstrapError('unknown', (error as Error)?.message ?? String(error), {
          retriable: false,
          cause: error,
        });
      }
    })();
    launching.catch((error: unknown) => {
      // While stopping, the failure already chosen stands; a launch error must not replace it or
      // settle the run early.
      if (!stopping) finish(error);
    });
  });
}

// Brings the image bundle's archive into the cache directory through the background download
// service, adopting a task an earlier process left behind. The signed address needs no token.
import {
  CANCELLED_ERROR_CODE,
  listTasks,
  startTask,
  type DownloadHandlers,
  type DownloadTask,
} from '@/platform/downloads';
import { files } from '@/platform/files';

import { IMAGE_BUNDLE_TASK_ID, TMP_TAR_FILE_NAME } from './constants';
import { ImageBundleAbortError, ImageBundleError } from './imageBundleErrors';
import type { ImageBundleMeta } from './manifest';
import { getWifiOnly } from './networkPolicy';

/**
 * While bytes arrive, bytesTotal is the service's figure, or the manifest's size if that is not
 * above zero. The phase 'paused-background' can come only as the first report on an adopted task,
 * and 'done' is the last report of a successful run.
 */
export type BundleDownloadProgress = {
  fraction: number;
  bytesDownloaded: number;
  bytesTotal: number;
  phase: 'downloading' | 'paused-background' | 'done';
};

/**
 * Some texts share an error kind: missing and empty are both 'corruption', expired and moved both
 * 'url-expired'.
 */
export const DOWNLOAD_MESSAGES = {
  resumeFailed: "Couldn't resume background image-bundle download.",
  missing: 'Downloaded image bundle is missing on disk.',
  empty: 'Downloaded image bundle is empty. Please retry.',
  moveFailed: "Couldn't move downloaded image bundle into the expected location.",
  expired: 'Image bundle URL has expired — refetching snapshot meta.',
  moved: 'Image bundle artifact moved server-side — refetching meta.',
} as const;

/**
 * A function, so that the cache directory is read at each call and not when the module loads.
 */
export const imageBundleTmpFile = () => files.joinPath(files.cacheDirectory, TMP_TAR_FILE_NAME);

/** The failure a download error code of the service stands for. */
export function bundleDownloadErrorOf(
  code: number,
  text: string,
  aborted: boolean,
): ImageBundleError {
  // An empty text becomes undefined, which the error's constructor treats as no cause.
  const cause = text || undefined;
  // Both conditions count: a cancellation the caller did not ask for falls through to the network
  // failure at the end.
  if (code === CANCELLED_ERROR_CODE && aborted) return new ImageBundleAbortError();
  // 401, 403 and 404 share one kind, so a caller can branch on the kind and leave the difference
  // to the message.
  if (code === 401 || code === 403) {
    return new ImageBundleError('url-expired', DOWNLOAD_MESSAGES.expired, cause);
  }
  if (code === 404) return new ImageBundleError('url-expired', DOWNLOAD_MESSAGES.moved, cause);
  if (code >= 500 && code <= 599) {
    return new ImageBundleError(
      'network',
      `R2 server error (${code}). Try again in a moment.`,
      cause,
    );
  }
  // Takes every code not matched above; code 0 without a text reads "Image bundle download failed:
  // code 0."
  return new ImageBundleError(
    'network',
    `Image bundle download failed: ${text || `code ${code}`}.`,
    cause,
  );
}

const withScheme = (location: string) =>
  location.includes('://') ? location : `file://${location}`;

async function findTask(): Promise<DownloadTask | null> {
  return (await listTasks()).find((task) => task.id === IMAGE_BUNDLE_TASK_ID) ?? null;
}

/**
 * Each failure is swallowed on its own, so complete is still tried when stop fails.
 */
async function forget(task: DownloadTask): Promise<void> {
  await task.stop().catch(() => undefined);
  await task.complete().catch(() => undefined);
}

/** Lets the service drop the finished task once its archive was unpacked. */
export async function forgetFinishedBundleTask(): Promise<void> {
  const task = await findTask().catch(() => null);
  // A task in another state is left alone, so a later run can still adopt it.
  if (task?.state === 'DONE') await task.complete().catch(() => undefined);
}

/** A task left from earlier that carries another bundle's version would install that one. */
function isOtherBundle(task: DownloadTask, bundle: ImageBundleMeta): boolean {
  // Missing or unreadable metadata gives NaN and counts as this bundle; with bundle version 3, a
  // stored 2 is another bundle and a stored 3 is not.
  const version = Number(task.metadata.bundleVersion);
  return Number.isFinite(version) && version > 0 && version !== bundle.version;
}

async function archiveOnDisk(): Promise<boolean> {
  // A failed look-up counts as no archive, which leads to a fresh download instead of an error.
  const info = await files.info(imageBundleTmpFile()).catch(() => ({ exists: false, size: 0 }));
  return info.exists && info.size > 0;
}

/**
 * Resolves to the archive's file address after using a finished task, adopting an unfinished one
 * or starting a new one. Task id and target path are the same for each run, so let one run settle
 * before starting the next.
 */
export async function downloadImageBundle(
  bundle: ImageBundleMeta,
  options: { cellularAllowed?: boolean },
  onProgress: (progress: BundleDownloadProgress) => void,
  signal?: AbortSignal,
): Promise<string> {
  if (signal?.aborted) throw new ImageBundleAbortError();
  const target = imageBundleTmpFile();
  // The target without its scheme, for comparing with the location the service reports.
  const destination = target.replace(/^file:\/\//, '');

  let task = await findTask();
  // Such a task has nothing left to adopt; with task set to null the code below starts anew.
  if (task && (task.state === 'FAILED' || task.state === 'STOPPED')) {
    await task.stop().catch(() => undefined);
    task = null;
  }
  // A finished task is used only while its archive is still there.
  if (
    task &&
    (isOtherBundle(task, bundle) || (task.state === 'DONE' && !(await archiveOnDisk())))
  ) {
    await forget(task);
    task = null;
  }

  if (task?.state !== 'DONE') {
    const adopted = task;
    await new Promise<void>((resolve, reject) => {
      // The signal may have been aborted during the awaits above, and an aborted signal does not
      // fire its event again, so the listener below would wait forever.
      if (signal?.aborted) {
        reject(new ImageBundleAbortError());
        return;
      }
      // settled means the promise has its answer. stopping means an abort is under way: handlers
      // and launch failures then keep quiet, so that the run ends with the abort error.
      let settled = false;
      let stopping = false;
      let current: DownloadTask | null = adopted;
      let launching: Promise<void> | null = null;
      // The run ends only once its task has stopped: a run started next must not adopt a
      // task that is still going, nor have its file cut under it.
      const onAbort = () => {
        if (settled || stopping) return;
        stopping = true;
        void (async () => {
          // The launch comes first because current is set only when startTask returns; stopping
          // earlier would miss a task just being created. Failures are swallowed so that finish is
          // reached.
          await launching?.catch(() => undefined);
          await current?.stop().catch(() => undefined);
        })().then(() => finish(new ImageBundleAbortError()));
      };
      signal?.addEventListener('abort', onAbort, { once: true });
      // The first call decides the outcome, and undefined stands for success.
      function finish(error?: unknown) {
        if (settled) return;
        settled = true;
        signal?.removeEventListener('abort', onAbort);
        if (error === undefined) resolve();
        else reject(error);
      }
      // With size_bytes 4096, a reported 0 gives 4096 and a reported 5000 stays 5000.
      const totalOf = (reported: number) => (reported > 0 ? reported : bundle.size_bytes);
      const report = (bytesDownloaded: number, bytesTotal: number) =>
        onProgress({
          fraction: bytesTotal > 0 ? bytesDownloaded / bytesTotal : 0,
          bytesDownloaded,
          bytesTotal,
          phase: 'downloading',
        });

      const handlers: DownloadHandlers = {
        onBegin: (expected) => {
          if (!settled && !stopping) report(0, totalOf(expected));
        },
        onProgress: (downloaded, total) => {
          if (!settled && !stopping) report(downloaded, totalOf(total));
        },
        onDone: ({ location, bytesDownloaded, bytesTotal }) => {
          if (settled || stopping) return;
          // From here an abort no longer interrupts the run: the check and the move go to their
          // end, and their result settles the promise.
          signal?.removeEventListener('abort', onAbort);
          void (async () => {
            const at = location ? withScheme(location) : target;
            const same = at === target || at === destination || at === `file://${destination}`;
            const info = await files.info(same ? target : at);
            if (!info.exists) {
              throw new ImageBundleError(
                'corruption',
                DOWNLOAD_MESSAGES.missing,
                new Error(`expected ${target}, reported ${location ?? 'nothing'}`),
              );
            }
            // Written as a negation so that an undefined or NaN size fails too.
            if (!(info.size > 0)) {
              throw new ImageBundleError(
                'corruption',
                DOWNLOAD_MESSAGES.empty,
                new Error(`${at} has size ${info.size}`),
              );
            }
            if (!same) {
              try {
                // An old file at the target is cleared first, and having none is no failure. If
                // the copy or the removal of the source fails, the run ends as 'disk'.
                await files.remove(target).catch(() => undefined);
                await files.copy(at, target);
                await files.remove(at);
              } catch (error) {
                throw new ImageBundleError('disk', DOWNLOAD_MESSAGES.moveFailed, error);
              }
            }
            // Zero counts from the service give way to the size on disk. The phase stays
            // 'downloading' because 'done' is sent at the very end.
            onProgress({
              fraction: 1,
              bytesDownloaded: bytesDownloaded || info.size,
              bytesTotal: bytesTotal || info.size,
              phase: 'downloading',
            });
          })().then(
            () => finish(),
            (error: unknown) => finish(error),
          );
        },
        onError: ({ error, errorCode }) => {
          if (settled || stopping) return;
          finish(bundleDownloadErrorOf(errorCode, error, signal?.aborted === true));
        },
      };

      // Kept as a promise so that onAbort can wait for it. Its success does not end the run; the
      // handlers do that.
      launching = (async () => {
        if (current) {
          // The handlers go on before the resume, so that events it sets off have a receiver.
          current.attach(handlers);
          const total = current.bytesTotal > 0 ? current.bytesTotal : bundle.size_bytes;
          const paused = current.state === 'PAUSED';
          onProgress({
            fraction: total > 0 ? current.bytesDownloaded / total : 0,
            bytesDownloaded: current.bytesDownloaded,
            bytesTotal: total,
            phase: paused ? 'paused-background' : 'downloading',
          });
          if (paused) {
            try {
              await current.resume();
            } catch (error) {
              throw new ImageBundleError('network', DOWNLOAD_MESSAGES.resumeFailed, error);
            }
          }
          return;
        }
        // Done for a new download alone; an adopted task still needs what it has written so far.
        await files.remove(target).catch(() => undefined);
        // Wi-Fi-only off lets the task run on a metered network as well.
        const metered = options.cellularAllowed === true || !getWifiOnly();
        try {
          // The version in the metadata is what isOtherBundle compares when a later process finds
          // this task.
          current = await startTask(
            {
              id: IMAGE_BUNDLE_TASK_ID,
              url: bundle.url,
              destination: target,
              headers: {},
              metadata: { bundleVersion: bundle.version },
              allowMetered: metered,
              allowRoaming: metered,
            },
            handlers,
          );
        } catch (error) {
          if (error instanceof ImageBundleError) throw error;
          throw new ImageBundleError(
            'unknown',
            error instanceof Error ? error.message : String(error),
            error,
          );
        }
        // A handler may have ended the run before startTask returned; the task is then stopped, as
        // no one waits for it.
        if (settled) void current.stop().catch(() => undefined);
      })();
      launching.catch((error: unknown) => {
        // During an abort the failure is dropped here, since onAbort ends the run with its own
        // error.
        if (!stopping) finish(error);
      });
    });
  } else {
    const total = task.bytesTotal || task.bytesDownloaded;
    onProgress({ fraction: 1, bytesDownloaded: total, bytesTotal: total, phase: 'downloading' });
  }

  // Both branches have already found the archive on disk, so a failed look-up here just reports 0
  // bytes and does not fail the run.
  const info = await files.info(target).catch(() => ({ exists: false, size: 0 }));
  onProgress({
    fraction: 1,
    bytesDownloaded: info.size || 0,
    bytesTotal: bundle.size_bytes,
    phase: 'done',
  });
  // The finished task stays with the service until forgetFinishedBundleTask, so a run before the
  // unpacking can use the archive again.
  return target;
}

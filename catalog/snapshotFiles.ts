// The three file steps of the snapshot bootstrap: the background download, the digest check
// and the streaming inflate.
import { Inflate } from 'pako';

import {
  CANCELLED_ERROR_CODE,
  listTasks,
  startTask,
  type DownloadMetadata,
  type DownloadTask,
} from '@/platform/downloads';
import { createSha256 } from '@/platform/digest';
import { files } from '@/platform/files';

import { subscribeForeground, isForeground } from './appState';
import {
  BootstrapAbortError,
  BootstrapError,
  isDiskError,
  throwIfAborted,
} from './bootstrapErrors';
import { BASELINE_SNAPSHOT_PATH, CATALOG_SNAPSHOT_TASK_ID } from './constants';
import { getAuthHeaders, serverErrorMessage } from './manifest';
import { catalogServices } from './services';

export const STALL_TIMEOUT_MS = 30_000;
export const READ_CHUNK_BYTES = 1_048_576;
const DIGEST_TICK_MS = 100;
const DIGEST_TIME_CONSTANT_MS = 5000;
const DIGEST_CEILING = 0.95;

export const FILE_MESSAGES = {
  resumeFailed: "Couldn't resume background download.",
  stalled: 'Download stopped making progress. Retry on a steadier network.',
  downloadMissing: 'Downloaded catalog file is missing on disk.',
  downloadEmpty: 'Downloaded catalog file is empty. Please retry.',
  moveFailed: "Couldn't move downloaded file into the expected location.",
  auth: 'Your session expired while downloading. Sign in and retry.',
  notFound: 'Catalog snapshot moved during download. Retry to fetch the latest.',
  rateLimit: 'Too many catalog downloads. Wait an hour before retrying.',
  digest: 'Downloaded catalog failed integrity check. Please retry.',
  gzipMissing: 'Catalog snapshot is missing on disk after download. Please retry.',
  gzipEmpty: 'Downloaded catalog snapshot is empty. Please retry.',
  corrupted: "Catalog file is corrupted (couldn't be unpacked). Please retry.",
  writeFailed: "Couldn't finish writing the catalog to local storage. Free some space and retry.",
} as const;

/** What the snapshot should be; a task or file left from earlier must match it to be used. */
export type ExpectedSnapshot = { sha256: string; sizeBytes: number; version: number };

export type DownloadReport = (bytesWritten: number, bytesExpected: number) => void;

/** The metadata the snapshot's download task carries. */
export function snapshotTaskMetadata(expected: ExpectedSnapshot): DownloadMetadata {
  return {
    kind: 'catalog-snapshot',
    version: expected.version,
    sha256: expected.sha256.toLowerCase(),
    size_bytes_gzipped: expected.sizeBytes,
  };
}

/** A task left from earlier belongs to this snapshot only when everything it carries agrees. */
export function taskMatches(task: DownloadTask, expected: ExpectedSnapshot): boolean {
  const meta = task.metadata;
  if (String(meta.sha256 ?? '').toLowerCase() !== expected.sha256.toLowerCase()) return false;
  if (Number(meta.version) !== expected.version) return false;
  if (Number(meta.size_bytes_gzipped) !== expected.sizeBytes) return false;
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
  throwIfAborted(signal);

  await new Promise<void>((resolve, reject) => {
    let settled = false;
    let watchdog: ReturnType<typeof setTimeout> | null = null;
    let current: DownloadTask | null = task;
    const disarm = () => {
      if (watchdog) clearTimeout(watchdog);
      watchdog = null;
    };
    const arm = () => {
      disarm();
      if (!isForeground()) return;
      watchdog = setTimeout(() => {
        if (settled) return;
        void current?.stop().catch(() => undefined);
        finish(new BootstrapError('stalled', FILE_MESSAGES.stalled));
      }, stallTimeoutMs);
    };
    const stopForeground = subscribeForeground((active) => (active ? arm() : disarm()));
    const onAbort = () => {
      void current?.stop().catch(() => undefined);
      finish(new BootstrapAbortError());
    };
    signal?.addEventListener('abort', onAbort);
    function finish(error?: unknown) {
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
        if (settled) return;
        arm();
        report(0, expectedBytes);
      },
      onProgress: (downloaded: number, total: number) => {
        if (settled) return;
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
        if (settled) return;
        void (async () => {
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
          await current?.complete().catch(() => undefined);
        })().then(
          () => finish(),
          (error: unknown) => finish(error),
        );
      },
      onError: ({ error, errorCode }: { error: string; errorCode: number }) => {
        if (settled) return;
        if (errorCode === CANCELLED_ERROR_CODE && signal?.aborted) {
          finish(new BootstrapAbortError());
          return;
        }
        finish(serviceErrorOf(errorCode, error));
      },
    };

    void (async () => {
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
        if (settled) void current.stop().catch(() => undefined);
        else arm();
      } catch (error) {
        if (error instanceof BootstrapError) throw error;
        throw new BootstrapError('unknown', (error as Error)?.message ?? String(error), {
          retriable: false,
          cause: error,
        });
      }
    })().catch((error: unknown) => finish(error));
  });
}

const yieldToLoop = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Checks the file's SHA-256 against the manifest, in its own pass over 1 MiB chunks (the
 * file never sits in memory whole). Looks at the run's signal between chunks.
 */
export async function verifyChecksum(
  file: string,
  expectedHex: string,
  onFraction: (fraction: number) => void,
  signal?: AbortSignal,
): Promise<void> {
  onFraction(0);
  const started = Date.now();
  const ticker = setInterval(() => {
    const t = Date.now() - started;
    onFraction(Math.min(DIGEST_CEILING, 1 - Math.exp(-t / DIGEST_TIME_CONSTANT_MS)));
  }, DIGEST_TICK_MS);
  try {
    const hash = createSha256();
    const reader = await files.openReader(file);
    try {
      for (;;) {
        throwIfAborted(signal);
        const chunk = await reader.read(READ_CHUNK_BYTES);
        if (chunk.length === 0) break;
        hash.update(chunk);
        await yieldToLoop();
      }
    } finally {
      await reader.close().catch(() => undefined);
    }
    const computed = hash.hexDigest();
    if (computed !== expectedHex.toLowerCase()) {
      throw new BootstrapError('corruption', FILE_MESSAGES.digest, {
        cause: new Error(`expected ${expectedHex}, computed ${computed}`),
      });
    }
    onFraction(1);
  } finally {
    clearInterval(ticker);
  }
}

/** Inflates the gzip file into `target` in 1 MiB reads, giving the event loop back after each. */
export async function decompressToSqlite(
  gzipFile: string,
  target: string,
  expectedCompressedSize: number,
  onFraction: (fraction: number, bytesRead: number) => void,
  signal?: AbortSignal,
): Promise<void> {
  const info = await files.info(gzipFile);
  if (!info.exists) throw new BootstrapError('corruption', FILE_MESSAGES.gzipMissing);
  if (info.size === 0) throw new BootstrapError('corruption', FILE_MESSAGES.gzipEmpty);
  await files.remove(target);
  const total = Math.max(info.size, expectedCompressedSize, 1);

  const reader = await files.openReader(gzipFile);
  let writer: Awaited<ReturnType<typeof files.openWriter>> | null = null;
  let bytesRead = 0;
  const inflater = new Inflate();
  let output: Uint8Array[] = [];
  inflater.onData = (chunk) => output.push(chunk as Uint8Array);
  const corrupted = () =>
    new BootstrapError('corruption', FILE_MESSAGES.corrupted, {
      cause: new Error(`inflate ${inflater.err} ${inflater.msg}; read ${bytesRead} of ${total}`),
    });
  const push = async (chunk: Uint8Array, last: boolean) => {
    inflater.push(chunk, last);
    if (inflater.err) throw corrupted();
    const pending = output;
    output = [];
    try {
      for (const piece of pending) await writer!.write(piece);
    } catch (error) {
      if (error instanceof BootstrapError) throw error;
      throw new BootstrapError('disk', FILE_MESSAGES.writeFailed, { cause: error });
    }
    // A stream cut off before its end is corrupt too, though the inflater saw no bad byte.
    if (last && !(inflater as unknown as { ended: boolean }).ended) throw corrupted();
  };
  try {
    try {
      writer = await files.openWriter(target);
    } catch (error) {
      throw new BootstrapError('disk', FILE_MESSAGES.writeFailed, { cause: error });
    }
    let endedOnLast = false;
    for (;;) {
      throwIfAborted(signal);
      const chunk = await reader.read(READ_CHUNK_BYTES);
      if (chunk.length === 0) break;
      bytesRead += chunk.length;
      const last = chunk.length < READ_CHUNK_BYTES || (total > 1 && bytesRead >= total);
      await push(chunk, last);
      onFraction(Math.min(1, bytesRead / total), bytesRead);
      await yieldToLoop();
      if (last) {
        endedOnLast = true;
        break;
      }
    }
    if (!endedOnLast) await push(new Uint8Array(0), true);
  } catch (error) {
    if (error instanceof BootstrapError || error instanceof BootstrapAbortError) throw error;
    if (isDiskError(error)) {
      throw new BootstrapError('disk', FILE_MESSAGES.writeFailed, { cause: error });
    }
    throw corrupted();
  } finally {
    await reader.close().catch(() => undefined);
    await writer?.close().catch(() => undefined);
  }
}

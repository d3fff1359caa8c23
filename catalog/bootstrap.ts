// The snapshot bootstrap: network gate, manifest, download, digest, inflate, swap, baseline.
import { ANALYTICS_EVENTS } from '@/foundation/analytics';
import { files } from '@/platform/files';

import {
  BootstrapAbortError,
  BootstrapError,
  isBootstrapAbortError,
  isDiskError,
  isNetworkError,
  throwIfAborted,
} from './bootstrapErrors';
import { startBundleInstall } from './bundleStore';
import { swapInCatalog } from './catalogSwap';
import { TMP_GZ_FILE_NAME, TMP_SQLITE_FILE_NAME } from './constants';
import { awaitDeltaSyncStopped } from './inflight';
import { fetchBaselineMeta, type BaselineMeta } from './manifest';
import {
  ensureNetworkKnown,
  getCurrentNetworkType,
  getWifiOnly,
  isCurrentlyReachable,
  type CatalogNetworkType,
} from './networkPolicy';
import { quiesceCatalogQueries } from './quiesce';
import { catalogServices } from './services';
import { downloadGzipped } from './snapshotFiles';
import { catalogStorage } from './syncStorage';

// The inflater and its zlib port arrive with the first snapshot, not in the app's first bundle.
const snapshotInflater = () => import('./snapshotInflate');

const EVENTS = ANALYTICS_EVENTS.CATALOG;

/**
 * Listed in the order a full run passes through them. A second download attempt goes back from
 * downloading or verifying to downloading, and a run that finds the catalog current goes from
 * fetching-meta straight to done.
 */
export type BootstrapPhase =
  'fetching-meta' | 'downloading' | 'verifying' | 'decompressing' | 'installing' | 'done';

export type BootstrapProgress = {
  phase: BootstrapPhase;
  /**
   * Null while there is nothing to measure against: during fetching-meta, or in a download whose
   * total size is unknown.
   */
  fraction: number | null;
  bytesDownloaded?: number;
  bytesTotal?: number;
};

/**
 * The count, version and cursor are the manifest's, also when the run was skipped. The count taken
 * from the installed file goes to storage instead.
 */
export type BootstrapResult = {
  schemaVersion: number;
  rowCount: number;
  cursor: string;
  durationMs: number;
};

export type RunBootstrapOptions = {
  onProgress?: (progress: BootstrapProgress) => void;
  /**
   * Force skips only the version comparison; the network gate still applies.
   */
  force?: boolean;
  /**
   * Lets this run use cellular despite the Wi-Fi-only setting, and is passed on to the image
   * bundle install that follows.
   */
  cellularAllowed?: boolean;
  signal?: AbortSignal;
  /** A shorter stall timeout, for tests. */
  stallTimeoutMs?: number;
};

export const GATE_MESSAGES = {
  offline: 'No network connection. Reconnect and try again.',
  cellular: 'On cellular — turn off Wi-Fi-only in Offline Data, or connect to Wi-Fi.',
  inflatedMissing: 'Unpacked catalog file is missing on disk before install.',
  inflatedEmpty: 'Unpacked catalog file is empty before install.',
  disk: 'Not enough storage on this device to install the catalog. Free up space and retry.',
  network: 'Network error during catalog download. Check your connection and retry.',
} as const;

export const tmpGzPath = () => files.joinPath(files.cacheDirectory, TMP_GZ_FILE_NAME);
export const tmpSqlitePath = () => files.joinPath(files.cacheDirectory, TMP_SQLITE_FILE_NAME);

/**
 * Without a manifest this tells only whether a baseline was ever recorded. With one, a stored
 * version 3 needs a bootstrap for manifest version 4, but not for 3 or 2.
 */
export function needsBootstrap(meta?: BaselineMeta): boolean {
  const stored = catalogStorage.baselineSchemaVersion();
  if (!stored) return true;
  return meta !== undefined && meta.version > stored;
}

export type RetryOptions = {
  /**
   * Counts the first try too, so the default of 3 allows at most two waits.
   */
  maxAttempts?: number;
  baseDelayMs?: number;
  maxDelayMs?: number;
  signal?: AbortSignal;
  onRetry?: (failure: unknown, attempt: number, delayMs: number) => void;
  isRetriable?: (failure: unknown) => boolean;
};

/**
 * Errors of unknown types are retried; only an abort or a BootstrapError marked as not retriable
 * ends the attempts early.
 */
const defaultRetriable = (failure: unknown) =>
  !isBootstrapAbortError(failure) && !(failure instanceof BootstrapError && !failure.retriable);

function abortableDelay(ms: number, signal?: AbortSignal): Promise<void> {
  return new Promise((resolve, reject) => {
    // A signal that has already fired sends no further abort event, so without this check the full
    // delay would run.
    if (signal?.aborted) return reject(new BootstrapAbortError());
    const timer = setTimeout(() => {
      // Whichever side finishes first undoes the other, so a long-lived signal does not collect
      // listeners from past delays.
      signal?.removeEventListener('abort', onAbort);
      resolve();
    }, ms);
    const onAbort = () => {
      clearTimeout(timer);
      reject(new BootstrapAbortError());
    };
    signal?.addEventListener('abort', onAbort, { once: true });
  });
}

/**
 * Runs the attempt until it succeeds, its failure is not retriable or the attempts are used up,
 * and then throws the last failure unchanged. An abort ends it before an attempt or during a wait.
 */
export async function withRetry<T>(
  attempt: (n: number) => Promise<T>,
  options: RetryOptions = {},
): Promise<T> {
  const max = options.maxAttempts ?? 3;
  const base = options.baseDelayMs ?? 1000;
  const cap = options.maxDelayMs ?? 15000;
  const retriable = options.isRetriable ?? defaultRetriable;
  for (let n = 1; ; n += 1) {
    throwIfAborted(options.signal);
    try {
      return await attempt(n);
    } catch (failure) {
      if (n >= max || !retriable(failure)) throw failure;
      // A random wait below a ceiling that doubles each time: with the defaults, under 1,000 ms
      // after the first failure and under 2,000 ms after the second. With more attempts allowed,
      // the cap of 15,000 ms takes over from the fifth, where doubling would give 16,000.
      const delay = Math.floor(Math.random() * Math.min(cap, base * 2 ** (n - 1)));
      options.onRetry?.(failure, n, delay);
      await abortableDelay(delay, options.signal);
    }
  }
}

export type NetworkGateInput = {
  type: CatalogNetworkType;
  reachable: boolean;
  wifiOnly: boolean;
  cellularAllowed: boolean;
};

/** Why a download may not start on this network now, or null when it may. */
export function networkGateFailure(s: NetworkGateInput): BootstrapError | null {
  // Wi-Fi passes while its reachability is not yet reported; other types only when reachable.
  if (s.type === 'none' || (s.type !== 'wifi' && !s.reachable)) {
    return new BootstrapError('network', GATE_MESSAGES.offline);
  }
  // Reached only by a reachable cellular network; an unreachable one has already been reported as
  // offline. It is not retriable because waiting does not change the setting.
  if (s.type === 'cellular' && s.wifiOnly && !s.cellularAllowed) {
    return new BootstrapError('network', GATE_MESSAGES.cellular, { retriable: false });
  }
  return null;
}

/** The gate on the network as the policy knows it now. */
export function currentNetworkGate(cellularAllowed: boolean): BootstrapError | null {
  return networkGateFailure({
    type: getCurrentNetworkType(),
    reachable: isCurrentlyReachable(),
    wifiOnly: getWifiOnly(),
    cellularAllowed,
  });
}

function gate(cellularAllowed: boolean): void {
  const failure = currentNetworkGate(cellularAllowed);
  if (failure) throw failure;
}

/** The inflated file moved in as the catalog; resolves with its card count. */
export async function installBaseline(
  onFraction: (fraction: number) => void,
  signal?: AbortSignal,
): Promise<number> {
  // Checked before anything is stopped, so a missing or empty file fails while the working catalog
  // is still in use.
  const info = await files.info(tmpSqlitePath());
  if (!info.exists) throw new BootstrapError('corruption', GATE_MESSAGES.inflatedMissing);
  if (info.size === 0) throw new BootstrapError('corruption', GATE_MESSAGES.inflatedEmpty);
  onFraction(0.1);
  // Delta sync and running queries must both be out of the catalog before its file is replaced.
  // The wait can take a while, so the signal is checked again after it, at the last point before
  // the swap.
  await Promise.all([awaitDeltaSyncStopped(), quiesceCatalogQueries()]);
  throwIfAborted(signal);
  return swapInCatalog(tmpSqlitePath(), { signal, onProgress: onFraction });
}

/**
 * Removal errors are swallowed so they cannot replace the failure that led here. The resume data
 * goes with the partial file it belongs to, which makes the next run download from the start.
 */
async function cleanUp(): Promise<void> {
  await files.remove(tmpGzPath()).catch(() => undefined);
  await files.remove(tmpSqlitePath()).catch(() => undefined);
  catalogStorage.removeDownloadResumeData();
}

/** A failure of another type, as the user reads it. */
export function toBootstrapError(failure: unknown): BootstrapError {
  if (failure instanceof BootstrapError) return failure;
  // Tested before the network, so a failure that matches both is shown as a storage problem.
  // Freeing space is up to the user, hence no retry.
  if (isDiskError(failure)) {
    return new BootstrapError('disk', GATE_MESSAGES.disk, { cause: failure, retriable: false });
  }
  if (isNetworkError(failure)) {
    return new BootstrapError('network', GATE_MESSAGES.network, { cause: failure });
  }
  // A thrown string serves as the message itself; anything else without a message gets the general
  // text below.
  const message =
    failure instanceof Error ? failure.message : typeof failure === 'string' ? failure : '';
  return new BootstrapError('unknown', message || 'Catalog bootstrap failed.', {
    cause: failure,
    retriable: false,
  });
}

/**
 * Takes the snapshot from manifest to installed catalog, with the signal checked between steps.
 * Nothing is written to the stored baseline until the swap has succeeded, so a failure earlier on
 * leaves the previous cursor and version in place. Every failure passes through the one catch at
 * the end, which cleans up and rethrows it as a BootstrapError or a BootstrapAbortError.
 */
export async function runBootstrap(options: RunBootstrapOptions = {}): Promise<BootstrapResult> {
  const { signal, force = false, cellularAllowed = false } = options;
  const report = (progress: BootstrapProgress) => options.onProgress?.(progress);
  const track = catalogServices().track;
  const started = Date.now();
  track(EVENTS.BOOTSTRAP_STARTED);
  try {
    throwIfAborted(signal);
    // Awaited first, so the gate does not judge a network that has not been reported yet.
    await ensureNetworkKnown();
    gate(cellularAllowed);
    report({ phase: 'fetching-meta', fraction: null });
    const meta = await withRetry(() => fetchBaselineMeta(signal), { signal });
    // A current catalog ends the run here, before any file is touched and without starting the
    // image bundle install.
    if (!force && !needsBootstrap(meta)) {
      track(EVENTS.BOOTSTRAP_COMPLETED, { skipped: true, schema_version: meta.version });
      report({ phase: 'done', fraction: 1 });
      return {
        schemaVersion: meta.version,
        rowCount: meta.row_count,
        cursor: meta.cursor,
        durationMs: Date.now() - started,
      };
    }

    const expected = {
      sha256: meta.sha256,
      sizeBytes: meta.size_bytes_gzipped,
      version: meta.version,
    };
    // At most two passes, and stalls and corruption share the one extra: a stall in the first pass
    // followed by a bad digest in the second is thrown.
    for (let attempt = 1; ; attempt += 1) {
      throwIfAborted(signal);
      report({
        phase: 'downloading',
        fraction: 0,
        bytesDownloaded: 0,
        bytesTotal: meta.size_bytes_gzipped,
      });
      try {
        await downloadGzipped(
          tmpGzPath(),
          expected,
          (written, expectedTotal) => {
            // The larger of the two sizes, with a missing or negative transfer total counted as 0.
            // If the transfer gives -1 and the manifest 1,000, then 250 bytes written show as
            // 0.25; if both are 0, the fraction is null.
            const total = Math.max(
              Math.max(0, expectedTotal || 0),
              Math.max(0, meta.size_bytes_gzipped),
            );
            report({
              phase: 'downloading',
              fraction: total === 0 ? null : Math.min(1, written / total),
              bytesDownloaded: written,
              bytesTotal: total,
            });
            track(EVENTS.BOOTSTRAP_PROGRESS, {
              phase: 'downloading',
              bytes_downloaded: written,
              bytes_total: total,
            });
          },
          signal,
          { stallTimeoutMs: options.stallTimeoutMs },
        );
      } catch (error) {
        if (attempt === 1 && error instanceof BootstrapError && error.kind === 'stalled') {
          // Both the partial file and its resume data go, or the second pass could continue the
          // stalled transfer instead of starting afresh.
          await files.remove(tmpGzPath()).catch(() => undefined);
          catalogStorage.removeDownloadResumeData();
          continue;
        }
        throw error;
      }
      throwIfAborted(signal);
      report({ phase: 'verifying', fraction: 0 });
      try {
        await (
          await snapshotInflater()
        ).verifyChecksum(
          tmpGzPath(),
          meta.sha256,
          (fraction) => report({ phase: 'verifying', fraction }),
          signal,
        );
        break;
      } catch (error) {
        if (attempt === 1 && error instanceof BootstrapError && error.kind === 'corruption') {
          // The bytes are complete but wrong, so resuming from them could not help; the second
          // pass has to fetch them all again.
          await files.remove(tmpGzPath()).catch(() => undefined);
          catalogStorage.removeDownloadResumeData();
          continue;
        }
        throw error;
      }
    }

    throwIfAborted(signal);
    report({ phase: 'decompressing', fraction: 0 });
    await (
      await snapshotInflater()
    ).decompressToSqlite(
      tmpGzPath(),
      tmpSqlitePath(),
      meta.size_bytes_gzipped,
      (fraction) => report({ phase: 'decompressing', fraction }),
      signal,
    );
    // No longer needed once unpacked, and removing it frees space before the install. A failed
    // removal does not stop the run.
    await files.remove(tmpGzPath()).catch(() => undefined);

    throwIfAborted(signal);
    report({ phase: 'installing', fraction: 0 });
    const rows = await installBaseline(
      (fraction) => report({ phase: 'installing', fraction }),
      signal,
    );
    // A run cancelled while its swap ran to the end (a purge, a reset) records nothing and
    // starts nothing: the purge that cancelled it is about to empty the catalog.
    throwIfAborted(signal);

    // The version is written last because needsBootstrap goes by it: if the process dies between
    // these writes, the next start still sees the old version or none, and installs again.
    catalogStorage.setCursor(meta.cursor);
    catalogStorage.setBaselineRowCount(rows);
    catalogStorage.setLastSyncAt(Date.now());
    catalogStorage.setBaselineSchemaVersion(meta.version);

    const durationMs = Date.now() - started;
    report({ phase: 'done', fraction: 1 });
    track(EVENTS.BOOTSTRAP_COMPLETED, {
      skipped: false,
      schema_version: meta.version,
      row_count: meta.row_count,
      duration_ms: durationMs,
    });
    // Not awaited, and its failure is ignored: the catalog is already usable, and images must not
    // turn a finished bootstrap into a failed one.
    startBundleInstall({ meta, cellularAllowed }).catch(() => undefined);
    return {
      schemaVersion: meta.version,
      rowCount: meta.row_count,
      cursor: meta.cursor,
      durationMs: Date.now() - started,
    };
  } catch (failure) {
    await cleanUp();
    // Given the signal as well as the failure, so that a cancelled run can be recognised by
    // either; callers then get one error type for it.
    if (isBootstrapAbortError(failure, signal)) {
      track(EVENTS.BOOTSTRAP_FAILED, { message: 'aborted', aborted: true });
      throw new BootstrapAbortError();
    }
    const error = toBootstrapError(failure);
    // Analytics gets the raw message, while the thrown error carries the text meant for the user.
    track(EVENTS.BOOTSTRAP_FAILED, {
      message: failure instanceof Error ? failure.message : String(failure),
      kind: error.kind,
    });
    throw error;
  }
}

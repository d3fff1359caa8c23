// One install of the image bundle: version test, network gate, download, unpacking and the
// bookkeeping in the default store. Failures end up in the result, not as rejections.
import { ANALYTICS_EVENTS } from '@/foundation/analytics';
import { files } from '@/platform/files';

import { bundleStorage, getInstalledBundleVersion } from './bundleStorage';
import { ImageBundleAbortError, ImageBundleError } from './imageBundleErrors';
import { downloadImageBundle, forgetFinishedBundleTask } from './imageBundleDownload';
import { extractImageBundle } from './imageBundleExtract';
import { bundleImageDir, markBundleInstalled } from './imageResolver';
import { fetchBaselineMeta, type BaselineMeta, type ImageBundleMeta } from './manifest';
import {
  ensureNetworkKnown,
  getCurrentNetworkType,
  getWifiOnly,
  isCurrentlyReachable,
} from './networkPolicy';
import { catalogServices } from './services';

/**
 * The calls of the two exported functions end in one of these events or in none: a skipped or
 * cancelled run is not tracked.
 */
const EVENTS = ANALYTICS_EVENTS.CATALOG;

export type BundlePhase =
  | 'idle'
  | 'fetching-meta'
  | 'downloading'
  | 'paused'
  | 'paused-background'
  | 'verifying'
  | 'extracting'
  | 'installed'
  | 'skipped'
  | 'error';

/** What a run reports as it goes; the store turns it into the state screens show. */
export type BundleProgress = {
  phase: BundlePhase;
  fraction?: number | null;
  bytesDownloaded?: number | null;
  bytesTotal?: number | null;
  entriesProcessed?: number | null;
  entriesTotal?: number | null;
  /**
   * The version present when the run began, or null for none. The closing "installed" report
   * carries the version read back from storage instead.
   */
  installedVersion?: number | null;
  targetVersion?: number | null;
  /** Only with phase "error". */
  error?: string;
};

/**
 * The flag tells whether a bundle is in place after the call, not whether this call unpacked one:
 * "already-installed" comes with true. With false, the version can still name an older bundle.
 */
export type BundleInstallResult = {
  installed: boolean;
  installedVersion: number | null;
  /** "no-bundle-in-meta", "already-installed", "aborted", or the failure's message. */
  reason?: string;
};

/**
 * These texts become the message of the thrown error, and so also the result's reason and the
 * stored last error.
 */
export const BUNDLE_GATE_MESSAGES = {
  offline: 'No network connection. Reconnect and try again.',
  cellular: 'On cellular — turn off Wi-Fi-only in Offline Data, or connect to Wi-Fi.',
} as const;

export type EnsureOptions = {
  meta: BaselineMeta;
  onProgress?: (progress: BundleProgress) => void;
  signal?: AbortSignal;
  /**
   * Skips only the version comparison. The network gate and the test for a bundle in the manifest
   * still apply.
   */
  force?: boolean;
  /** Fetches the manifest again, for a new signed address when the old one expired. */
  refetchMeta?: () => Promise<BaselineMeta>;
  /**
   * Lifts the Wi-Fi-only setting for this run, in the gate and in the download call alike.
   */
  cellularAllowed?: boolean;
};

/**
 * Throws a "network" failure or lets the run go on. Wi-Fi passes without a look at reachability,
 * while every other type needs a confirmed connection: "unknown" with no report yet counts as
 * offline. The offline test comes first, so an unreachable cellular link gets the offline text
 * rather than the Wi-Fi-only one.
 */
function gate(cellularAllowed: boolean): void {
  const type = getCurrentNetworkType();
  if (type === 'none' || (type !== 'wifi' && !isCurrentlyReachable())) {
    throw new ImageBundleError('network', BUNDLE_GATE_MESSAGES.offline);
  }
  if (type === 'cellular' && getWifiOnly() && !cellularAllowed) {
    throw new ImageBundleError('network', BUNDLE_GATE_MESSAGES.cellular);
  }
}

/**
 * Downloads, unpacks and records one bundle, and throws on any failure. The loop makes a second
 * pass only after an expired address, with the bundle of a newly fetched manifest; every other
 * failure leaves at once.
 */
async function install(
  first: ImageBundleMeta,
  options: EnsureOptions,
  installedVersion: number | null,
): Promise<void> {
  const report = (progress: BundleProgress) => options.onProgress?.(progress);
  let bundle = first;
  // Limits the loop to two passes: a second "url-expired" failure is thrown to the caller.
  let refetched = false;
  for (;;) {
    try {
      // Fixed for this pass, so the progress callbacks below keep reporting its version even after
      // the outer variable has moved on to a refetched bundle.
      const current = bundle;
      const tarFile = await downloadImageBundle(
        current,
        { cellularAllowed: options.cellularAllowed },
        (p) =>
          report({
            phase: p.phase === 'done' ? 'verifying' : p.phase,
            fraction: p.fraction,
            bytesDownloaded: p.bytesDownloaded,
            bytesTotal: p.bytesTotal,
            installedVersion,
            targetVersion: current.version,
          }),
        options.signal,
      );

      const dir = bundleImageDir();
      // An older bundle's files go; a re-install of the same version keeps what is there.
      if (installedVersion !== null && installedVersion < current.version) {
        // With version 3 installed and 4 wanted the directory goes; with 4 forced over 4, or
        // nothing recorded, it stays. A failed lookup counts as no directory and a failed removal
        // is ignored, so neither stops the unpacking.
        const info = await files.info(dir).catch(() => ({ exists: false, size: 0 }));
        if (info.exists) await files.remove(dir).catch(() => undefined);
      }

      const result = await extractImageBundle({
        tarFile,
        destDir: dir,
        expectedImageCount: current.image_count,
        signal: options.signal,
        onProgress: (e) =>
          report({
            phase: 'extracting',
            fraction: e.fraction,
            bytesDownloaded: e.bytesProcessed,
            bytesTotal: e.bytesTotal,
            entriesProcessed: e.entriesProcessed,
            entriesTotal: e.entriesTotal,
            installedVersion,
            targetVersion: current.version,
          }),
      });
      // Left-out entries do not fail the install by themselves. At most 20 are printed, to keep
      // the log short.
      if (result.warnings.length > 0) {
        console.warn(
          `[bundle-state] ${result.warnings.length} archive entries left out:`,
          result.warnings.slice(0, 20),
        );
      }

      // A run cancelled as its unpacking ended (a purge under way) records nothing.
      if (options.signal?.aborted) throw new ImageBundleAbortError();
      // The version is recorded before the clean-up, so an archive that cannot be deleted does not
      // undo a finished install. The resolver is told last: it drops its remembered answers, and
      // addresses that had no file before are looked up again.
      bundleStorage.recordInstalled(current.version, Date.now());
      await files.remove(tarFile).catch(() => undefined);
      await forgetFinishedBundleTask();
      markBundleInstalled(true);
      return;
    } catch (failure) {
      // Tested for failures of any step in the pass, though only this one kind leads to a retry.
      const expired = failure instanceof ImageBundleError && failure.kind === 'url-expired';
      if (!expired || !options.refetchMeta || refetched) throw failure;
      refetched = true;
      const fresh = await options.refetchMeta();
      // When the new manifest offers no bundle, the caller gets the original expiry failure. If
      // the refetch itself fails, its own error is thrown instead.
      if (!fresh.images_bundle) throw failure;
      bundle = fresh.images_bundle;
    }
  }
}

/**
 * Decides whether an install is needed, runs it, and turns each failure into a result. Both skips
 * return before the network is looked at, so they work offline.
 */
export async function ensureImageBundleInstalled(
  options: EnsureOptions,
): Promise<BundleInstallResult> {
  const { meta, force = false, cellularAllowed = false } = options;
  const report = (progress: BundleProgress) => options.onProgress?.(progress);
  const installedVersion = getInstalledBundleVersion();
  const bundle = meta.images_bundle;
  if (!bundle) {
    bundleStorage.removeLastAttemptVersion();
    report({ phase: 'skipped', fraction: 0, installedVersion, targetVersion: 0 });
    return { installed: false, installedVersion, reason: 'no-bundle-in-meta' };
  }
  // Versions are compared as numbers: with 5 installed, a manifest naming 5 or 4 is skipped and 6
  // is installed. Going back to an older version therefore needs force.
  if (!force && installedVersion !== null && installedVersion >= bundle.version) {
    bundleStorage.removeLastAttemptVersion();
    report({ phase: 'skipped', fraction: 1, installedVersion, targetVersion: bundle.version });
    return { installed: true, installedVersion, reason: 'already-installed' };
  }

  // Set before the first await, so the attempt is on record while the run is going; the failure
  // branch takes it back.
  bundleStorage.setLastAttemptVersion(bundle.version);
  const targetVersion = bundle.version;
  try {
    // Has to come before the gate: until a first report arrives the type is "unknown" and not
    // reachable, which the gate would turn into an offline failure.
    await ensureNetworkKnown();
    gate(cellularAllowed);
    await install(bundle, options, installedVersion);
  } catch (failure) {
    bundleStorage.removeLastAttemptVersion();
    // A run no longer current (cancelled, or cut short by a purge that cleared the keys)
    // leaves no failure behind.
    const aborted = failure instanceof ImageBundleError && failure.kind === 'aborted';
    // The signal is tested as well because a cancel can surface as some other error, such as a
    // failed file operation. Either way no last error is stored and no event is sent.
    if (aborted || options.signal?.aborted) {
      report({ phase: 'error', fraction: 0, installedVersion, targetVersion, error: 'Aborted.' });
      return { installed: false, installedVersion, reason: 'aborted' };
    }
    // A thrown null or undefined becomes "Install failed"; other values that are not errors are
    // turned into text.
    const message =
      failure instanceof Error ? failure.message : String(failure ?? 'Install failed');
    bundleStorage.setLastError(message);
    report({ phase: 'error', fraction: 0, installedVersion, targetVersion, error: message });
    catalogServices().track(EVENTS.IMAGE_BUNDLE_INSTALL_FAILED, {
      version: bundle.version,
      kind: failure instanceof ImageBundleError ? failure.kind : 'unknown',
      message,
    });
    return { installed: false, installedVersion: getInstalledBundleVersion(), reason: message };
  }

  // Read again because the value taken at the start predates the install.
  const nowInstalled = getInstalledBundleVersion();
  report({ phase: 'installed', fraction: 1, installedVersion: nowInstalled, targetVersion });
  catalogServices().track(EVENTS.IMAGE_BUNDLE_INSTALLED, {
    version: bundle.version,
    image_count: bundle.image_count,
    size_bytes: bundle.size_bytes,
  });
  return { installed: true, installedVersion: nowInstalled };
}

/** Fetches the manifest when none is given; fails only when that fetch fails. */
export async function triggerImageBundleInstall(
  options: Partial<Omit<EnsureOptions, 'refetchMeta'>> = {},
): Promise<BundleInstallResult> {
  let meta = options.meta;
  if (!meta) {
    options.onProgress?.({
      phase: 'fetching-meta',
      fraction: 0,
      installedVersion: getInstalledBundleVersion(),
      targetVersion: 0,
    });
    // Outside the error handling of the install, so a failed manifest fetch rejects to the caller
    // and reports no "error" phase.
    meta = await fetchBaselineMeta(options.signal);
  }
  return ensureImageBundleInstalled({
    ...options,
    meta,
    // Put after the spread options, so this fetch is the one used for an expired address, even
    // when the caller supplied the manifest.
    refetchMeta: () => fetchBaselineMeta(),
  });
}

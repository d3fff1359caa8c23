// The image bundle's store, first slice: one run at a time, its state for screens, the
// version test against what is installed. Downloading and unpacking an archive arrive with
// the catalog images; until then a manifest that offers a bundle ends the run in "error"
// with the reason, and one without ends "skipped".
import { defaultStore } from '@/foundation/storage';

import { fetchBaselineMeta, type BaselineMeta } from './manifest';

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

export type BundleInstallResult = {
  installed: boolean;
  installedVersion: number | null;
  reason?: string;
};

export const IMAGE_BUNDLE_KEYS = {
  installedVersion: 'imageBundle:installedVersion',
  lastInstallAt: 'imageBundle:lastInstallAt',
  lastAttemptVersion: 'imageBundle:lastAttemptVersion',
  lastError: 'imageBundle:lastError',
} as const;

export const BUNDLE_INSTALLER_MISSING = 'Offline card images are not available in this build yet.';

export function getInstalledBundleVersion(): number | null {
  const value = defaultStore.getNumber(IMAGE_BUNDLE_KEYS.installedVersion);
  return value !== undefined && value > 0 ? value : null;
}

const initial = (): BundleState => ({
  phase: 'idle',
  fraction: null,
  bytesDownloaded: null,
  bytesTotal: null,
  entriesProcessed: null,
  entriesTotal: null,
  throughputBytesPerSec: null,
  etaSeconds: null,
  installedVersion: getInstalledBundleVersion(),
  targetVersion: null,
  error: null,
  hasRunAtLeastOnce: false,
});

let state: BundleState | null = null;
const listeners = new Set<(state: BundleState) => void>();
let inFlight: Promise<BundleInstallResult> | null = null;
let token: symbol | null = null;

export function getBundleState(): BundleState {
  return (state ??= initial());
}

function publish(change: Partial<BundleState>): void {
  state = { ...getBundleState(), ...change };
  for (const listener of [...listeners]) {
    try {
      listener(state);
    } catch (error) {
      console.warn('[bundle-state] listener threw:', error);
    }
  }
}

export function subscribeBundle(listener: (state: BundleState) => void): () => void {
  listeners.add(listener);
  try {
    listener(getBundleState());
  } catch (error) {
    console.warn('[bundle-state] listener threw on attach:', error);
  }
  return () => void listeners.delete(listener);
}

/** Version test and bookkeeping; reports its failures in the result. */
export async function ensureImageBundleInstalled(options: {
  meta: BaselineMeta;
  force?: boolean;
}): Promise<BundleInstallResult> {
  const installedVersion = getInstalledBundleVersion();
  const bundle = options.meta.images_bundle;
  if (!bundle) {
    defaultStore.remove(IMAGE_BUNDLE_KEYS.lastAttemptVersion);
    return { installed: false, installedVersion, reason: 'no-bundle-in-meta' };
  }
  if (!options.force && installedVersion !== null && installedVersion >= bundle.version) {
    defaultStore.remove(IMAGE_BUNDLE_KEYS.lastAttemptVersion);
    return { installed: true, installedVersion, reason: 'already-installed' };
  }
  defaultStore.set(IMAGE_BUNDLE_KEYS.lastError, BUNDLE_INSTALLER_MISSING);
  return { installed: false, installedVersion, reason: BUNDLE_INSTALLER_MISSING };
}

export async function triggerImageBundleInstall(
  options: { meta?: BaselineMeta; force?: boolean; signal?: AbortSignal } = {},
): Promise<BundleInstallResult> {
  const meta = options.meta ?? (await fetchBaselineMeta(options.signal));
  return ensureImageBundleInstalled({ meta, force: options.force });
}

export function startBundleInstall(
  options: { force?: boolean; meta?: BaselineMeta; cellularAllowed?: boolean } = {},
): Promise<BundleInstallResult> {
  if (inFlight) return inFlight;
  const mine = Symbol('bundle-run');
  token = mine;
  publish({ phase: 'fetching-meta', fraction: null, error: null });
  const run = (async () => {
    try {
      const result = await triggerImageBundleInstall(options);
      if (token !== mine) return result;
      if (result.installed) {
        publish({
          phase: 'installed',
          fraction: 1,
          installedVersion: result.installedVersion,
          hasRunAtLeastOnce: true,
          error: null,
        });
      } else if (result.reason === 'no-bundle-in-meta') {
        publish({
          phase: 'skipped',
          fraction: 0,
          installedVersion: result.installedVersion,
          hasRunAtLeastOnce: true,
          error: null,
        });
      } else {
        publish({
          phase: 'error',
          error: new Error(result.reason || 'Install failed'),
          hasRunAtLeastOnce: true,
        });
      }
      return result;
    } catch (error) {
      if (token === mine) {
        publish({
          phase: 'error',
          error: error instanceof Error ? error : new Error(String(error)),
          hasRunAtLeastOnce: true,
        });
      }
      throw error;
    } finally {
      if (token === mine) {
        token = null;
        inFlight = null;
      }
    }
  })();
  inFlight = run;
  return run;
}

export function cancelBundleInstall(): void {
  token = null;
  inFlight = null;
  const { installedVersion, targetVersion, hasRunAtLeastOnce } = getBundleState();
  publish({ ...initial(), installedVersion, targetVersion, hasRunAtLeastOnce });
}

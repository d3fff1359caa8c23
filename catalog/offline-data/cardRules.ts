// What the two download cards show and what their button does, by the store's state.
import { formatBytes } from '@/base/format';

import type { BootstrapState } from '../bootstrapStore';
import type { BundleState } from '../bundleStore';
import type { BundleStatus } from '../useBundleStatus';
import type { DownloadButtonMode } from './downloadButtonRules';

/**
 * The catalog card uses 'start', 'cancel', 'reset' and 'none'; the bundle card uses 'start',
 * 'pause', 'resume', 'cancel', 'clear' and 'none'. 'none' goes only with the disabled mode.
 */
export type CardAction = 'start' | 'cancel' | 'pause' | 'resume' | 'reset' | 'clear' | 'none';

export type CardView = {
  mode: DownloadButtonMode;
  /**
   * In running mode the icon follows the action: 'pause' where the run can be resumed, 'stop'
   * where it is cancelled. The other modes carry a value only because the field is required.
   */
  runningIcon: 'stop' | 'pause';
  action: CardAction;
  status: string;
};

type Transfer = {
  bytesDownloaded: number | null;
  bytesTotal: number | null;
  throughputBytesPerSec: number | null;
  etaSeconds: number | null;
};

function remaining(seconds: number): string {
  // The floor of 1 keeps a time such as 0.3 s from rounding to "0s left".
  if (seconds < 60) return `${Math.max(1, Math.round(seconds))}s left`;
  if (seconds < 3600) return `${Math.round(seconds / 60)}m left`;
  // 5400 s gives one whole hour and 1800 s over, so "1h 30m left".
  return `${Math.floor(seconds / 3600)}h ${Math.round((seconds % 3600) / 60)}m left`;
}

/** "Downloading · 12.5 MB / 150 MB · 2.0 MB/s · 1m left", with the parts that are known. */
export function downloadingLine(state: Transfer): string {
  const parts = ['Downloading'];
  // Zero bytes downloaded still shows, but a total of null or 0 drops the part.
  if (state.bytesDownloaded !== null && state.bytesTotal) {
    parts.push(`${formatBytes(state.bytesDownloaded)} / ${formatBytes(state.bytesTotal)}`);
  }
  if (state.throughputBytesPerSec) parts.push(`${formatBytes(state.throughputBytesPerSec)}/s`);
  // A time of 0 is kept and reads "1s left". An infinite one would pass both limits in remaining()
  // and print "Infinityh NaNm left".
  if (state.etaSeconds !== null && Number.isFinite(state.etaSeconds)) {
    parts.push(remaining(state.etaSeconds));
  }
  return parts.join(' · ');
}

/**
 * Being listed here is also what makes a phase count as running in catalogCardView. 'downloading'
 * is left out because its line is built from the numbers.
 */
const CATALOG_RUNNING: Partial<Record<BootstrapState['phase'], string>> = {
  'fetching-meta': 'Checking for updates…',
  verifying: 'Verifying…',
  decompressing: 'Unpacking…',
  installing: 'Installing…',
};

export function catalogCardView(
  state: BootstrapState,
  context: { installed: boolean; online: boolean },
): CardView {
  const { phase } = state;
  if (phase === 'downloading' || CATALOG_RUNNING[phase]) {
    return {
      mode: 'running',
      runningIcon: 'stop',
      action: 'cancel',
      status: phase === 'downloading' ? downloadingLine(state) : (CATALOG_RUNNING[phase] ?? ''),
    };
  }
  // An installed catalog counts only while idle: after a failed refresh the card shows the error
  // and offers the download again.
  if (phase === 'done' || (phase === 'idle' && context.installed)) {
    return {
      mode: 'done',
      runningIcon: 'stop',
      action: 'reset',
      status: phase === 'done' ? 'Up to date' : 'Installed',
    };
  }
  const status = phase === 'error' && state.error ? state.error.message : 'Not downloaded';
  return context.online
    ? { mode: 'download', runningIcon: 'stop', action: 'start', status }
    : { mode: 'disabled', runningIcon: 'stop', action: 'none', status };
}

export function bundleCardView(
  state: BundleState,
  status: BundleStatus,
  online: boolean,
): CardView {
  // The store's own version wins; the status fills in when the store has none.
  const installed = state.installedVersion ?? status.installedVersion;
  // Phases under way return here, whatever is installed and whether or not the device is online.
  // The rest, such as idle, error and skipped, go on below.
  switch (state.phase) {
    case 'downloading':
      return {
        mode: 'running',
        runningIcon: 'pause',
        action: 'pause',
        status: downloadingLine(state),
      };
    case 'paused':
      return { mode: 'paused', runningIcon: 'pause', action: 'resume', status: 'Paused' };
    case 'paused-background':
      return {
        mode: 'paused',
        runningIcon: 'pause',
        action: 'resume',
        status: 'Paused — tap to resume',
      };
    case 'fetching-meta':
      return {
        mode: 'running',
        runningIcon: 'stop',
        action: 'cancel',
        status: 'Checking for updates…',
      };
    case 'verifying':
      return { mode: 'running', runningIcon: 'stop', action: 'cancel', status: 'Verifying…' };
    case 'extracting': {
      // With 40 of 120 entries done this reads "Unpacking · 40 / 120 images"; with no total,
      // "Unpacking · 40 images".
      const done = state.entriesProcessed ?? 0;
      const total = state.entriesTotal ? ` / ${state.entriesTotal}` : '';
      return {
        mode: 'running',
        runningIcon: 'stop',
        action: 'cancel',
        status: `Unpacking · ${done}${total} images`,
      };
    }
    default:
      break;
  }
  // An error hides the installed version, but a skipped run does not.
  if (state.phase !== 'error' && installed !== null) {
    return {
      mode: 'done',
      runningIcon: 'stop',
      action: 'clear',
      status: `Installed · v${installed}`,
    };
  }
  let line = 'Not downloaded';
  // The store's current error comes first, then the skipped notice, then the last error the status
  // remembers. An error phase without an error object falls through to that last one.
  if (state.phase === 'error' && state.error) line = state.error.message;
  else if (state.phase === 'skipped') line = 'Not offered by the server yet';
  else if (status.lastError) line = status.lastError;
  return online
    ? { mode: 'download', runningIcon: 'stop', action: 'start', status: line }
    : { mode: 'disabled', runningIcon: 'stop', action: 'none', status: line };
}

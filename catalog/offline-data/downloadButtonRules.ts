// The circular download control's decisions, apart from its drawing.

export type DownloadButtonMode = 'running' | 'paused' | 'done' | 'download' | 'disabled';

export const RING_RADIUS = 20.75;
export const RING_CIRCUMFERENCE = 2 * Math.PI * RING_RADIUS;

export const clampFraction = (fraction: number) =>
  Number.isFinite(fraction) ? Math.min(1, Math.max(0, fraction)) : 0;

/** How much of the ring the arc covers: all of it when done, else the fraction. */
export function shownProgress(mode: DownloadButtonMode, fraction: number): number {
  return mode === 'done' ? 1 : clampFraction(fraction);
}

export function hasArc(mode: DownloadButtonMode): boolean {
  return mode === 'running' || mode === 'paused' || mode === 'done';
}

const LABELS: Partial<Record<DownloadButtonMode, string>> = {
  running: 'Pause download',
  paused: 'Resume download',
  done: 'Delete cached data',
  download: 'Start download',
};

export function defaultLabel(mode: DownloadButtonMode): string {
  return LABELS[mode] ?? 'Download (unavailable)';
}

/** The value screen readers announce, in the two modes that have progress. */
export function accessibleValue(
  mode: DownloadButtonMode,
  fraction: number,
): { min: number; max: number; now: number } | undefined {
  if (mode !== 'running' && mode !== 'paused') return undefined;
  return { min: 0, max: 100, now: Math.round(clampFraction(fraction) * 100) };
}

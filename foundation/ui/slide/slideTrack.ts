// Geometry and threshold rules of the slide control; worklets, so the drag can run them on the UI thread.

export const SLIDE_HEIGHT = 64;
export const THUMB_SIZE = 52;
export const THUMB_INSET = 6;
export const SNAP_TO_END_MS = 140;
export const SNAP_BACK_MS = 180;
const DEFAULT_RESET_MS = 900;

/** The control spans the window less 16 points on each side. */
export function slideWidth(windowWidth: number): number {
  return Math.max(0, windowWidth - 32);
}

/** How far the thumb can move: the width less both insets and the thumb itself. */
export function slideTravel(width: number): number {
  return Math.max(0, width - 2 * THUMB_INSET - THUMB_SIZE);
}

/** One drag step: the change is mirrored in a right-to-left layout and the thumb stays on the track. */
export function nextPosition(
  position: number,
  change: number,
  travel: number,
  rtl: boolean,
): number {
  'worklet';
  const next = position + (rtl ? -change : change);
  return Math.min(Math.max(next, 0), travel);
}

export function isPastThreshold(position: number, travel: number, threshold: number): boolean {
  'worklet';
  return travel > 0 && position / travel >= threshold;
}

/** The fill grows from the thumb's width at rest to the inner width of the track at the end. */
export function fillWidth(position: number, travel: number, width: number): number {
  'worklet';
  const end = width - 2 * THUMB_INSET;
  if (travel <= 0) return THUMB_SIZE;
  const share = Math.min(Math.max(position / travel, 0), 1);
  return THUMB_SIZE + (end - THUMB_SIZE) * share;
}

/** The wait before the thumb returns; null keeps it at the end, and 0 counts as the default. */
export function resetDelay(autoResetMs: number | null): number | null {
  if (autoResetMs === null) return null;
  return autoResetMs || DEFAULT_RESET_MS;
}

// The sheen's geometry and pace, apart from the drawing.

export const SWEEP_MS = 2500;
const BAND_SHARE = 0.4;
const FALLBACK_HEIGHT = 50;

export type TextBox = { x: number; y: number; width: number; height: number };

/** The first line's box; a zero height gets a usable one for the layers. */
export function firstLineBox(lines: readonly TextBox[]): TextBox | null {
  const first = lines[0];
  if (!first) return null;
  const { x, y, width, height } = first;
  return { x, y, width, height: height || FALLBACK_HEIGHT };
}

/** The band starts just off the left edge and leaves just past the right one. */
export function sweepPath(width: number, speed: number) {
  const band = width * BAND_SHARE;
  return { band, from: -band, to: width + band, duration: SWEEP_MS / speed };
}

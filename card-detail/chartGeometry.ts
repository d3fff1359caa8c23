// The price chart's scaling: where each price line lies on the canvas for a window that ends
// now, and the smooth path through it. Plain numbers in, plain numbers out.
import { DAY_MS, type ChartSeries } from './priceHistory';
import type { GradeKey } from './gradeTable';

/** Room above and below the lines, and at the right for the end labels. */
export const PLOT_PADDING = { top: 16, bottom: 16, left: 0, right: 64 } as const;

export type PlotBounds = { top: number; bottom: number; left: number; right: number };
export type PlottedPoint = { x: number; y: number; t: number; value: number };
export type PlottedLine = { key: GradeKey; color: string; dashed: boolean; points: PlottedPoint[] };
export type ChartLayout = {
  bounds: PlotBounds;
  start: number;
  end: number;
  lines: PlottedLine[];
};

/** The y range of the prices shown, with a margin, never below 0 for positive prices. */
export function priceRange(values: readonly number[]): { min: number; max: number } | null {
  // A loop: spreading a long line into Math.min would overflow the call stack.
  let low = Infinity;
  let high = -Infinity;
  for (const value of values) {
    if (!Number.isFinite(value)) continue;
    if (value < low) low = value;
    if (value > high) high = value;
  }
  if (low > high) return null;
  const pad = high > low ? (high - low) * 0.12 : high !== 0 ? Math.abs(high) * 0.1 : 1;
  const min = low >= 0 ? Math.max(0, low - pad) : low - pad;
  return { min, max: high + pad };
}

/**
 * Lays the lines out on a canvas of `width` by `height` for the `days` ending at `now`. A
 * line's point before the window is left out: the window's start point carries its price.
 */
export function layoutChart(
  series: readonly ChartSeries[],
  { width, height, days, now }: { width: number; height: number; days: number; now: number },
): ChartLayout {
  const start = now - days * DAY_MS;
  const bounds: PlotBounds = {
    top: PLOT_PADDING.top,
    bottom: Math.max(PLOT_PADDING.top, height - PLOT_PADDING.bottom),
    left: PLOT_PADDING.left,
    right: Math.max(PLOT_PADDING.left, width - PLOT_PADDING.right),
  };
  const kept = series.map((line) => ({
    line,
    points: line.points
      .map((point) => ({ t: Date.parse(point.date), value: point.close }))
      .filter(({ t, value }) => t >= start && t <= now && Number.isFinite(value))
      .sort((a, b) => a.t - b.t),
  }));
  const range = priceRange(kept.flatMap(({ points }) => points.map((p) => p.value)));
  const span = now - start || 1;
  const xOf = (t: number) => bounds.left + ((t - start) / span) * (bounds.right - bounds.left);
  const yOf = (value: number) =>
    range
      ? bounds.bottom -
        ((value - range.min) / (range.max - range.min)) * (bounds.bottom - bounds.top)
      : bounds.bottom;
  const lines = kept.map(({ line, points }) => ({
    key: line.key,
    color: line.color,
    dashed: line.dashed,
    points: points.map(({ t, value }) => ({ x: xOf(t), y: yOf(value), t, value })),
  }));
  return { bounds, start, end: now, lines };
}

/** The time under a canvas x, held inside the window. */
export function timeAtX(layout: Pick<ChartLayout, 'bounds' | 'start' | 'end'>, x: number): number {
  'worklet';
  const { left, right } = layout.bounds;
  const share = right > left ? Math.min(1, Math.max(0, (x - left) / (right - left))) : 0;
  return layout.start + share * (layout.end - layout.start);
}

/** The canvas y of a line at x, along its segments; none outside the line. */
export function lineYAt(points: readonly PlottedPoint[], x: number): number | null {
  'worklet';
  if (points.length === 0 || x < points[0].x || x > points[points.length - 1].x) return null;
  for (let i = 1; i < points.length; i += 1) {
    const a = points[i - 1];
    const b = points[i];
    if (x <= b.x) return b.x === a.x ? b.y : a.y + ((x - a.x) / (b.x - a.x)) * (b.y - a.y);
  }
  return points[points.length - 1].y;
}

function sign(value: number): number {
  'worklet';
  return value > 0 ? 1 : value < 0 ? -1 : 0;
}

/**
 * An SVG path through every point as a cubic curve monotone in x: it passes each point and
 * never overshoots between two of them. Points sharing an x keep the last.
 */
export function monotonePath(input: readonly { x: number; y: number }[]): string {
  'worklet';
  const points = input.filter((p, i) => i === input.length - 1 || input[i + 1].x !== p.x);
  if (points.length === 0) return '';
  const n = points.length;
  const move = `M${points[0].x},${points[0].y}`;
  if (n === 1) return move;
  if (n === 2) return `${move}L${points[1].x},${points[1].y}`;

  const widths: number[] = [];
  const slopes: number[] = [];
  for (let i = 0; i < n - 1; i += 1) {
    widths.push(points[i + 1].x - points[i].x);
    slopes.push((points[i + 1].y - points[i].y) / widths[i]);
  }
  const tangents = new Array<number>(n).fill(0);
  for (let i = 1; i < n - 1; i += 1) {
    const [s0, s1, h0, h1] = [slopes[i - 1], slopes[i], widths[i - 1], widths[i]];
    const blended = (s0 * h1 + s1 * h0) / (h0 + h1);
    tangents[i] =
      (sign(s0) + sign(s1)) * Math.min(Math.abs(s0), Math.abs(s1), 0.5 * Math.abs(blended)) || 0;
  }
  tangents[0] = (3 * slopes[0] - tangents[1]) / 2;
  tangents[n - 1] = (3 * slopes[n - 2] - tangents[n - 2]) / 2;

  let d = move;
  for (let i = 0; i < n - 1; i += 1) {
    const a = points[i];
    const b = points[i + 1];
    const third = widths[i] / 3;
    d += `C${a.x + third},${a.y + third * tangents[i]},${b.x - third},${b.y - third * tangents[i + 1]},${b.x},${b.y}`;
  }
  return d;
}

/**
 * A line on its way from one layout to the next, `progress` from 0 to 1: the new points, each
 * moved from where the old line ran at its x (or standing still where the old one did not).
 */
export function morphPoints(
  from: readonly PlottedPoint[],
  to: readonly PlottedPoint[],
  progress: number,
): { x: number; y: number }[] {
  'worklet';
  return to.map((point) => {
    const old = progress >= 1 ? null : lineYAt(from, point.x);
    return { x: point.x, y: old === null ? point.y : old + (point.y - old) * progress };
  });
}

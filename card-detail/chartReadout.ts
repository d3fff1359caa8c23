// What the chart writes beside its lines: the end labels, kept apart, and the readout under
// the finger (each grade's price at the pressed time and the date).
import type { PlotBounds, PlottedLine } from './chartGeometry';
import type { GradeKey } from './gradeTable';
import { dollarText } from './money';

/** The least space between two end labels. */
export const LABEL_GAP = 18;
/** How far the labels stay inside the plot's top and bottom. */
const LABEL_INSET = 4;

export type EndMarker = { key: GradeKey; color: string; x: number; y: number; price: number };
export type PlacedMarker = EndMarker & { labelY: number };

/** The last plotted point of every line that ends on a price. */
export function endMarkers(lines: readonly PlottedLine[]): EndMarker[] {
  const markers: EndMarker[] = [];
  for (const line of lines) {
    const last = line.points[line.points.length - 1];
    if (!last || !Number.isFinite(last.x) || !Number.isFinite(last.y)) continue;
    if (!Number.isFinite(last.value) || last.value <= 0) continue;
    markers.push({ key: line.key, color: line.color, x: last.x, y: last.y, price: last.value });
  }
  return markers;
}

function pushDown(positions: number[]): void {
  for (let i = 1; i < positions.length; i += 1) {
    if (positions[i] < positions[i - 1] + LABEL_GAP) positions[i] = positions[i - 1] + LABEL_GAP;
  }
}

/**
 * Label positions for the markers, highest first: at their dots, pushed at least 18 apart,
 * and, in a plot more than 50 high, held 4 inside its bottom and then its top (the top wins
 * when they do not fit).
 */
export function placeEndLabels(
  markers: readonly EndMarker[],
  bounds: Pick<PlotBounds, 'top' | 'bottom'>,
): PlacedMarker[] {
  const sorted = [...markers].sort((a, b) => a.y - b.y);
  const positions = sorted.map((marker) => marker.y);
  pushDown(positions);
  const { top, bottom } = bounds;
  if (Number.isFinite(top) && Number.isFinite(bottom) && bottom - top > 50 && positions.length) {
    const lowest = bottom - LABEL_INSET;
    const last = positions.length - 1;
    if (positions[last] > lowest) {
      positions[last] = lowest;
      for (let i = last - 1; i >= 0; i -= 1) {
        if (positions[i + 1] - positions[i] < LABEL_GAP)
          positions[i] = positions[i + 1] - LABEL_GAP;
      }
    }
    const highest = top + LABEL_INSET;
    if (positions[0] < highest) {
      positions[0] = highest;
      pushDown(positions);
    }
  }
  return sorted.map((marker, i) => ({ ...marker, labelY: positions[i] }));
}

/** Two decimals with trailing zeros and a bare point dropped: 2.50 gives "2.5", 1.00 "1". */
const trimmed = (value: number) => value.toFixed(2).replace(/0+$/, '').replace(/\.$/, '');

/** An end label: "$2.5M", "$15k", or "$9,999.50" below ten thousand. */
export function endLabelText(price: number): string {
  if (price >= 1_000_000) return `$${trimmed(price / 1_000_000)}M`;
  if (price >= 10_000) return `$${trimmed(price / 1_000)}k`;
  return dollarText(price);
}

export type TimedClose = { t: number; close: number };

/** A line's points as times and closes, oldest first, for the readout. */
export function timedCloses(points: readonly { date: string; close: number }[]): TimedClose[] {
  return points
    .map((point) => ({ t: Date.parse(point.date), close: point.close }))
    .filter((point) => !Number.isNaN(point.t))
    .sort((a, b) => a.t - b.t);
}

/**
 * Where the latest close at or before `t` stands among the times (oldest first): a step
 * rule, neither the nearest point nor a blend; -1 before the first point or without a press.
 */
export function closeIndexAt(times: readonly number[], t: number): number {
  'worklet';
  if (!Number.isFinite(t) || t <= 0) return -1;
  let low = 0;
  let high = times.length - 1;
  let found = -1;
  while (low <= high) {
    const middle = Math.floor((low + high) / 2);
    if (times[middle] <= t) {
      found = middle;
      low = middle + 1;
    } else {
      high = middle - 1;
    }
  }
  return found;
}

/** A readout price, "$1,234.50"; "—" for no price. */
function priceText(close: number): string {
  if (!Number.isFinite(close) || close <= 0) return '—';
  return dollarText(close);
}

/** Each point's readout text, written once per drawing: under the finger they are looked up. */
export const readoutTexts = (points: readonly TimedClose[]) =>
  points.map((point) => priceText(point.close));

/** The latest close at or before `t`, as "$1,234.50"; "—" before the first or on no price. */
export function readoutPrice(points: readonly TimedClose[], t: number): string {
  const found = closeIndexAt(
    points.map((point) => point.t),
    t,
  );
  return found < 0 ? '—' : priceText(points[found].close);
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** The pressed date in the device's time zone, "Jan 5, 2025"; empty before a press. */
export function readoutDate(t: number): string {
  'worklet';
  if (!Number.isFinite(t) || t <= 0) return '';
  const date = new Date(t);
  return `${MONTHS[date.getMonth()]} ${date.getDate()}, ${date.getFullYear()}`;
}

// What the price history card makes of a card's trend: the grades it offers, the lines it hands
// the chart for a time frame, its headline and the rule of its own grade selection.
import type { CardDetails, GradeSeries, PricePoint } from '@/foundation/api';

import { GRADE_META, isGradeKey, type GradeKey } from './gradeTable';
import { wholeDollarText } from './money';

export const TIMEFRAMES = ['1M', '3M', '6M', 'ALL'] as const;
export type Timeframe = (typeof TIMEFRAMES)[number];

/** "ALL" is the last year, not the whole history. */
export const TIMEFRAME_DAYS: Record<Timeframe, number> = {
  '1M': 30,
  '3M': 90,
  '6M': 180,
  ALL: 365,
};

export const DAY_MS = 86_400_000;

/** Offered grades and the legend run in this order. */
export const GRADE_ORDER: readonly GradeKey[] = [
  'raw',
  'psa_10',
  'bgs_10',
  'psa_9',
  'bgs_9',
  'psa_8',
  'bgs_8',
];
const HEADLINE_ORDER: readonly GradeKey[] = [
  'psa_10',
  'bgs_10',
  'psa_9',
  'bgs_9',
  'psa_8',
  'bgs_8',
  'raw',
];

/** A point the card adds so a line spans the window; never stored. */
export type ChartPoint = PricePoint & { synthetic?: true };

export type ChartSeries = { key: GradeKey; color: string; dashed: boolean; points: ChartPoint[] };

export type OfferedSeries = GradeSeries & { grade: GradeKey };

type Family = 'raw' | 'psa' | 'bgs';
const familyOf = (grade: string): Family =>
  grade === 'raw' ? 'raw' : grade.startsWith('psa') ? 'psa' : 'bgs';

/** The trend's lines the card can show: raw always, PSA with a PSA population, BGS never. */
export function offeredSeries(
  trend: CardDetails['trend'],
  populations: CardDetails['populations'],
): OfferedSeries[] {
  const hasPsa = !!populations?.psa;
  return (trend?.series ?? []).filter((series): series is OfferedSeries => {
    if (!isGradeKey(series?.grade)) return false;
    const family = familyOf(series.grade);
    return family === 'raw' || (family === 'psa' && hasPsa);
  });
}

export function offeredGrades(series: readonly OfferedSeries[]): GradeKey[] {
  const grades = new Set(series.map((s) => s.grade));
  return GRADE_ORDER.filter((grade) => grades.has(grade));
}

const isPrice = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value > 0;

const iso = (time: number) => new Date(time).toISOString();

/** One line over the window that ends now: its anchor before it, its points, and its ends. */
function seriesPoints(
  points: readonly PricePoint[],
  price: unknown,
  windowStart: number,
  now: number,
): ChartPoint[] {
  const startText = iso(windowStart);
  const nowText = iso(now);
  const inWindow: PricePoint[] = [];
  let anchor: { point: PricePoint; time: number } | null = null;
  for (const point of points ?? []) {
    const time = Date.parse(point?.date);
    if (Number.isNaN(time)) continue;
    if (time >= windowStart) {
      inWindow.push(point);
    } else if (isPrice(point.close) && (anchor === null || time > anchor.time)) {
      // Only a strictly newer point replaces the candidate: the earlier of two ties wins.
      anchor = { point, time };
    }
  }
  const lastKnown = inWindow[inWindow.length - 1] ?? anchor?.point;
  let end: ChartPoint | null = null;
  if (isPrice(price)) end = { date: nowText, close: price, synthetic: true };
  else if (lastKnown && Date.parse(lastKnown.date) < now && isPrice(lastKnown.close))
    end = { date: nowText, close: lastKnown.close, synthetic: true };

  const result: ChartPoint[] = [];
  if (anchor) {
    result.push(anchor.point, { date: startText, close: anchor.point.close, synthetic: true });
  }
  for (const point of inWindow) result.push(point);
  if (end) result.push(end);
  return result;
}

/** The chart's lines for the selected grades over `days` ending at `now`, in trend order. */
export function buildChartSeries(
  offered: readonly OfferedSeries[],
  selected: ReadonlySet<GradeKey>,
  prices: CardDetails['prices'],
  days: number,
  now: number,
): ChartSeries[] {
  const windowStart = now - days * DAY_MS;
  return offered
    .filter((series) => selected.has(series.grade))
    .map((series) => ({
      key: series.grade,
      color: GRADE_META[series.grade].color,
      dashed: series.grade === 'raw',
      points: seriesPoints(series.points, prices?.[series.grade], windowStart, now),
    }));
}

export type Headline = { price?: number; pct?: number; grade?: GradeKey };

/**
 * The headline: the first selected grade, in preference order, whose line has a point; its
 * last close (whatever the time frame) and its change.
 */
export function pickHeadline(
  offered: readonly OfferedSeries[],
  selected: ReadonlySet<GradeKey>,
): Headline {
  for (const grade of HEADLINE_ORDER) {
    if (!selected.has(grade)) continue;
    const series = offered.find((s) => s.grade === grade);
    const last = series?.points?.[series.points.length - 1];
    if (!last) continue;
    const headline: Headline = { price: last.close, grade };
    if (typeof series.change_pct === 'number') headline.pct = series.change_pct;
    return headline;
  }
  return {};
}

/** "$" and whole dollars with grouping, or "—". */
export function headlinePriceText(price: number | undefined): string {
  if (typeof price !== 'number' || !Number.isFinite(price)) return '—';
  return wholeDollarText(price);
}

/** A grade switched on or off; the last selected grade stays. */
export function toggledSelection(
  selected: ReadonlySet<GradeKey>,
  key: GradeKey,
): ReadonlySet<GradeKey> {
  if (!selected.has(key)) return new Set([...selected, key]);
  if (selected.size === 1) return selected;
  const next = new Set(selected);
  next.delete(key);
  return next;
}

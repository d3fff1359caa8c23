// A card's market details as the app keeps them: read once, where the reply enters (and again
// where a saved copy is restored), so the screens never meet the wire's shape. Loops only: a
// price line can be very long, and spreading it into a call overflows the stack.

/** One point of a price line: an ISO 8601 time and the closing price in USD. */
export type PricePoint = { date: string; close: number };

export type GradeSeries = { grade: string; points: PricePoint[]; change_pct: number | null };

/** One card's market details; members other than `card` may be missing. */
export type CardDetails = {
  /** The card's own texts, numbers and flags. */
  card: Record<string, string | number | boolean>;
  /** USD by grade key ("raw", "psa_10", "psa_9_5", ...). */
  prices?: Record<string, number>;
  /** By grading company in lower case; `by_grade` maps a grade text to a copy count. */
  populations?: Record<string, { by_grade?: Record<string, number> }>;
  trend?: { series?: GradeSeries[] };
};

/** The most points a line keeps: several per day over the chart's longest window. */
export const MAX_SERIES_POINTS = 1_500;
/** The most lines a trend keeps (the chart draws seven grades). */
export const MAX_SERIES = 64;

type Rec = Record<string, unknown>;

const isRecord = (value: unknown): value is Rec =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isFiniteNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/** The card's members that are plain values; a nested object is no text of the card. */
function readCard(value: unknown): CardDetails['card'] {
  const card: [string, string | number | boolean][] = [];
  if (!isRecord(value)) return {};
  for (const [key, member] of Object.entries(value)) {
    if (typeof member === 'string' || typeof member === 'boolean' || isFiniteNumber(member)) {
      card.push([key, member]);
    }
  }
  // fromEntries defines own members, so a "__proto__" key stays a plain key.
  return Object.fromEntries(card);
}

/** The members of a record whose values are finite numbers. */
function numbersOf(value: unknown): Record<string, number> | undefined {
  if (!isRecord(value)) return undefined;
  const numbers: [string, number][] = [];
  for (const [key, member] of Object.entries(value)) {
    if (isFiniteNumber(member)) numbers.push([key, member]);
  }
  return Object.fromEntries(numbers);
}

function readPopulations(value: unknown): CardDetails['populations'] {
  if (!isRecord(value)) return undefined;
  const companies: [string, { by_grade?: Record<string, number> }][] = [];
  for (const [company, entry] of Object.entries(value)) {
    if (!isRecord(entry)) continue;
    const byGrade = numbersOf(entry.by_grade);
    companies.push([company, byGrade ? { by_grade: byGrade } : {}]);
  }
  return Object.fromEntries(companies);
}

/**
 * Every `step`-th point of a long line, the newest always among them: the headline and the
 * line's end read the last point.
 */
function thinned(points: PricePoint[]): PricePoint[] {
  if (points.length <= MAX_SERIES_POINTS) return points;
  const step = (points.length - 1) / (MAX_SERIES_POINTS - 1);
  const kept: PricePoint[] = [];
  for (let i = 0; i < MAX_SERIES_POINTS; i += 1) kept.push(points[Math.round(i * step)]);
  return kept;
}

function readPoints(value: unknown): PricePoint[] {
  if (!Array.isArray(value)) return [];
  const points: PricePoint[] = [];
  for (const point of value) {
    if (!isRecord(point) || typeof point.date !== 'string' || !isFiniteNumber(point.close))
      continue;
    points.push({ date: point.date, close: point.close });
  }
  return thinned(points);
}

function readTrend(value: unknown): CardDetails['trend'] {
  if (!isRecord(value)) return undefined;
  const series: GradeSeries[] = [];
  const given = Array.isArray(value.series) ? value.series : [];
  for (const entry of given) {
    if (series.length >= MAX_SERIES) break;
    if (!isRecord(entry) || typeof entry.grade !== 'string' || entry.grade === '') continue;
    series.push({
      grade: entry.grade,
      points: readPoints(entry.points),
      change_pct: isFiniteNumber(entry.change_pct) ? entry.change_pct : null,
    });
  }
  return { series };
}

/**
 * The details in a reply body: its "data" member when that holds a card, else the body. A body
 * that is no record reads as nothing (the caller fails); anything else reads, each member
 * kept only as far as it has its shape.
 */
export function readCardDetails(body: unknown): CardDetails | null {
  const data = isRecord(body) ? body.data : undefined;
  const payload = isRecord(data) && 'card' in data ? data : body;
  if (!isRecord(payload)) return null;
  const details: CardDetails = { card: readCard(payload.card) };
  const prices = numbersOf(payload.prices);
  if (prices) details.prices = prices;
  const populations = readPopulations(payload.populations);
  if (populations) details.populations = populations;
  const trend = readTrend(payload.trend);
  if (trend) details.trend = trend;
  return details;
}

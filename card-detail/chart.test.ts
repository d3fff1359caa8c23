/*
 * Checks the price chart's arithmetic as plain numbers and strings, without drawing anything.
 * Price series go through the layout to become canvas points, and further cases take such points
 * on to the smooth path, the morph between two layouts and the labels at the line ends. The
 * readout cases work from dated closes instead and look up what a pressed time shows. Inputs are
 * small enough to recompute by hand, so each expected number follows from the padding, margin and
 * gap constants.
 */
import {
  layoutChart,
  lineYAt,
  monotonePath,
  morphPoints,
  priceRange,
  timeAtX,
} from './chartGeometry';
import {
  endLabelText,
  endMarkers,
  placeEndLabels,
  readoutDate,
  readoutPrice,
  timedCloses,
  type EndMarker,
} from './chartReadout';
import { DAY_MS, type ChartSeries } from './priceHistory';

/**
 * A fixed end of the window keeps the results independent of the clock; `at` counts days back from
 * it.
 */
const NOW = Date.parse('2025-01-31T00:00:00.000Z');
const at = (days: number) => new Date(NOW - days * DAY_MS).toISOString();

describe('chart scaling', () => {
  // The four points cover the window's edges: day 45 lies before a 30-day window, day 30 exactly
  // on its start and day 0 exactly on its end.
  const series: ChartSeries[] = [
    {
      key: 'raw',
      color: '#D9D4D4',
      dashed: true,
      points: [
        { date: at(45), close: 50 },
        { date: at(30), close: 50, synthetic: true },
        { date: at(15), close: 100 },
        { date: at(0), close: 150, synthetic: true },
      ],
    },
  ];
  const layout = layoutChart(series, { width: 364, height: 240, days: 30, now: NOW });
  const [raw] = layout.lines;

  // The right edge is 364 − 64 = 300 and the bottom 240 − 16 = 224. Both window limits are
  // inclusive, so the points at day 30 and day 0 stay, at x 0 and 300, while the one at day 45 is
  // dropped.
  it('spans the window from the left edge to the label room, and leaves the anchor out', () => {
    expect(layout.bounds).toEqual({ top: 16, bottom: 224, left: 0, right: 300 });
    expect(raw.points.map((p) => p.x)).toEqual([0, 150, 300]);
    expect(raw.points.map((p) => p.value)).toEqual([50, 100, 150]);
  });

  // Prices 50 to 150 get a margin of 12% of their range, giving 38 to 162. The middle price 100 is
  // the centre of that range too, so it falls at (16 + 224) / 2 = 120.
  it('puts the lowest price near the bottom and the highest near the top, with a margin', () => {
    const [low, middle, high] = raw.points.map((p) => p.y);
    // 100 of range with 12 margin each side over 208 points of height.
    expect(low).toBeCloseTo(224 - (12 / 124) * 208);
    expect(high).toBeCloseTo(16 + (12 / 124) * 208);
    expect(middle).toBeCloseTo(120);
  });

  // Equal prices have no range to take 12% of, so the margin is 10% of the price (5 gives 0.5), or
  // 1 when the price is 0; otherwise the scaling would divide by zero. For 1 and 100 the margin is
  // 11.88, and 1 − 11.88 is held at 0.
  it.each([
    ['one price', [5], { min: 4.5, max: 5.5 }],
    ['a price of 0', [0, 0], { min: 0, max: 1 }],
    ['a margin that would go below 0', [1, 100], { min: 0, max: 111.88 }],
    ['no finite price', [Number.NaN], null],
  ])('ranges %s', (_, values, range) => {
    const found = priceRange(values);
    if (range === null) expect(found).toBeNull();
    else {
      expect(found!.min).toBeCloseTo(range.min);
      expect(found!.max).toBeCloseTo(range.max);
    }
  });

  // The points are a second apart from day 29 on and span under two days, so all lie inside the
  // window. Closes cycle through 10 to 16, and 12% of 6 is the 0.72 margin.
  it('lays out a line of 150,000 points without running out of stack', () => {
    const points = Array.from({ length: 150_000 }, (_, i) => ({
      date: new Date(NOW - 29 * DAY_MS + i * 1000).toISOString(),
      close: 10 + (i % 7),
    }));
    const long: ChartSeries[] = [{ key: 'raw', color: '#D9D4D4', dashed: true, points }];
    const laid = layoutChart(long, { width: 364, height: 240, days: 30, now: NOW });
    expect(laid.lines[0].points).toHaveLength(150_000);
    expect(priceRange(points.map((p) => p.close))).toEqual({
      min: expect.closeTo(10 - 0.72),
      max: expect.closeTo(16 + 0.72),
    });
  });

  // Half of the 300 wide plot is half of 30 days. A finger beyond either edge reads as that edge's
  // time.
  it('reads the time under a finger, held inside the window', () => {
    expect(timeAtX(layout, 150)).toBe(NOW - 15 * DAY_MS);
    expect(timeAtX(layout, -20)).toBe(NOW - 30 * DAY_MS);
    expect(timeAtX(layout, 999)).toBe(NOW);
  });

  it('follows a line between its points and not past its ends', () => {
    const points = [
      { x: 0, y: 100, t: 0, value: 1 },
      { x: 10, y: 50, t: 0, value: 1 },
    ];
    expect(lineYAt(points, 5)).toBe(75);
    expect(lineYAt(points, 11)).toBeNull();
    expect(lineYAt([], 0)).toBeNull();
  });
});

// The old line falls from y 100 at x 0 to y 0 at x 10, so at the new x 5 it ran at 50. It did not
// reach x 20, so that point stands at its new y throughout. Halfway, the first point is at 100 +
// (50 − 100) × 0.5 = 75.
describe('morphPoints', () => {
  const at = (x: number, y: number) => ({ x, y, t: x, value: y });
  const before = [at(0, 100), at(10, 0)];
  const after = [at(0, 50), at(5, 50), at(20, 50)];
  it.each([
    ['starts on the old line, at the new points', 0, [100, 50, 50]],
    ['is half way at one half', 0.5, [75, 50, 50]],
    ['ends on the new line', 1, [50, 50, 50]],
  ])('%s', (_, progress, ys) => {
    const moved = morphPoints(before, after, progress);
    expect(moved.map((p) => p.x)).toEqual([0, 5, 20]);
    expect(moved.map((p) => p.y)).toEqual(ys);
  });
});

describe('monotonePath', () => {
  it.each([
    ['no point', [], ''],
    ['one point', [{ x: 1, y: 2 }], 'M1,2'],
    [
      'two points as a straight line',
      [
        { x: 0, y: 0 },
        { x: 10, y: 5 },
      ],
      'M0,0L10,5',
    ],
  ])('%s', (_, points, d) => {
    expect(monotonePath(points)).toBe(d);
  });

  it('passes every point and stays flat through a flat stretch, without overshoot', () => {
    const d = monotonePath([
      { x: 0, y: 10 },
      { x: 10, y: 10 },
      { x: 20, y: 0 },
    ]);
    // The path is split into its numbers: the first two are the start point, the next six the
    // first curve's two controls and end. Since x and y alternate, odd positions hold the y
    // values.
    const numbers = d.match(/-?\d+(\.\d+)?/g)!.map(Number);
    // The first segment's controls stay at 10 (no bump above the flat line).
    expect(d.startsWith('M0,10C')).toBe(true);
    const [c1x, c1y, c2x, c2y, endX, endY] = numbers.slice(2, 8);
    // The slopes are 0 and −1. The tangent at the middle point is limited by the smaller of them,
    // so it is 0, and the first curve's controls stay level with its ends.
    expect([c1y, c2y, endX, endY]).toEqual([10, 10, 10, 10]);
    expect(c1x).toBeCloseTo(10 / 3);
    expect(c2x).toBeCloseTo(20 / 3);
    expect(d.endsWith(',20,0')).toBe(true);
    // A cubic curve stays within the hull of its control points, so controls between 0 and 10
    // prove that the curve does not overshoot.
    for (const y of numbers.filter((_, i) => i % 2 === 1)) {
      expect(y).toBeGreaterThanOrEqual(0);
      expect(y).toBeLessThanOrEqual(10);
    }
  });
});

describe('end labels', () => {
  const marker = (key: EndMarker['key'], y: number, price = 10): EndMarker => ({
    key,
    color: '#fff',
    x: 300,
    y,
    price,
  });
  const labels = (markers: EndMarker[], top = 16, bottom = 224) =>
    placeEndLabels(markers, { top, bottom }).map((m) => [m.key, m.y, m.labelY]);

  // In the second case the downward pass gives 215 and 233; 233 is pulled up to 220, which moves
  // the other to 202. In the last, the upward pass from 66 puts the first label at 12, above the
  // limit of 20, so it returns to 20 and a second downward pass ends at 74.
  it.each([
    [
      'three ends within 10 of one another: 18 apart in the order of their dots',
      [marker('raw', 105), marker('psa_10', 100), marker('psa_9', 110)],
      16,
      224,
      [
        ['psa_10', 100, 100],
        ['raw', 105, 118],
        ['psa_9', 110, 136],
      ],
    ],
    [
      'a line 2 above the bottom: its label up to bottom − 4, the one above 18 higher',
      [marker('raw', 222), marker('psa_10', 215)],
      16,
      224,
      [
        ['psa_10', 215, 202],
        ['raw', 222, 220],
      ],
    ],
    [
      'a plot 50 high: only the downward pass',
      [marker('raw', 70), marker('psa_10', 69)],
      20,
      70,
      [
        ['psa_10', 69, 69],
        ['raw', 70, 87],
      ],
    ],
    [
      'more labels than fit: from top + 4 down, the lowest below the plot',
      [marker('raw', 20), marker('psa_10', 21), marker('psa_9', 22), marker('psa_8', 23)],
      16,
      70,
      [
        ['raw', 20, 20],
        ['psa_10', 21, 38],
        ['psa_9', 22, 56],
        ['psa_8', 23, 74],
      ],
    ],
  ])('%s', (_, markers, top, bottom, placed) => {
    expect(labels(markers, top, bottom)).toEqual(placed);
  });

  // The last point alone decides: the first line is dropped for its final 0 despite the earlier 5.
  it('gives no marker to a line that ends on 0, a negative price or no point', () => {
    const line = (key: EndMarker['key'], values: number[]) => ({
      key,
      color: '#fff',
      dashed: false,
      points: values.map((value, i) => ({ x: i, y: i, t: i, value })),
    });
    const found = endMarkers([
      line('raw', [5, 0]),
      line('psa_10', [-1]),
      line('psa_9', []),
      line('psa_8', [3]),
    ]);
    expect(found.map((m) => m.key)).toEqual(['psa_8']);
  });

  // The unit is chosen before rounding, so 999,999 stays in thousands and 999.999 rounds to
  // "$1000k". Trailing zeros go only as far as the decimal point, which keeps the zero of "$10k".
  it.each([
    [2_500_000, '$2.5M'],
    [1_000_000, '$1M'],
    [2_345_678, '$2.35M'],
    [999_999, '$1000k'],
    [12_340, '$12.34k'],
    [15_000, '$15k'],
    [10_000, '$10k'],
    [9_999.99, '$9,999.99'],
    [9_999.5, '$9,999.50'],
    [250, '$250.00'],
  ])('labels %p as %j', (price, text) => {
    expect(endLabelText(price)).toBe(text);
  });
});

describe('the readout under the finger', () => {
  // Given out of order on purpose: the lookup is a binary search and relies on `timedCloses`
  // sorting by time.
  const points = timedCloses([
    { date: '2025-01-20T00:00:00.000Z', close: 30 },
    { date: '2025-01-10T00:00:00.000Z', close: 1234.5 },
    { date: '2025-01-25T00:00:00.000Z', close: 0 },
  ]);
  const t = (iso: string) => Date.parse(iso);

  // A close of 0 counts as no price but still takes its place in time: on January 26 the readout
  // is a dash, not the $30.00 of January 20.
  it.each([
    ['before the first point', t('2025-01-01T00:00:00.000Z'), '—'],
    ['exactly at a point', t('2025-01-10T00:00:00.000Z'), '$1,234.50'],
    ['between two points: the earlier close', t('2025-01-15T00:00:00.000Z'), '$1,234.50'],
    ['at a later point', t('2025-01-22T00:00:00.000Z'), '$30.00'],
    ['on a point with close 0', t('2025-01-26T00:00:00.000Z'), '—'],
    ['before a press', 0, '—'],
    ['at no time', Number.NaN, '—'],
  ])('%s', (_, time, text) => {
    expect(readoutPrice(points, time)).toBe(text);
  });

  // The date is written in the device's time zone; noon UTC is still January 5 in zones from
  // UTC−12 to just short of UTC+12.
  it('dates a press and leaves the date empty before one', () => {
    expect(readoutDate(t('2025-01-05T12:00:00.000Z'))).toBe('Jan 5, 2025');
    expect(readoutDate(0)).toBe('');
  });
});

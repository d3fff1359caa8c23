/*
 * Checks the path from a price trend to the chart and its headline: which series are offered for a
 * card, how each selected one is cut to a time window, which grade supplies the headline, and how
 * a press changes the selection. Dates are built as days before one fixed moment, which is also
 * handed to the chart builder as its present, so results do not depend on the day the tests run.
 * Points the builder adds itself carry `synthetic: true`; the others must come through unchanged.
 */
import type { GradeSeries } from '@/foundation/api';

import type { GradeKey } from './gradeTable';
import {
  buildChartSeries,
  DAY_MS,
  headlinePriceText,
  offeredGrades,
  offeredSeries,
  pickHeadline,
  toggledSelection,
  type OfferedSeries,
} from './priceHistory';

const NOW = Date.parse('2025-06-30T12:00:00.000Z');
/**
 * A negative count gives a date after the fixed present, which the case of a point in the future
 * relies on.
 */
const daysAgo = (days: number) => new Date(NOW - days * DAY_MS).toISOString();
const START_1M = new Date(NOW - 30 * DAY_MS).toISOString();
const NOW_TEXT = new Date(NOW).toISOString();

const line = (grade: string, points: [number, number][], change_pct: number | null = null) =>
  ({
    grade,
    change_pct,
    points: points.map(([days, close]) => ({ date: daysAgo(days), close })),
  }) as GradeSeries;

const PSA = { psa: { by_grade: { '10': 3 } } };

describe('offered series and grades', () => {
  // The order differs on purpose from the grades' display order, so the two expected lists below
  // can tell them apart.
  const trend = {
    series: [
      line('psa_9', [[1, 10]]),
      line('raw', [[1, 2]]),
      line('bgs_10', [[1, 30]]),
      line('psa_9_5', [[1, 15]]),
      line('psa_10', [[1, 20]]),
    ],
  };

  it.each([
    ['with a PSA population', PSA, ['psa_9', 'raw', 'psa_10'], ['raw', 'psa_10', 'psa_9']],
    ['without one', { cgc: { by_grade: {} } }, ['raw'], ['raw']],
    ['without populations', undefined, ['raw'], ['raw']],
  ])(
    '%s: raw always, PSA lines only then, BGS and half grades never',
    (_, pops, inTrend, order) => {
      const offered = offeredSeries(trend, pops);
      // The series keep the trend's order; the list of grades is put into display order, raw
      // first.
      expect(offered.map((s) => s.grade)).toEqual(inTrend);
      expect(offeredGrades(offered)).toEqual(order);
    },
  );

  it('reads a missing trend as no series', () => {
    // A trend that has not arrived and one without a `series` field give the same empty list.
    expect(offeredSeries(undefined, PSA)).toEqual([]);
    expect(offeredSeries({}, PSA)).toEqual([]);
  });
});

describe('buildChartSeries', () => {
  // Builds a single series and returns its points. The series' own grade is selected unless a case
  // says otherwise, since an unselected one would be left out and give undefined instead of a
  // list.
  const build = (
    series: GradeSeries,
    prices: Record<string, number> = {},
    days = 30,
    selected: GradeKey[] = [series.grade as GradeKey],
  ) => buildChartSeries([series as OfferedSeries], new Set(selected), prices, days, NOW)[0]?.points;

  // A window's line can have four parts: the newest valid point before the window as an anchor, a
  // synthetic point at the window's start with the anchor's close, the real points inside, and a
  // synthetic end at now. With a 30-day window and one close of 120 from 40 days ago, the result
  // is 120 at day 40, 120 at day 30 and 120 now. A current price of 150 changes just the end.
  it.each<[string, GradeSeries, Record<string, number>, number, unknown[]]>([
    [
      'a line whose newest point is older than the window: flat across it',
      line('psa_10', [[40, 120]]),
      {},
      30,
      [
        { date: daysAgo(40), close: 120 },
        { date: START_1M, close: 120, synthetic: true },
        { date: NOW_TEXT, close: 120, synthetic: true },
      ],
    ],
    [
      'the same line with a price for its grade: ends at the price',
      line('psa_10', [[40, 120]]),
      { psa_10: 150 },
      30,
      [
        { date: daysAgo(40), close: 120 },
        { date: START_1M, close: 120, synthetic: true },
        { date: NOW_TEXT, close: 150, synthetic: true },
      ],
    ],
    [
      'no points and a price: one point at now',
      line('psa_10', []),
      { psa_10: 80 },
      30,
      [{ date: NOW_TEXT, close: 80, synthetic: true }],
    ],
    ['no points and no price: none', line('psa_10', []), {}, 30, []],
    [
      'no point before a 6M window: no start point',
      line('raw', [
        [90, 5],
        [10, 6],
      ]),
      {},
      180,
      [
        { date: daysAgo(90), close: 5 },
        { date: daysAgo(10), close: 6 },
        { date: NOW_TEXT, close: 6, synthetic: true },
      ],
    ],
    [
      'a close of 0 before the window is passed over for an older valid one',
      line('raw', [
        [50, 7],
        [40, 0],
        [5, 9],
      ]),
      {},
      30,
      [
        { date: daysAgo(50), close: 7 },
        { date: START_1M, close: 7, synthetic: true },
        { date: daysAgo(5), close: 9 },
        { date: NOW_TEXT, close: 9, synthetic: true },
      ],
    ],
    [
      'a last point after now: no end point without a price',
      line('raw', [
        [5, 9],
        [-1, 10],
      ]),
      {},
      30,
      [
        { date: daysAgo(5), close: 9 },
        { date: daysAgo(-1), close: 10 },
      ],
    ],
    [
      'a point whose date cannot be read takes no part',
      { grade: 'raw', change_pct: null, points: [{ date: 'soon', close: 4 }] },
      {},
      30,
      [],
    ],
    [
      'under ALL, older points count only as the anchor',
      line('raw', [
        [400, 3],
        [380, 4],
        [100, 5],
      ]),
      {},
      365,
      [
        { date: daysAgo(380), close: 4 },
        { date: new Date(NOW - 365 * DAY_MS).toISOString(), close: 4, synthetic: true },
        { date: daysAgo(100), close: 5 },
        { date: NOW_TEXT, close: 5, synthetic: true },
      ],
    ],
  ])('%s', (_, series, prices, days, points) => {
    // An empty result is still a list: the selected series is built even when it has no points, so
    // `[]` here differs from a series that was left out.
    expect(build(series, prices, days)).toEqual(points);
  });

  it('takes the earlier of two anchors with the same time', () => {
    // Both points lie before the 30-day window at the same instant, so only their place in the
    // list can decide; the first, at 11, wins.
    const series: GradeSeries = {
      grade: 'raw',
      change_pct: null,
      points: [
        { date: daysAgo(45), close: 11 },
        { date: daysAgo(45), close: 12 },
      ],
    };
    expect(build(series)?.[0]).toEqual({ date: daysAgo(45), close: 11 });
  });

  it('leaves unselected grades out and marks only raw dashed, in trend order', () => {
    const series = [line('psa_10', [[1, 20]]), line('raw', [[1, 2]]), line('psa_9', [[1, 9]])];
    // psa_9 has a point but is not selected, so it must be missing from the result. The remaining
    // two keep the order of the series passed in, not that of the selection set.
    const built = buildChartSeries(
      series as OfferedSeries[],
      new Set<GradeKey>(['raw', 'psa_10']),
      {},
      30,
      NOW,
    );
    expect(built.map(({ key, color, dashed }) => [key, color, dashed])).toEqual([
      ['psa_10', '#A8F9D8', false],
      ['raw', '#D9D4D4', true],
    ]);
  });
});

describe('pickHeadline', () => {
  // PSA 10 has one point far older than the other, to show that the last close is used, and psa_9
  // has none, so it can be selected without being able to supply a headline.
  const offered = [
    line('raw', [[3, 40]], -2.5),
    line(
      'psa_10',
      [
        [400, 100],
        [3, 1234.6],
      ],
      7,
    ),
    line('psa_9', []),
  ] as OfferedSeries[];

  it.each<[string, GradeKey[], { price?: number; pct?: number; grade?: string }]>([
    [
      'PSA 10 first, with its last close of the whole list',
      ['raw', 'psa_10'],
      { price: 1234.6, pct: 7, grade: 'psa_10' },
    ],
    ['raw once PSA 10 is off', ['raw'], { price: 40, pct: -2.5, grade: 'raw' }],
    [
      'a grade whose line has no point is passed over',
      ['psa_9', 'raw'],
      { price: 40, pct: -2.5, grade: 'raw' },
    ],
    ['nothing selected with points', ['psa_9'], {}],
  ])('%s', (_, selected, headline) => {
    // PSA 10 wins although raw comes first in both the selection and the offered list. With no
    // usable grade the result is empty; `toEqual` would also accept fields that are present but
    // undefined.
    expect(pickHeadline(offered, new Set(selected))).toEqual(headline);
  });

  it.each([
    [1234.6, '$1,235'],
    [0, '$0'],
    [undefined, '—'],
  ])('a price of %p shows %j', (price, text) => {
    // A price of 0 is a real price and shows as "$0"; only a missing one gets the dash.
    expect(headlinePriceText(price)).toBe(text);
  });
});

describe('toggledSelection', () => {
  it.each<[string, GradeKey[], GradeKey, GradeKey[]]>([
    ['adds a grade that is off', ['raw'], 'psa_10', ['raw', 'psa_10']],
    ['removes one of several', ['raw', 'psa_10'], 'raw', ['psa_10']],
    ['keeps the last selected grade', ['raw'], 'raw', ['raw']],
  ])('%s', (_, from, key, to) => {
    // Spreading the set exposes its insertion order, so an added grade must come last. Pressing
    // the sole selected grade leaves it on, so the selection does not become empty.
    expect([...toggledSelection(new Set(from), key)]).toEqual(to);
  });
});

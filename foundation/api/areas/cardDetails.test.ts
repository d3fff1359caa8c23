/*
 * Runs readCardDetails over misshapen bodies, very long lists and its own output. A table covers
 * the shape rules one body at a time; separate tests cover a "__proto__" key, the two size caps
 * and a second reading. The caps are imported, so the size tests follow when they change.
 */
import { MAX_SERIES, MAX_SERIES_POINTS, readCardDetails } from './cardDetails';

const DAY = 86_400_000;
/**
 * Closes rise by 1 with each index, which lets the thinning test prove the order by comparing
 * neighbours.
 */
const point = (i: number) => ({
  date: new Date(Date.UTC(2024, 0, 1) + i * DAY).toISOString(),
  close: i + 1,
});

describe('readCardDetails', () => {
  // Each row holds a label, a body and the expected result. A member of the wrong kind is left out
  // whole (prices: [] gives no prices), while a record with bad entries stays and loses only
  // those.
  it.each<[string, unknown, unknown]>([
    ['a body that is no record', '', null],
    ['a list', [{ card: {} }], null],
    ['null', null, null],
    [
      'prices that are no numbers are left out',
      { card: {}, prices: { raw: 5, psa_10: '25', psa_9: null, psa_8: Number.NaN } },
      { card: {}, prices: { raw: 5 } },
    ],
    [
      'a card member that is an object is no text of the card',
      { card: { name: { en: 'Tidal' }, set_name: 'Cinder Vale', tier: 3, foil: true } },
      { card: { set_name: 'Cinder Vale', tier: 3, foil: true } },
    ],
    [
      'a card that is no record reads as an empty card',
      { card: 'Tidal', prices: [] },
      { card: {} },
    ],
    [
      'populations keep their records and counts',
      { card: {}, populations: { psa: { by_grade: { '10': 3, '9': 'x' } }, cgc: null, bgs: {} } },
      { card: {}, populations: { psa: { by_grade: { '10': 3 } }, bgs: {} } },
    ],
    [
      'series and points that are no lists read as none',
      { card: {}, trend: { series: { raw: [] } } },
      { card: {}, trend: { series: [] } },
    ],
    [
      'entries that are no records, lines without a grade and bad points are dropped',
      {
        card: {},
        trend: {
          series: [
            null,
            { points: [] },
            { grade: 'raw', points: 'none', change_pct: '3' },
            {
              grade: 'psa_10',
              points: [null, { date: 5, close: 1 }, { date: 'd', close: 2 }],
              change_pct: 4,
            },
          ],
        },
      },
      {
        card: {},
        trend: {
          series: [
            { grade: 'raw', points: [], change_pct: null },
            { grade: 'psa_10', points: [{ date: 'd', close: 2 }], change_pct: 4 },
          ],
        },
      },
    ],
  ])('%s', (_, body, expected) => {
    // toEqual treats an undefined member like a missing one, so the rows do not tell these apart.
    expect(readCardDetails(body)).toEqual(expected);
  });

  it('keeps a "__proto__" key as a plain price key, not as a prototype', () => {
    // JSON.parse makes "__proto__" an own key; in an object literal the same text would set the
    // prototype, and the reader would never see the key.
    const details = readCardDetails(
      JSON.parse('{"card":{},"prices":{"__proto__":{"raw":1},"raw":2}}'),
    );
    // The "__proto__" value is an object, not a finite number, so only raw remains.
    expect(details?.prices).toEqual({ raw: 2 });
    // toEqual does not compare prototypes, so this needs its own check.
    expect(Object.getPrototypeOf(details?.prices)).toBe(Object.prototype);
  });

  it('thins a line of 150,000 points to what the chart draws, oldest and newest kept', () => {
    const points = Array.from({ length: 150_000 }, (_, i) => point(i));
    const details = readCardDetails({ card: {}, trend: { series: [{ grade: 'raw', points }] } });
    const kept = details?.trend?.series?.[0].points ?? [];
    // The step is 149,999 / 1,499, about 100.07, so the kept indexes run 0, 100, 200 and so on up
    // to exactly 149,999.
    expect(kept).toHaveLength(MAX_SERIES_POINTS);
    expect(kept[0]).toEqual(points[0]);
    expect(kept[kept.length - 1]).toEqual(points[points.length - 1]);
    // Still oldest first.
    expect(kept.every((p, i) => i === 0 || p.close > kept[i - 1].close)).toBe(true);
  });

  it('keeps at most a bounded number of lines', () => {
    // Every entry is valid, so each counts towards the cap; entries the reader skips would not.
    const series = Array.from({ length: 200_000 }, () => ({ grade: 'raw', points: [] }));
    expect(readCardDetails({ card: {}, trend: { series } })?.trend?.series).toHaveLength(
      MAX_SERIES,
    );
  });

  it('reads its own result the same again, as a restored copy is read', () => {
    const body = {
      success: true,
      data: {
        card: { name: 'Tidal' },
        prices: { raw: 5 },
        trend: { series: [{ grade: 'raw', points: [point(1)], change_pct: 1 }] },
      },
    };
    const once = readCardDetails(body);
    // The first reading takes the card from the body's data member; the result has no such member,
    // so the second takes the body itself. Both routes must agree.
    expect(readCardDetails(once)).toEqual(once);
  });
});

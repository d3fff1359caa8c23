/*
 * Follows one set of PSA counts and prices through the report: first into rows and the total, then
 * into the grades a row shows, and last into the text and colours of single cells. The number
 * formats and the scroll thumb are checked on their own, with literal results. Cell colours depend
 * on three inputs together: the count, the selection and whether toggling is possible.
 */
import type { GradeKey } from './gradeTable';
import { COLORS } from './marketTokens';
import {
  cellPriceText,
  countText,
  popCell,
  populationRows,
  populationTotal,
  scrollThumb,
  visibleGrades,
} from './populationReport';

/**
 * Each key stands for a case: 8.5 has no copies but does have a price below, and 11 is not among
 * the report's steps.
 */
const POPS = { psa: { by_grade: { '10': 1200, '9': 35_000, '8.5': 0, '11': 5 } } };
const PRICES = { psa_10: 500, psa_9: 120, psa_8_5: 80 };

describe('population rows', () => {
  it('shows PSA, BGS and CGC; only PSA has a map, and the total counts every key', () => {
    const rows = populationRows(POPS);
    expect(rows.map((row) => [row.company, row.byGrade !== null])).toEqual([
      ['PSA', true],
      ['BGS', false],
      ['CGC', false],
    ]);
    // 1,200 + 35,000 + 0 + 5: the 11 is counted here although no cell shows it.
    expect(populationTotal(rows)).toBe(36_205);
  });

  it.each([
    ['no populations', undefined],
    ['populations without PSA', { cgc: { by_grade: { '10': 9 } } }],
  ])('with %s every row is empty and the total 0', (_, pops) => {
    const rows = populationRows(pops);
    // In the second case the CGC counts are dropped, since that row's map is null. Prices alone do
    // not bring a step back without a map.
    expect(rows.every((row) => visibleGrades(row, PRICES).length === 0)).toBe(true);
    expect(populationTotal(rows)).toBe(0);
  });

  it('shows the steps with copies, and a PSA step with only a price; a key off the steps none', () => {
    const [psa] = populationRows(POPS);
    expect(visibleGrades(psa, PRICES)).toEqual(['10', '9', '8.5']);
    // Without prices 8.5 has nothing left to show it, so it drops out.
    expect(visibleGrades(psa, undefined)).toEqual(['10', '9']);
  });
});

describe('population cells', () => {
  const [psa] = populationRows(POPS);
  // An absent selection stays undefined instead of becoming an empty set: undefined makes each
  // toggleable cell active, an empty set would make none active.
  const cell = (grade: string, selected?: GradeKey[], canToggle = true) =>
    popCell(psa, grade, PRICES, selected && new Set(selected), canToggle);

  it('reads counts and prices as the report shows them', () => {
    expect([cell('10').countText, cell('10').priceText]).toEqual(['1,200', '$500.00']);
    // 35,000 is past the ten-thousand limit: 35.0 loses its ".0" and reads "35k".
    expect([cell('9').countText, cell('9').priceText]).toEqual(['35k', '$120.00']);
    // Shown for its price only: a faint dash and no price line.
    expect(cell('8.5')).toMatchObject({
      countText: '—',
      countColor: COLORS.textFaint,
      priceText: null,
    });
  });

  it.each<[string, GradeKey[] | undefined, boolean, boolean, string]>([
    ['selection without PSA 10: plain', ['raw'], true, false, COLORS.textPrimary],
    ['selection with PSA 10: its colour', ['psa_10'], true, true, '#A8F9D8'],
    ['no selection but a callback: active', undefined, true, true, '#A8F9D8'],
    ['no callback: never active', ['psa_10'], false, false, COLORS.textPrimary],
  ])('the PSA 10 cell, %s', (_, selected, canToggle, active, color) => {
    const found = cell('10', selected, canToggle);
    expect(found.active).toBe(active);
    expect(found.countColor).toBe(color);
    expect(found.borderColor).toBe(active ? '#A8F9D8' : null);
  });

  it('never toggles a half grade, and keeps a zero cell faint while active', () => {
    // Half grades have no chart line, so the key is null and the cell cannot toggle even with a
    // callback.
    const half = popCell(psa, '9.5', PRICES, undefined, true);
    expect([half.key, half.toggleable]).toEqual([null, false]);
    // A count of 0 decides the text colour before the active colour is considered; the border
    // would still take the grade's colour.
    const zero = popCell({ company: 'PSA', byGrade: { '8': 0 } }, '8', {}, undefined, true);
    expect(zero).toMatchObject({ active: true, countColor: COLORS.textFaint });
  });

  it.each([
    [0, '—'],
    [9_999, '9,999'],
    [10_000, '10k'],
    [12_300, '12.3k'],
    [2_000_000, '2M'],
    [1_500_000, '1.5M'],
  ])('counts %p as %j', (count, text) => {
    expect(countText(count)).toBe(text);
  });

  it.each([
    [1_500, '$1.50k'],
    [2_000_000, '$2.00M'],
    [950, '$950.00'],
    [Number.NaN, ''],
    [null, '—'],
  ])('prices %p as %j', (price, text) => {
    // NaN fails every comparison, so without its own check it would fall through to the dollar
    // format. Null means no price and gets the dash instead.
    expect(cellPriceText(price)).toBe(text);
  });
});

describe('scrollThumb', () => {
  it.each([
    ['content 1,000 wide in 300, at 350', 300, 1000, 350, { shown: true, width: 90, left: 105 }],
    ['content 400 wide in 300, at 100', 300, 400, 100, { shown: true, width: 225, left: 75 }],
    ['content as wide as the strip', 300, 300, 0, { shown: false, width: 300, left: 0 }],
    ['a strip not laid out yet', 0, 0, 0, { shown: false, width: 24, left: 0 }],
  ])('%s', (_, visible, content, offset, thumb) => {
    // In the first case the thumb is 300 × 300 / 1,000 = 90 wide, and 350 of the 700 overflow puts
    // it halfway along the free 210, at 105. With no layout yet the width falls back to the
    // minimum of 24.
    expect(scrollThumb(visible, content, offset)).toEqual(thumb);
  });
});

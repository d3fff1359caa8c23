// The population report's numbers: the rows, the cells each row shows, their texts and looks,
// and the scroll thumb of a row's strip.
import type { CardDetails } from '@/foundation/api';

import { GRADE_META, gradeKeyFor, psaPriceKey, type GradeKey } from './gradeTable';
import { COLORS } from './marketTokens';
import { dollarText, groupedCount } from './money';

export const POP_GRADE_STEPS = [
  '10',
  '9.5',
  '9',
  '8.5',
  '8',
  '7.5',
  '7',
  '6.5',
  '6',
  '5.5',
  '5',
  '4.5',
  '4',
  '3.5',
  '3',
  '2.5',
  '2',
  '1.5',
  '1',
] as const;

export type ByGrade = Record<string, number | null | undefined>;
export type PopRow = { company: 'PSA' | 'BGS' | 'CGC'; byGrade: ByGrade | null };

/** PSA, BGS and CGC, in this order; only PSA has a grade map. */
export function populationRows(populations: CardDetails['populations']): PopRow[] {
  const psa = populations?.psa?.by_grade;
  return [
    { company: 'PSA', byGrade: psa && typeof psa === 'object' ? psa : null },
    { company: 'BGS', byGrade: null },
    { company: 'CGC', byGrade: null },
  ];
}

const countOf = (value: unknown) =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;

/** Every count of every row's map, the steps and any other grade alike. */
export function populationTotal(rows: readonly PopRow[]): number {
  let total = 0;
  for (const row of rows)
    for (const value of Object.values(row.byGrade ?? {})) total += countOf(value);
  return total;
}

const psaPrice = (prices: CardDetails['prices'], grade: string) => prices?.[psaPriceKey(grade)];

/** The steps a row shows: those with copies, and in the PSA row those with a price. */
export function visibleGrades(row: PopRow, prices: CardDetails['prices']): string[] {
  if (!row.byGrade) return [];
  const map = row.byGrade;
  return POP_GRADE_STEPS.filter((grade) => {
    if (countOf(map[grade]) > 0) return true;
    const price = row.company === 'PSA' ? psaPrice(prices, grade) : undefined;
    return typeof price === 'number' && price > 0;
  });
}

const oneDecimal = (value: number) => value.toFixed(1).replace(/\.0$/, '');

/** "—", a grouped count below ten thousand, then "12.3k" and "1.5M". */
export function countText(count: number): string {
  if (count <= 0) return '—';
  if (count >= 1_000_000) return `${oneDecimal(count / 1_000_000)}M`;
  if (count >= 10_000) return `${oneDecimal(count / 1_000)}k`;
  return groupedCount(count);
}

/** A PSA cell's price: "$950.00", "$1.50k", "$2.00M"; empty for a price that is no number. */
export function cellPriceText(price: number | null | undefined): string {
  if (price === null || price === undefined) return '—';
  if (!Number.isFinite(price)) return '';
  if (price >= 1_000_000) return `$${(price / 1_000_000).toFixed(2)}M`;
  if (price >= 1_000) return `$${(price / 1_000).toFixed(2)}k`;
  return dollarText(price);
}

export type PopCell = {
  grade: string;
  count: number;
  countText: string;
  countColor: string;
  /** None when the cell has no copies. */
  priceText: string | null;
  key: GradeKey | null;
  toggleable: boolean;
  active: boolean;
  /** The active cell's border. */
  borderColor: string | null;
};

/** One cell of a row, as it reads and looks under the current grade selection. */
export function popCell(
  row: PopRow,
  grade: string,
  prices: CardDetails['prices'],
  selected: ReadonlySet<GradeKey> | undefined,
  canToggle: boolean,
): PopCell {
  const count = countOf(row.byGrade?.[grade]);
  const key = gradeKeyFor(row.company, grade);
  const toggleable = key !== null && canToggle;
  const active = toggleable && (!selected || selected.has(key));
  const price = row.company === 'PSA' ? psaPrice(prices, grade) : undefined;
  const activeColor = key && active ? GRADE_META[key].color : null;
  return {
    grade,
    count,
    countText: countText(count),
    countColor: count <= 0 ? COLORS.textFaint : (activeColor ?? COLORS.textPrimary),
    priceText: count > 0 ? cellPriceText(typeof price === 'number' ? price : null) : null,
    key,
    toggleable,
    active,
    borderColor: activeColor,
  };
}

/** The thumb of a strip `visible` wide showing `content` scrolled by `offset`. */
export function scrollThumb(visible: number, content: number, offset: number) {
  'worklet';
  const overflow = Math.max(0, content - visible);
  const ratio = content > 0 ? Math.min(1, visible / content) : 1;
  const width = Math.max(24, visible * ratio);
  return {
    shown: overflow > 1,
    width,
    left: overflow > 0 ? (offset / overflow) * (visible - width) : 0,
  };
}

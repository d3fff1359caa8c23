// The texts the wishlist rows and sheets show for counts, variants and conditions.
import type { ConditionGrade } from '../types';
import { RAW_CONDITION_FULL, VARIANTS } from './options';

/** "1 item", "0 items", "5 items". */
export const itemCountText = (count: number): string =>
  `${count} ${count === 1 ? 'item' : 'items'}`;

/** The variant's label; a value outside the list as it stands. */
export function variantLabel(variant: string): string {
  return VARIANTS.find((option) => option.value === variant)?.label ?? variant;
}

/** "Near Mint" for a raw grade (an unknown code as it stands), "PSA 10" for a graded one. */
export function conditionLabel(grade: ConditionGrade): string {
  if (grade.kind === 'graded') return `${grade.company} ${grade.grade}`;
  return Object.prototype.hasOwnProperty.call(RAW_CONDITION_FULL, grade.condition)
    ? RAW_CONDITION_FULL[grade.condition]
    : String(grade.condition);
}

export const QUANTITY_MIN = 1;
export const QUANTITY_MAX = 10;

export type StepDirection = 'down' | 'up';

/** The quantity one step leads to, or null when the bound is already reached. */
export function steppedQuantity(current: number, direction: StepDirection): number | null {
  if (direction === 'down') {
    return current <= QUANTITY_MIN ? null : Math.max(QUANTITY_MIN, current - 1);
  }
  return current >= QUANTITY_MAX ? null : Math.min(QUANTITY_MAX, current + 1);
}

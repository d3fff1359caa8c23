export const FLIP_DIGIT_COUNT = 4;
export const FLIP_MAX = 9999;
/** Each digit starts this much after the one to its left. */
export const FLIP_STAGGER_MS = 60;
export const FLIP_DURATION_MS = 700;
export const DIGIT_HEIGHT = 20;

/** Four digits with leading zeros, the value held to 0…9999. */
export function flipDigits(value: number): number[] {
  const whole = Number.isFinite(value) ? Math.trunc(value) : 0;
  const clamped = Math.min(FLIP_MAX, Math.max(0, whole));
  return String(clamped).padStart(FLIP_DIGIT_COUNT, '0').split('').map(Number);
}

/** The column offset that shows a digit through the one-cell window. */
export const digitOffset = (digit: number) => -digit * DIGIT_HEIGHT;

/** 0 when the sheet is closed (index −1), 1 at its first size, linear between, held at both ends. */
export function backdropOpacity(index: number): number {
  'worklet';
  return Math.min(1, Math.max(0, index + 1));
}

/** The roll's curve over its length (0 to 1): fast at first, settling on the target. */
export function rollProgress(t: number): number {
  'worklet';
  return 1 - (1 - t) ** 3;
}

/**
 * For a roll from `from` to `to` that shows only its first and last texts (a countdown's
 * second, a balance moved by a cent), the share of the roll's length after which the last
 * text shows; `null` when some frame would show a third text, so the roll must be drawn.
 * One timer then stands in for a frame loop that would change the text once.
 */
export function singleChangeAt(
  from: number,
  to: number,
  text: (value: number) => string,
): number | null {
  const last = text(to);
  const first = text(from);
  if (first === last) return 0;
  const at = (t: number) => text(from + (to - from) * rollProgress(t));
  // The texts follow the value in order, so the switch to the last one is found by halving.
  let before = 0;
  let after = 1;
  while (after - before > 1e-6) {
    const middle = (before + after) / 2;
    if (at(middle) === last) after = middle;
    else before = middle;
  }
  // Just before the switch the first text still shows, or a third one sat between them.
  return at(before) === first ? after : null;
}

/** One frame of the ticker; the copies repeat every contentWidth + spacing, so the wrap is seamless. */
export function advanceMarquee(
  offset: number,
  distance: number,
  contentWidth: number,
  spacing: number,
  reverse: boolean,
): number {
  'worklet';
  const period = contentWidth + spacing;
  if (reverse) {
    const next = offset - distance;
    return next < -period ? 0 : next;
  }
  const next = offset + distance;
  return next > period ? 0 : next;
}

export function frameDistance(
  speed: number,
  multiplier: number,
  elapsedMs: number | undefined,
): number {
  'worklet';
  return (speed * multiplier * (elapsedMs ?? 0)) / 1000;
}

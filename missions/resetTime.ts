/** The hours, minutes and seconds of a reset_in text ("5h 3m 2s"); a missing part is 0. */
export function resetParts(resetIn: string): { hours: number; minutes: number; seconds: number } {
  const first = (unit: string) => {
    const found = new RegExp(`(\\d+)${unit}`).exec(resetIn);
    return found ? Number(found[1]) : 0;
  };
  return { hours: first('h'), minutes: first('m'), seconds: first('s') };
}

/**
 * The next daily reset: `now` plus reset_in, a plain span of time, so a clock change of the
 * local zone between the two moves nothing; none without a reset_in.
 */
export function resetTimeFrom(resetIn: string | undefined, now: Date): Date | null {
  if (!resetIn) return null;
  const { hours, minutes, seconds } = resetParts(resetIn);
  return new Date(now.getTime() + ((hours * 60 + minutes) * 60 + seconds) * 1000);
}

/** One part of the countdown: "05" and "hr"; the passed reset shows "0" and "s". */
export type CountdownPart = { value: string; unit: 'hr' | 'min' | 'sec' | 's' };

const HOUR_MS = 3_600_000;
const MINUTE_MS = 60_000;
const two = (n: number) => String(n).padStart(2, '0');

/**
 * What the reset countdown shows for the milliseconds left: hours and minutes while an hour
 * or more is left, then minutes and seconds, then seconds alone.
 */
export function countdownParts(remainingMs: number): CountdownPart[] {
  if (remainingMs <= 0) return [{ value: '0', unit: 's' }];
  const hours = Math.floor(remainingMs / HOUR_MS);
  const minutes = Math.floor((remainingMs % HOUR_MS) / MINUTE_MS);
  const seconds = Math.floor((remainingMs % MINUTE_MS) / 1000);
  const parts: CountdownPart[] = [];
  if (hours > 0) parts.push({ value: two(hours), unit: 'hr' });
  if (minutes > 0 || hours > 0) parts.push({ value: two(minutes), unit: 'min' });
  if (hours === 0) parts.push({ value: two(seconds), unit: 'sec' });
  return parts;
}

export type Remaining = { days: number; hours: number; minutes: number; seconds: number };

/** Whole days, hours, minutes and seconds until the deadline; null once it has come. */
export function remainingUntil(target: Date | string | number, now: number): Remaining | null {
  const end = target instanceof Date ? target.getTime() : new Date(target).getTime();
  if (!Number.isFinite(end)) return null;
  const left = Math.floor((end - now) / 1000);
  if (left <= 0) return null;
  return {
    days: Math.floor(left / 86_400),
    hours: Math.floor((left % 86_400) / 3600),
    minutes: Math.floor((left % 3600) / 60),
    seconds: left % 60,
  };
}

/** The pill's text: the two largest units left ("2d 5h left", "3h 0m left", "45s left"). */
export function countdownText(left: Remaining | null): string | null {
  if (left === null) return null;
  const { days, hours, minutes, seconds } = left;
  if (days > 0) return `${days}d ${hours}h left`;
  if (hours > 0) return `${hours}h ${minutes}m left`;
  if (minutes > 0) return `${minutes}m ${seconds}s left`;
  return `${seconds}s left`;
}

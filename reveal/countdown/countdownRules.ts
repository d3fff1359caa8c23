import { palette } from '@/foundation/ui';

// Phases of the session countdown, as plain rules of the seconds left.

export const COUNTDOWN_WHITE = palette.white;
export const COUNTDOWN_ORANGE = palette.systemOrange;
export const COUNTDOWN_RED = palette.brand;

/** Start plus the window, the window counted in whole seconds. */
export function expiryTime(startTimestamp: number, durationMs: number): number {
  return startTimestamp + Math.floor(durationMs / 1000) * 1000;
}

export type TimeLeft = { minutes: number; seconds: number };

/**
 * Minutes and seconds left at `now`, rounded up to the second so the display reads 0:00
 * exactly at expiry; hours are dropped (windows are shorter than an hour).
 */
export function timeLeft(expiry: number, now: number): TimeLeft {
  const total = Math.max(0, Math.ceil((expiry - now) / 1000)) % 3600;
  return { minutes: Math.floor(total / 60), seconds: total % 60 };
}

export function secondsOf({ minutes, seconds }: TimeLeft): number {
  return minutes * 60 + seconds;
}

export function countdownColor(secondsLeft: number): string {
  if (secondsLeft > 300) return COUNTDOWN_WHITE;
  if (secondsLeft > 120) return COUNTDOWN_ORANGE;
  return COUNTDOWN_RED;
}

/** The colour at 41/255 opacity, the glass panel's tint. */
export function countdownTint(secondsLeft: number): string {
  return `${countdownColor(secondsLeft)}29`;
}

/** The last minute shakes, and keeps shaking at zero. */
export function isLastMinute(secondsLeft: number): boolean {
  return secondsLeft < 60;
}

/** The tick-tock loops in the last minute while sound is allowed, and never at zero. */
export function shouldTick(secondsLeft: number, soundAllowed: boolean): boolean {
  return soundAllowed && secondsLeft > 0 && isLastMinute(secondsLeft);
}

/** Two digits at least, as the timer shows minutes and seconds. */
export function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

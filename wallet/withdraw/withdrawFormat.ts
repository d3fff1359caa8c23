import { groupedNumber } from '@/base/format';

/** Time since a moment, in the largest whole unit: "Just now", "5m ago", "3h ago", "2d ago". */
export function formatTimeAgo(time: number, now: number = Date.now()): string {
  if (!Number.isFinite(time)) return '';
  const seconds = Math.floor((now - time) / 1000);
  if (seconds < 60) return 'Just now';
  const minutes = Math.floor(seconds / 60);
  if (minutes < 60) return `${minutes}m ago`;
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return `${hours}h ago`;
  return `${Math.floor(hours / 24)}d ago`;
}

const two = (n: number) => String(n).padStart(2, '0');

/** A moment in local time as "2025-03-05 09:07:03"; an unreadable one gives "—". */
export function formatDateTime(time: number | string): string {
  const date = new Date(time);
  if (Number.isNaN(date.getTime())) return '—';
  return (
    `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`
  );
}

/** A long hash or id as its first six characters, "..." and its last four. */
export function truncateHash(text: string): string {
  return text.length <= 12 ? text : `${text.slice(0, 6)}...${text.slice(-4)}`;
}

const DECIMAL_TEXT = /^(\d*)(?:\.(\d*))?$/;

/**
 * Whole cents of a typed or served decimal text, to the nearer cent, computed on the digits
 * so no binary rounding creeps in; anything else counts 0.
 */
export function centsOfText(text: string | undefined): number {
  const match = DECIMAL_TEXT.exec((text ?? '').trim());
  if (!match || !/\d/.test(text ?? '')) return 0;
  const [, whole, fraction = ''] = match;
  const digits = `${fraction}000`;
  const cents = Number(whole || '0') * 100 + Number(digits.slice(0, 2));
  return digits[2] >= '5' ? cents + 1 : cents;
}

/** Dollars and cents without grouping: "1234.50". */
export function formatPlainCents(cents: number): string {
  return `${Math.floor(cents / 100)}.${two(cents % 100)}`;
}

/** Dollars and cents split for display, the dollars grouped by thousands: "1,234" and "50". */
export function splitCents(cents: number): { integer: string; decimal: string } {
  const integer = groupedNumber(Math.floor(cents / 100));
  return { integer, decimal: two(cents % 100) };
}

// Counts over a list of audit entries. They read no store. Money is summed in whole cents, each
// amount cut to its cent first, so a total is exactly the sum of what was paid.
import { toCents } from '@/base/format';

import type {
  AllTimeTally,
  DailyBreakdownRow,
  GameTally,
  OfflineAuditEntry,
  TierBreakdownRow,
  TodayTally,
} from './types';

function localMidnight(now: number): number {
  const day = new Date(now);
  day.setHours(0, 0, 0, 0);
  return day.getTime();
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/** "YYYY-MM-DD" of the local calendar day that holds the instant. */
export function localDateKey(ms: number): string {
  const day = new Date(ms);
  return `${pad(day.getFullYear(), 4)}-${pad(day.getMonth() + 1, 2)}-${pad(day.getDate(), 2)}`;
}

/** Cents of a recorded amount: cut, never more than was paid; 0 for what is no number. */
const cents = (amount: number) => toCents(amount, 'cut');

export function todayTally(entries: OfflineAuditEntry[], now = Date.now()): TodayTally {
  const midnight = localMidnight(now);
  let count = 0;
  let cashPaidOutCents = 0;
  for (const entry of entries) {
    if (entry.ts < midnight) continue;
    count += 1;
    if (entry.action === 'sold_back') cashPaidOutCents += cents(entry.sellbackValue);
  }
  return { count, cashPaidOutCents };
}

export function gameTally(entries: OfflineAuditEntry[], gameId: string): GameTally {
  const tally: GameTally = { count: 0, kept: 0, soldBack: 0, cashPaidOutCents: 0 };
  for (const entry of entries) {
    if (entry.gameId !== gameId) continue;
    tally.count += 1;
    if (entry.action === 'kept') tally.kept += 1;
    if (entry.action === 'sold_back') {
      tally.soldBack += 1;
      tally.cashPaidOutCents += cents(entry.sellbackValue);
    }
  }
  return tally;
}

/** Adds one entry: "kept" counts as kept, any other action as sold back. */
function addDecision(row: Omit<AllTimeTally, 'count'>, entry: OfflineAuditEntry): void {
  if (entry.action === 'kept') {
    row.kept += 1;
    row.valueKeptCents += cents(entry.value);
  } else {
    row.soldBack += 1;
    row.cashPaidOutCents += cents(entry.sellbackValue);
  }
}

export function allTimeTally(entries: OfflineAuditEntry[]): AllTimeTally {
  const tally: AllTimeTally = {
    count: 0,
    kept: 0,
    soldBack: 0,
    cashPaidOutCents: 0,
    valueKeptCents: 0,
  };
  for (const entry of entries) {
    tally.count += 1;
    addDecision(tally, entry);
  }
  return tally;
}

/** One row per tier that occurs, lowest tier first. */
export function tierBreakdown(entries: OfflineAuditEntry[]): TierBreakdownRow[] {
  const rows = new Map<number, TierBreakdownRow>();
  for (const entry of entries) {
    let row = rows.get(entry.tier);
    if (!row) {
      row = {
        tier: entry.tier,
        count: 0,
        kept: 0,
        soldBack: 0,
        valueKeptCents: 0,
        cashPaidOutCents: 0,
      };
      rows.set(entry.tier, row);
    }
    row.count += 1;
    addDecision(row, entry);
  }
  return [...rows.values()].sort((a, b) => a.tier - b.tier);
}

/**
 * One row per local calendar day, today first. Days are stepped on the calendar, not by
 * 24 hours, so the day a clock change falls on keeps its own row.
 */
export function dailyBreakdown(
  entries: OfflineAuditEntry[],
  days = 14,
  now = Date.now(),
): DailyBreakdownRow[] {
  const today = new Date(localMidnight(now));
  const buckets = new Map<string, DailyBreakdownRow>();
  let first = Infinity;
  for (let back = days - 1; back >= 0; back -= 1) {
    const startMs = new Date(
      today.getFullYear(),
      today.getMonth(),
      today.getDate() - back,
    ).getTime();
    first = Math.min(first, startMs);
    const date = localDateKey(startMs);
    buckets.set(date, { date, startMs, count: 0, kept: 0, soldBack: 0, cashPaidOutCents: 0 });
  }
  for (const entry of entries) {
    if (!(entry.ts >= first)) continue;
    const bucket = buckets.get(localDateKey(entry.ts));
    if (!bucket) continue;
    bucket.count += 1;
    if (entry.action === 'kept') {
      bucket.kept += 1;
    } else {
      bucket.soldBack += 1;
      bucket.cashPaidOutCents += cents(entry.sellbackValue);
    }
  }
  return [...buckets.values()].sort((a, b) => b.startMs - a.startMs);
}

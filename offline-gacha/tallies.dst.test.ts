/**
 * @jest-environment ./test/timezone-environment.js
 * @timezone Europe/Berlin
 */
import { auditEntry } from '@/test/offline-gacha-fixtures';

import { dailyBreakdown } from './tallies';

// Local wall-clock time in Berlin.
const at = (month: number, day: number, hour = 0, minute = 0) =>
  new Date(2026, month - 1, day, hour, minute).getTime();

describe('dailyBreakdown across a clock change', () => {
  // Fourteen rows ending on 5 April begin on 23 March, and those ending on 31 October begin on 18
  // October, so each window contains its change day. Stepping back from 5 April by 24 hours would
  // go from 30 March 00:00 to 28 March 23:00, leaving 29 March without a row.
  it.each([
    ['spring forward (a 23-hour day)', at(4, 5, 12), at(3, 29, 12), '2026-03-29', at(3, 23)],
    ['fall back (a 25-hour day)', at(10, 31, 12), at(10, 25, 12), '2026-10-25', at(10, 18)],
  ])('%s keeps one row per calendar day', (_case, now, onChangeDay, changeDate, firstDay) => {
    const entries = [
      auditEntry({ id: 'change-day', ts: onChangeDay, action: 'sold_back', sellbackValue: 7 }),
      auditEntry({ id: 'first-minutes', ts: firstDay + 30 * 60_000 }),
      auditEntry({ id: 'day-before', ts: firstDay - 60_000 }),
    ];

    const rows = dailyBreakdown(entries, 14, now);

    expect(rows).toHaveLength(14);
    expect(new Set(rows.map((row) => row.date)).size).toBe(14);
    for (const row of rows) {
      const [year, month, day] = row.date.split('-').map(Number);
      // In autumn, 24-hour steps would still give distinct dates but start the earlier rows at
      // 01:00, which this comparison catches.
      expect(row.startMs).toBe(new Date(year, month - 1, day).getTime());
    }
    expect(rows.find((row) => row.date === changeDate)).toMatchObject({
      count: 1,
      soldBack: 1,
      cashPaidOutCents: 700,
    });
    expect(rows[13]).toMatchObject({ startMs: firstDay, count: 1, kept: 1 });
    // The entry one minute before the first row's midnight is left out.
    expect(rows.reduce((sum, row) => sum + row.count, 0)).toBe(2);
  });
});

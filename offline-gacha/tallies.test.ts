import { auditEntry } from '@/test/offline-gacha-fixtures';

import {
  allTimeTally,
  dailyBreakdown,
  gameTally,
  localDateKey,
  tierBreakdown,
  todayTally,
} from './tallies';

const NOW = new Date(2026, 4, 20, 15, 30).getTime();
const MIDNIGHT = new Date(2026, 4, 20).getTime();
const DAY = 86_400_000;

const kept = (overrides = {}) => auditEntry({ action: 'kept', value: 100, ...overrides });
const sold = (overrides = {}) =>
  auditEntry({ action: 'sold_back', sellbackValue: 40, ...overrides });

describe('todayTally', () => {
  it('counts from local midnight on, and cash only for sell-backs', () => {
    const entries = [
      sold({ ts: MIDNIGHT - 1 }),
      sold({ ts: MIDNIGHT, sellbackValue: 12.5 }),
      kept({ ts: NOW }),
      sold({ ts: NOW, sellbackValue: 0.25 }),
    ];
    expect(todayTally(entries, NOW)).toEqual({ count: 3, cashPaidOut: 12.75 });
  });
});

describe('gameTally', () => {
  it('counts the game entries only', () => {
    const entries = [kept({ gameId: 'g-1' }), sold({ gameId: 'g-1' }), sold({ gameId: 'g-2' })];
    expect(gameTally(entries, 'g-1')).toEqual({ count: 2, kept: 1, soldBack: 1, cashPaidOut: 40 });
    expect(gameTally(entries, 'g-3')).toEqual({ count: 0, kept: 0, soldBack: 0, cashPaidOut: 0 });
  });
});

describe('allTimeTally and tierBreakdown', () => {
  it('sums kept value and cash paid out', () => {
    expect(allTimeTally([kept(), sold()])).toEqual({
      count: 2,
      kept: 1,
      soldBack: 1,
      valueKept: 100,
      cashPaidOut: 40,
    });
  });

  it('gives one row per tier that occurs, lowest first', () => {
    const rows = tierBreakdown([kept({ tier: 5 }), sold({ tier: 2 }), sold({ tier: 5 })]);
    expect(rows).toEqual([
      { tier: 2, count: 1, kept: 0, soldBack: 1, valueKept: 0, cashPaidOut: 40 },
      { tier: 5, count: 2, kept: 1, soldBack: 1, valueKept: 100, cashPaidOut: 40 },
    ]);
  });
});

describe('dailyBreakdown', () => {
  it('returns 14 zero rows, today first, for an empty log', () => {
    const rows = dailyBreakdown([], undefined, NOW);
    expect(rows).toHaveLength(14);
    expect(rows[0]).toEqual({
      date: localDateKey(NOW),
      startMs: MIDNIGHT,
      count: 0,
      kept: 0,
      soldBack: 0,
      cashPaidOut: 0,
    });
    expect(rows[13].date).toBe('2026-05-07');
  });

  it('puts each entry on its own day and leaves out entries before the first day', () => {
    const rows = dailyBreakdown(
      [kept({ ts: NOW }), sold({ ts: MIDNIGHT - 1 }), kept({ ts: NOW - 20 * DAY })],
      14,
      NOW,
    );
    expect(rows[0]).toMatchObject({ date: '2026-05-20', count: 1, kept: 1 });
    expect(rows[1]).toMatchObject({ date: '2026-05-19', count: 1, soldBack: 1, cashPaidOut: 40 });
    expect(rows.reduce((sum, row) => sum + row.count, 0)).toBe(2);
  });
});

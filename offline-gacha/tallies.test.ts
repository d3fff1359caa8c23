/*
 * Checks the tallies over audit entries built in place, passing a fixed time wherever a tally
 * depends on the current day. The first suites pin which entries count, by local day, by game and
 * by tier. The last suite is about money: it prices logs in whole cents, keeps the exact totals
 * beside them, and expects the tallies to reach those totals although the entries carry dollar
 * fractions. The totals then pass through centsLabel, so the displayed text is covered too.
 */
import { auditEntry } from '@/test/offline-gacha-fixtures';

import {
  allTimeTally,
  dailyBreakdown,
  gameTally,
  localDateKey,
  tierBreakdown,
  todayTally,
} from './tallies';
import { centsLabel, dollars } from './cardText';

/**
 * Built from local date parts, like the midnight below, so the tests hold in whichever time zone
 * they run.
 */
const NOW = new Date(2026, 4, 20, 15, 30).getTime();
const MIDNIGHT = new Date(2026, 4, 20).getTime();
const DAY = 86_400_000;

/**
 * Overrides are spread last and replace the defaults; without them a keep adds 10000 cents of
 * value and a sell-back 4000 cents of cash.
 */
const kept = (overrides = {}) => auditEntry({ action: 'kept', value: 100, ...overrides });
const sold = (overrides = {}) =>
  auditEntry({ action: 'sold_back', sellbackValue: 40, ...overrides });

describe('todayTally', () => {
  // The entry one millisecond before midnight is out and the one at midnight is in. Cash is 12.50
  // + 0.25 = 1275 cents, while the keep raises only the count.
  it('counts from local midnight on, and cash only for sell-backs', () => {
    const entries = [
      sold({ ts: MIDNIGHT - 1 }),
      sold({ ts: MIDNIGHT, sellbackValue: 12.5 }),
      kept({ ts: NOW }),
      sold({ ts: NOW, sellbackValue: 0.25 }),
    ];
    expect(todayTally(entries, NOW)).toEqual({ count: 3, cashPaidOutCents: 1275 });
  });
});

describe('gameTally', () => {
  it('counts the game entries only', () => {
    const entries = [kept({ gameId: 'g-1' }), sold({ gameId: 'g-1' }), sold({ gameId: 'g-2' })];
    expect(gameTally(entries, 'g-1')).toEqual({
      count: 2,
      kept: 1,
      soldBack: 1,
      cashPaidOutCents: 4000,
    });
    // A game without entries gets zeros rather than undefined; leaderboard sorts on the count of
    // every game, including those never pulled from.
    expect(gameTally(entries, 'g-3')).toEqual({
      count: 0,
      kept: 0,
      soldBack: 0,
      cashPaidOutCents: 0,
    });
  });
});

describe('allTimeTally and tierBreakdown', () => {
  it('sums kept value and cash paid out', () => {
    expect(allTimeTally([kept(), sold()])).toEqual({
      count: 2,
      kept: 1,
      soldBack: 1,
      valueKeptCents: 10000,
      cashPaidOutCents: 4000,
    });
  });

  it('gives one row per tier that occurs, lowest first', () => {
    // Tier 5 comes first in the input, so the expected order proves the sort and not just the
    // order in which rows were created.
    const rows = tierBreakdown([kept({ tier: 5 }), sold({ tier: 2 }), sold({ tier: 5 })]);
    expect(rows).toEqual([
      { tier: 2, count: 1, kept: 0, soldBack: 1, valueKeptCents: 0, cashPaidOutCents: 4000 },
      { tier: 5, count: 2, kept: 1, soldBack: 1, valueKeptCents: 10000, cashPaidOutCents: 4000 },
    ]);
  });
});

describe('dailyBreakdown', () => {
  it('returns 14 zero rows, today first, for an empty log', () => {
    // Passing undefined selects the default of 14 days while still fixing the time.
    const rows = dailyBreakdown([], undefined, NOW);
    expect(rows).toHaveLength(14);
    expect(rows[0]).toEqual({
      date: localDateKey(NOW),
      startMs: MIDNIGHT,
      count: 0,
      kept: 0,
      soldBack: 0,
      cashPaidOutCents: 0,
    });
    // Today is one of the 14 rows, so the last lies 13 days back: 20 May becomes 7 May.
    expect(rows[13].date).toBe('2026-05-07');
  });

  it('puts each entry on its own day and leaves out entries before the first day', () => {
    // One millisecond before midnight already belongs to yesterday's row. The entry 20 days back
    // precedes the first row and is skipped, which leaves a sum of 2.
    const rows = dailyBreakdown(
      [kept({ ts: NOW }), sold({ ts: MIDNIGHT - 1 }), kept({ ts: NOW - 20 * DAY })],
      14,
      NOW,
    );
    expect(rows[0]).toMatchObject({ date: '2026-05-20', count: 1, kept: 1 });
    expect(rows[1]).toMatchObject({
      date: '2026-05-19',
      count: 1,
      soldBack: 1,
      cashPaidOutCents: 4000,
    });
    expect(rows.reduce((sum, row) => sum + row.count, 0)).toBe(2);
  });
});

describe('money in whole cents', () => {
  /** A small seeded generator, so each log is the same on every run. */
  function seeded(seed: number): () => number {
    let state = seed;
    return () => {
      // The product can exceed 2 ** 53 and be rounded, but doubles round the same way on every
      // run. Changing this arithmetic would change the logs that the seeds below were picked for.
      state = (state * 1_103_515_245 + 12_345) % 2 ** 31;
      return state / 2 ** 31;
    };
  }

  /** Sell-backs and keeps priced in cents, as a show records them, with their exact totals. */
  function centPricedLog(size: number, seed: number) {
    const random = seeded(seed);
    let soldCents = 0;
    let keptCents = 0;
    const entries = Array.from({ length: size }, (_, i) => {
      // Gives 1 to 99,999 cents, so an amount is at least $0.01 and at most $999.99.
      const cents = 1 + Math.floor(random() * 99_999);
      const action = i % 3 === 0 ? 'kept' : 'sold_back';
      if (action === 'kept') keptCents += cents;
      else soldCents += cents;
      // Timestamps step back one millisecond each, so even 5000 entries span under five seconds
      // before 15:30 and all fall on the same day. Today's tally and the first daily row must
      // therefore equal the whole log.
      return auditEntry({
        id: `audit-${i}`,
        ts: NOW - i,
        gameId: 'g-1',
        tier: 1 + (i % 5),
        action,
        value: cents / 100,
        sellbackValue: cents / 100,
      });
    });
    return { entries, soldCents, keptCents };
  }

  /** The total as staff would write it by hand: grouped whole dollars and two cent digits. */
  const handWritten = (cents: number) =>
    `$${new Intl.NumberFormat('en-US').format(Math.floor(cents / 100))}.${String(cents % 100).padStart(2, '0')}`;

  // Seeds whose logs a sum of dollar amounts shows a cent short.
  it.each([
    [100, 16],
    [500, 1],
    [5000, 9],
  ])('totals a log of %i cent-priced entries to the cent, in every tally', (size, seed) => {
    const { entries, soldCents, keptCents } = centPricedLog(size, seed);

    const all = allTimeTally(entries);
    expect(all).toMatchObject({ cashPaidOutCents: soldCents, valueKeptCents: keptCents });
    expect(todayTally(entries, NOW).cashPaidOutCents).toBe(soldCents);
    expect(gameTally(entries, 'g-1').cashPaidOutCents).toBe(soldCents);
    const tiers = tierBreakdown(entries);
    // Each entry lands in exactly one tier row, so the rows must add up to the overall total with
    // no cent lost between them.
    expect(tiers.reduce((sum, row) => sum + row.cashPaidOutCents, 0)).toBe(soldCents);
    expect(tiers.reduce((sum, row) => sum + row.valueKeptCents, 0)).toBe(keptCents);
    expect(dailyBreakdown(entries, 14, NOW)[0].cashPaidOutCents).toBe(soldCents);

    expect(centsLabel(all.cashPaidOutCents)).toBe(handWritten(soldCents));
    expect(centsLabel(all.valueKeptCents)).toBe(handWritten(keptCents));
  });

  it('gives the full total of 50 sell-backs where a sum of dollars shows a cent less', () => {
    const paid = [
      47188, 27614, 70486, 93046, 5837, 28415, 6045, 14297, 36614, 84232, 42447, 23181, 9460, 12317,
      48243, 52497, 8197, 99893, 28765, 46599, 54574, 87015, 79841, 51982, 92762, 48591, 85147,
      27783, 78198, 94499, 29546, 74096, 71526, 84993, 30714, 67584, 78703, 19391, 64138, 75200,
      19025, 53868, 53564, 58794, 39328, 6560, 81926, 76904, 14691, 2462,
    ];
    const entries = paid.map((cents, i) =>
      sold({ id: `a-${i}`, ts: NOW, sellbackValue: cents / 100 }),
    );
    const { cashPaidOutCents } = allTimeTally(entries);
    // Each amount is turned into whole cents before it is added. Adding the dollar fractions first
    // would gather binary rounding errors, and a total a hair under 24,887.78 would be cut to
    // 24,887.77.
    expect(cashPaidOutCents).toBe(2_488_778);
    expect(centsLabel(cashPaidOutCents)).toBe('$24,887.78');
  });

  it.each([
    ['a sell-back with a third decimal is cut', 12.349, '$12.34'],
    ['a kept value just under a cent more is cut', 10.999, '$10.99'],
    ['no amount at all counts as nothing', Number.NaN, '$0.00'],
  ])('%s', (_, amount, shown) => {
    // The same amount goes in as a sell-back and as a keep, so both branches of addDecision are
    // covered. NaN has to become 0 before the addition, or it would turn the whole total into NaN.
    const { cashPaidOutCents, valueKeptCents } = allTimeTally([
      sold({ sellbackValue: amount }),
      kept({ value: amount }),
    ]);
    expect(centsLabel(cashPaidOutCents)).toBe(shown);
    expect(centsLabel(valueKeptCents)).toBe(shown);
    // The label of a single amount must cut as the tallies do: 12.349 shows as $12.34 both on its
    // own and as a total.
    expect(dollars(amount)).toBe(shown);
  });
});

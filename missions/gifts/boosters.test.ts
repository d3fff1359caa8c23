/*
 * Checks the wording, expiry dates and countdown arithmetic of the fixed boosters. The boosters
 * are built from one chosen load time and the countdown is given its own "now", so no expected
 * value depends on the real clock.
 */
import {
  addSpan,
  boosterLine,
  boosterSummary,
  countdownParts,
  makeBoosters,
  showsCountdown,
} from './boosters';

/**
 * Date months count from zero: this is 10 March 2027, 08:00 local time.
 */
const LOADED = new Date(2027, 2, 10, 8, 0, 0);
const [b1, b2, b3, b4] = makeBoosters(LOADED);

describe('the fixed boosters', () => {
  it.each([
    [b1, 'Increase Odds by 5% for 3 days', '+5% T3 Odds for 3 Days', true],
    [b2, 'Increase Odds by 10% for 5 days', '+10% T3 Odds for 5 Days', false],
    [b3, 'Increase Payout by 7% for 5 days', '+7% Payout for 5 Days', true],
    [b4, 'Increase Payout by 1% for 5 days', '+1% Payout for 5 Days', false],
  ])('%# reads %j, sums up as %j, counts down: %s', (booster, line, summary, counting) => {
    expect(boosterLine(booster)).toBe(line);
    expect(boosterSummary(booster)).toBe(summary);
    expect(showsCountdown(booster)).toBe(counting);
  });

  // For b1, 2 days 12:09:57 after 10 March 08:00:00 is 12 March 20:09:57.
  it('expire by calendar steps from the moment they were made', () => {
    expect(b1.expiryTimestamp).toEqual(new Date(2027, 2, 12, 20, 9, 57));
    expect(b3.expiryTimestamp).toEqual(new Date(2027, 2, 14, 20, 9, 57));
  });

  it('an active booster without an expiry offers "Activate"', () => {
    expect(showsCountdown({ ...b1, expiryTimestamp: undefined })).toBe(false);
  });

  // Two days after 30 January is 1 February; the 45 seconds then carry 23:59:30 past midnight to 2
  // February, 00:00:15.
  it('steps over a month end', () => {
    expect(
      addSpan(new Date(2027, 0, 30, 23, 59, 30), { days: 2, hours: 0, minutes: 0, seconds: 45 }),
    ).toEqual(new Date(2027, 1, 2, 0, 0, 15));
  });
});

describe('countdown parts', () => {
  const target = new Date(2027, 2, 12, 20, 9, 57);
  it.each([
    ['at load', LOADED.getTime(), { days: 2, hours: 12, minutes: 9, seconds: 57 }],
    ['a second before', target.getTime() - 1000, { days: 0, hours: 0, minutes: 0, seconds: 1 }],
    ['at expiry', target.getTime(), { days: 0, hours: 0, minutes: 0, seconds: 0 }],
    ['long after', target.getTime() + 86_400_000, { days: 0, hours: 0, minutes: 0, seconds: 0 }],
  ])('%s', (_reason, now, parts) => {
    // At load 216,597 seconds are left: 2 × 86,400, then 12 × 3,600, then 9 × 60, then 57.
    expect(countdownParts(target, now)).toEqual(parts);
  });
});

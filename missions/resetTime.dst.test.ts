/**
 * @jest-environment ./test/timezone-environment.js
 * @timezone Europe/Berlin
 */
import { countdownParts, resetTimeFrom } from './resetTime';

// Berlin moves its clocks forward at 02:00 on 2027-03-28 (UTC+1 to UTC+2) and back at 03:00
// on 2027-10-31; a span of time left stays that span across either.
const at = (iso: string) => new Date(iso);

// Each unit takes its first match on its own: "2h 9h 30m" gives 2 h and 30 min, so 10:00 becomes
// 12:30. A text without matches is a span of zero and returns now, while an empty text returns
// null before any parsing.
describe('the reset time from reset_in', () => {
  it.each<[string, string | undefined, string, string | null]>([
    ['no text', undefined, '2027-01-20T10:00:00.250Z', null],
    ['an empty text', '', '2027-01-20T10:00:00.250Z', null],
    [
      'every part, milliseconds kept',
      '5h 3m 2s',
      '2027-01-20T10:00:00.250Z',
      '2027-01-20T15:03:02.250Z',
    ],
    ['minutes alone', '45m', '2027-01-20T10:00:00.000Z', '2027-01-20T10:45:00.000Z'],
    ['all zero', '0h 0m 0s', '2027-01-20T10:00:00.000Z', '2027-01-20T10:00:00.000Z'],
    ['no h, m or s parts', 'soon', '2027-01-20T10:00:00.000Z', '2027-01-20T10:00:00.000Z'],
    [
      'the first run of each unit',
      '2h 9h 30m',
      '2027-01-20T10:00:00.000Z',
      '2027-01-20T12:30:00.000Z',
    ],
    // 00:30 local plus 3 h is 04:30 local in spring, 02:30 local in autumn: 3 real hours.
    ['across the spring change', '3h', '2027-03-27T23:30:00.000Z', '2027-03-28T02:30:00.000Z'],
    ['across the autumn change', '3h 15m', '2027-10-30T22:30:00.000Z', '2027-10-31T01:45:00.000Z'],
    [
      'seconds that carry into minutes',
      '1m 90s',
      '2027-01-20T10:00:00.000Z',
      '2027-01-20T10:02:30.000Z',
    ],
  ])('%s', (_why, resetIn, now, expected) => {
    const time = resetTimeFrom(resetIn, at(now));
    // Compared as UTC text, so the zone the tests run in cannot alter the expected value. A null
    // time becomes undefined through the optional call and is turned back into null for toBe.
    expect(time?.toISOString() ?? null).toBe(expected);
  });
});

// Parts are rounded down, and the hour decides which are shown. 3630 s gives 1 h, 0 min and 30 s:
// the zero minutes stay because an hour is present, and the seconds are dropped. 500 ms is still
// above zero, so it shows "00 sec" rather than the "0 s" of a passed reset.
describe('the countdown parts', () => {
  const text = (ms: number) =>
    countdownParts(ms)
      .map((part) => `${part.value} ${part.unit}`)
      .join(' ');

  it.each<[string, number, string]>([
    ['5 h 3 min 2 s', (5 * 3600 + 3 * 60 + 2) * 1000, '05 hr 03 min'],
    ['1 h 0 min 30 s', (3600 + 30) * 1000, '01 hr 00 min'],
    ['2 h exactly', 7200 * 1000, '02 hr 00 min'],
    ['59 min 59 s', (59 * 60 + 59) * 1000, '59 min 59 sec'],
    ['3 min 2 s', (3 * 60 + 2) * 1000, '03 min 02 sec'],
    ['9 s', 9000, '09 sec'],
    ['half a second', 500, '00 sec'],
    ['the reset itself', 0, '0 s'],
    ['a reset in the past', -4000, '0 s'],
  ])('%s', (_why, remaining, expected) => {
    expect(text(remaining)).toBe(expected);
  });
});

/*
 * Pins the texts the format helpers give for dates, maintenance windows, time zones, amounts and
 * byte counts, all taken through the folder's index. The clock is frozen before each case, since
 * relative times are measured from now. Importing the index also loads the date module, whose side
 * effect replaces dayjs's own relative-time words, so a direct dayjs call is expected to give the
 * same short forms.
 */
import dayjs from 'dayjs';

import {
  formatBytes,
  formatCurrency,
  formatDate,
  formatFromNow,
  formatMaintenanceTime,
  formatRelativeTime,
  getTimezoneAbbreviation,
  toFixed,
} from './index';

/**
 * Months count from zero, so this is 15 June 2026 at noon, local time.
 */
const NOW = new Date(2026, 5, 15, 12, 0, 0);

beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

describe('relative times', () => {
  it.each([
    ['20 seconds ago', -20_000, '1m ago'],
    ['5 minutes ago', -5 * 60_000, '5m ago'],
    ['3 hours ahead', 3 * 3_600_000, 'in 3h'],
    ['one day ago', -24 * 3_600_000, '1d ago'],
    ['two months ago', -60 * 86_400_000, '2mo ago'],
    ['two years ago', -730 * 86_400_000, '2y ago'],
  ])('%s', (_, offset, expected) => {
    const date = NOW.getTime() + offset;
    expect(formatFromNow(date)).toBe(expected);
    // Screens that ask dayjs directly get the same words.
    expect(dayjs(date).fromNow()).toBe(expected);
  });

  // The switch to a full date comes at 180 whole days: 179 days is about 5.9 months and reads
  // "6mo", while one day more prints the date.
  it.each([
    ['179 days ago: relative', 179, 'Joined 6mo ago'],
    ['180 days ago: the date', 180, `Joined ${formatDate(new Date(2026, 5, 15 - 180, 12))}`],
    ['3 days ago', 3, 'Joined 3d ago'],
  ])('formatRelativeTime %s', (_, days, expected) => {
    // A day number below 1 is carried back into earlier months by the Date constructor, so 15 -
    // 180 is a valid day.
    expect(formatRelativeTime(new Date(2026, 5, 15 - days, 12))).toBe(expected);
  });

  it('formats dates as MMM D, YYYY', () => {
    expect(formatDate(new Date(2026, 0, 5))).toBe('Jan 5, 2026');
  });
});

describe('maintenance window', () => {
  // With both ends on one calendar day the date is printed once; across midnight each end carries
  // its own.
  it.each([
    ['neither', null, null, null],
    [
      'both on one day',
      new Date(2026, 0, 5, 14),
      new Date(2026, 0, 5, 16, 30),
      '5 Jan, 2:00 pm - 4:30 pm',
    ],
    [
      'both on two days',
      new Date(2025, 11, 31, 23),
      new Date(2026, 0, 1, 2),
      '31 Dec, 11:00 pm - 1 Jan, 2:00 am',
    ],
    ['start only', new Date(2026, 0, 5, 9, 5), null, 'Starts at 5 Jan, 9:05 am'],
    ['end only', null, new Date(2026, 0, 5, 21), 'Est. by 5 Jan, 9:00 pm'],
    // A time the back end sent unreadable counts as not sent: never "Invalid Date".
    ['an unreadable start', 'soon', new Date(2026, 0, 5, 21), 'Est. by 5 Jan, 9:00 pm'],
    ['an unreadable end', new Date(2026, 0, 5, 9, 5), 'tbd', 'Starts at 5 Jan, 9:05 am'],
    ['both unreadable', 'soon', 'tbd', null],
  ])('%s', (_, start, end, expected) => {
    expect(formatMaintenanceTime(start, end)).toBe(expected);
  });
});

describe('getTimezoneAbbreviation', () => {
  it.each([
    ['UTC', 0, 'GMT+0'],
    ['9 hours ahead', -540, 'GMT+9'],
    ['5 hours behind', 300, 'GMT-5'],
    ['5 h 30 min ahead', -330, 'GMT+5'],
    ['3 h 30 min behind', 210, 'GMT-3'],
  ])('%s', (_, offset, expected) => {
    const date = new Date();
    // getTimezoneOffset counts minutes behind UTC, so zones ahead are negative: -330 gives GMT+5.
    // Mocking it on this one date keeps the result independent of the machine's zone.
    jest.spyOn(date, 'getTimezoneOffset').mockReturnValue(offset);
    expect(getTimezoneAbbreviation(date)).toBe(expected);
  });
});

describe('formatCurrency', () => {
  // Text goes through parseFloat, which reads a leading number and ignores the rest, so "7.25 USD"
  // counts as 7.25; what gives no finite number prints as zero.
  it.each<[unknown, number | undefined, string]>([
    [1234.5, undefined, '1,234.50'],
    [1234.5, 0, '1,235'],
    [-3, undefined, '-3.00'],
    [1000000, undefined, '1,000,000.00'],
    ['12.5', undefined, '12.50'],
    ['7.25 USD', undefined, '7.25'],
    ['', undefined, '0.00'],
    ['abc', undefined, '0.00'],
    [NaN, undefined, '0.00'],
    [null, undefined, '0.00'],
    [undefined, 0, '0'],
    [0.999, undefined, '1.00'],
    // A negative amount that rounds to zero is zero, without a sign.
    [-0.001, undefined, '0.00'],
    [-0.4, 0, '0'],
    [-0, undefined, '0.00'],
    [-0.005, undefined, '-0.01'],
  ])('%p with %p digits gives %s', (amount, digits, expected) => {
    expect(formatCurrency(amount as number, digits)).toBe(expected);
  });
});

describe('toFixed', () => {
  // The cut goes toward minus infinity, not toward zero: -1.231 scales to -123.1, floors to -124
  // and gives -1.24.
  it.each<[number, string]>([
    [1.239, '1.23'],
    [2, '2.00'],
    [-1.231, '-1.24'],
    [0.999, '0.99'],
    // Binary noise must not cost a cent.
    [19.99, '19.99'],
    [8.2, '8.20'],
    [0.29, '0.29'],
    [1.13, '1.13'],
    [0.1 + 0.7, '0.80'],
    [1234567.891, '1234567.89'],
  ])('%p gives %s', (value, expected) => {
    expect(toFixed(value, 2)).toBe(expected);
  });
});

describe('formatBytes', () => {
  // Units stop at GB, so 1024 ** 4 stays 1024 GB, and from 100 upward the decimal is dropped.
  it.each([
    [0, '0 B'],
    [-5, '0 B'],
    [Number.NaN, '0 B'],
    [Number.POSITIVE_INFINITY, '0 B'],
    [512, '512 B'],
    [1023, '1023 B'],
    [1024, '1.0 KB'],
    [1536, '1.5 KB'],
    [99.94 * 1024, '99.9 KB'],
    [150 * 1024 * 1024, '150 MB'],
    [12.5 * 1024 * 1024, '12.5 MB'],
    [1024 ** 4, '1024 GB'],
  ])('%d bytes read %s', (bytes, text) => {
    expect(formatBytes(bytes)).toBe(text);
  });
});

/*
 * Pins the digits, joined into one string, for short, oversized, negative, fractional and
 * non-numeric values.
 */
import { flipDigits } from './flipDigits';

describe('flipDigits', () => {
  it.each([
    [0, '0000'],
    [42, '0042'],
    [9999, '9999'],
    [12345, '9999'],
    [-3, '0000'],
    [41.7, '0041'],
    [Number.NaN, '0000'],
  ])('%s shows %s', (value, expected) => {
    expect(flipDigits(value).join('')).toBe(expected);
  });
});

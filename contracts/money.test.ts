/*
 * Checks a table of typed texts against the whole cents, or the null, that `dollarTextToCents`
 * gives for them.
 */
import { dollarTextToCents } from './money';

describe('dollarTextToCents', () => {
  it.each<[string, number | null, string]>([
    ['12', 1200, 'whole dollars'],
    ['12.', 1200, 'a trailing point reads as the whole number'],
    ['.5', 50, 'a leading point reads as cents'],
    ['0.05', 5, 'two decimals'],
    ['0', 0, 'zero is an amount, just not a payable one'],
    ['19.99', 1999, 'no binary noise'],
    ['9999999.99', 999_999_999, 'nine digits'],
    ['99999999.99', null, 'ten digits'],
    ['1.234', null, 'a third decimal'],
    ['', null, 'empty'],
    ['.', null, 'a point alone'],
    ['1.2.3', null, 'two points'],
    ['-1', null, 'a sign'],
    [' 1', null, 'a space'],
    ['1e3', null, 'an exponent'],
  ])('%p gives %p (%s)', (text, cents) => {
    // Exact equality holds because the cents come from two whole numbers: "19.99" is 19 * 100 +
    // 99, and ".5" pads its fraction to "50".
    expect(dollarTextToCents(text)).toBe(cents);
  });
});

/*
 * Pins how dollar amounts become whole cents in both modes, and how cents are written back as
 * text.
 */
import { centsText, toCents } from './cents';

describe('toCents', () => {
  // 0.099 scales to 9.9 cents, cut to 9 but rounded to 10; 24.995 scales to 2499.5 and rounds up
  // to 2500.
  it.each<[number | null | undefined, 'cut' | 'round', number]>([
    [19.99, 'cut', 1999], // 19.99 * 100 is 1998.9999… in binary
    [0.1 + 0.2, 'cut', 30],
    [2.06, 'cut', 206],
    [0.099, 'cut', 9],
    [0.099, 'round', 10],
    [24.995, 'round', 2500],
    [Number.NaN, 'round', 0],
    [Number.POSITIVE_INFINITY, 'cut', 0],
    [null, 'cut', 0],
    [undefined, 'round', 0],
  ])('%p %s gives %p cents', (dollars, mode, cents) => {
    expect(toCents(dollars, mode)).toBe(cents);
  });
});

describe('centsText', () => {
  it.each([
    [1060, '10.60'],
    [5, '0.05'],
    [0, '0.00'],
    [123_456_789, '1234567.89'],
    [-250, '-2.50'],
  ])('%p cents read %s', (cents, text) => {
    expect(centsText(cents)).toBe(text);
  });
});

/*
 * Holds the hand-written number formatter to the output of the runtime's own en-US Intl formatter,
 * which serves as the reference instead of fixed texts. Picked edge cases come first, then a sweep
 * over many amounts.
 */
import { groupedNumber, type NumberFormatOptions } from './groupedNumber';

const TWO: NumberFormatOptions = { minimumFractionDigits: 2, maximumFractionDigits: 2 };
/**
 * Pads to two digits without decimals: 7 gives "07", and 59.6 rounds to "60".
 */
const CLOCK: NumberFormatOptions = { minimumIntegerDigits: 2, maximumFractionDigits: 0 };

describe('groupedNumber writes what the en-US Intl formatter writes', () => {
  it.each<[number, NumberFormatOptions]>([
    [0, TWO],
    [1234.5, TWO],
    [1234567.891, TWO],
    // Halves away from zero, on the exact binary value.
    [0.125, TWO],
    [1.005, TWO],
    [2.5, { maximumFractionDigits: 0 }],
    [-2.5, { maximumFractionDigits: 0 }],
    [-1234.5, TWO],
    [-0.001, TWO],
    [7, CLOCK],
    [59.6, CLOCK],
    [0.4, CLOCK],
    [1000, {}],
    [12.34567, {}],
    [0.1, { minimumFractionDigits: 0, maximumFractionDigits: 4 }],
    [999.9999, TWO],
    [9.995, TWO],
    [0.0000001, TWO],
    [1e21, {}],
    [-0, {}],
  ])('%p with %j', (value, options) => {
    const intl = new Intl.NumberFormat('en-US', { ...options, useGrouping: true });
    expect(groupedNumber(value, options)).toBe(intl.format(value));
  });

  it('agrees on every half cent up to 100 and on amounts across the magnitudes', () => {
    const intl = new Intl.NumberFormat('en-US', { ...TWO, useGrouping: true });
    const halves = Array.from({ length: 20_001 }, (_, i) => i * 0.005);
    // The power of ten runs from 0 to 11 and i / 7 adds long fractions, so grouping and rounding
    // are both exercised.
    const spread = Array.from(
      { length: 300 },
      (_, i) => ((i * 7919) % 1000) * 10 ** (i % 12) + i / 7,
    );
    for (const value of [...halves, ...spread, ...spread.map((v) => -v)]) {
      // The value is paired with its text so that a failure names the amount.
      expect([value, groupedNumber(value, TWO)]).toEqual([value, intl.format(value)]);
    }
  });
});

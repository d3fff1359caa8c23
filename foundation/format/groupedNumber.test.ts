/*
 * Checks `groupedNumber` against the formatter from `numberFormat` for the same value and options.
 * The expected text comes from Intl at run time, so a new case needs only a number and its
 * options.
 */
import { groupedNumber } from './groupedNumber';
import { numberFormat, type NumberFormatOptions } from './numberFormat';

const TWO: NumberFormatOptions = { minimumFractionDigits: 2, maximumFractionDigits: 2 };
/**
 * Pads to two whole digits and rounds fractions away: 7 gives "07", 59.6 gives "60" and 0.4 gives
 * "00".
 */
const CLOCK: NumberFormatOptions = { minimumIntegerDigits: 2, maximumFractionDigits: 0 };

describe('groupedNumber writes what the cached Intl formatter writes', () => {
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
    expect(groupedNumber(value, options)).toBe(numberFormat(options).format(value));
  });
});

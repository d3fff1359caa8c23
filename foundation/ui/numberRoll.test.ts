/*
 * Checks the moment at which a roll with only two texts switches, and that rolls with more texts
 * are refused. Expected times come from inverting the cubic ease-out by hand, apart from the
 * search the code uses.
 */
import { Easing } from 'react-native-reanimated';

import { groupedNumber, type NumberFormatOptions } from '@/base/format';

import { rollProgress, singleChangeAt } from './numberRoll';

// The library's own curves, not its jest stand-ins.
jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated'));

const CLOCK: NumberFormatOptions = { minimumIntegerDigits: 2, maximumFractionDigits: 0 };
const CENTS: NumberFormatOptions = { minimumFractionDigits: 2, maximumFractionDigits: 2 };

// Progress p of the eased roll is reached at t = 1 - (1 - p)^(1/3).
const reached = (p: number) => 1 - (1 - p) ** (1 / 3);

describe('singleChangeAt', () => {
  // Going from 59 to 58 the rounded text changes halfway, at t = 1 - 0.5^(1/3), about 0.2063. From
  // 44.3 to 44.9 the edge is 44.5, which is 0.2 / 0.6 = 1/3 of the way.
  it.each([
    ['a countdown second', 59, 58, CLOCK, reached(0.5)],
    ['a second up', 7, 8, CLOCK, reached(0.5)],
    ['a cent', 1.25, 1.26, CENTS, reached(0.5)],
    ['a part step over one rounding edge', 44.3, 44.9, CLOCK, reached(1 / 3)],
    ['digits that do not change', 44.1, 44.3, CLOCK, 0],
    ['no change at all', 12, 12, CLOCK, 0],
  ])('%s switches once, when the drawn roll would', (_, from, to, format, expected) => {
    expect(singleChangeAt(from, to, (n) => groupedNumber(n, format))).toBeCloseTo(expected, 4);
  });

  // These pass through other texts on the way; 10 to 8 would show 09.
  it.each([
    ['the minute wrap of a countdown', 0, 59, CLOCK],
    ['two seconds', 10, 8, CLOCK],
    ['a balance', 0, 1234.56, CENTS],
  ])('%s is drawn frame by frame', (_, from, to, format) => {
    expect(singleChangeAt(from, to, (n) => groupedNumber(n, format))).toBeNull();
  });

  it('uses the curve the drawn roll runs on', () => {
    const drawn = Easing.out(Easing.cubic);
    for (const t of [0, 0.1, 0.2063, 0.5, 0.9, 1]) expect(rollProgress(t)).toBeCloseTo(drawn(t), 9);
  });
});

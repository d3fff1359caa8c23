/*
 * Compares the local formatUnits with viem's own over zero, negative amounts, zero decimals and a
 * value too large for an exact JavaScript number.
 */
import { formatUnits as published } from 'viem';

import { formatUnits } from './units';

describe('formatUnits', () => {
  it.each<[bigint, number]>([
    [0n, 6],
    [1n, 6],
    [1_234_500_000n, 6],
    [1_000_000n, 6],
    [-1n, 18],
    [-1_500_000_000_000_000_000n, 18],
    [123n, 0],
    [10n ** 30n + 7n, 18],
    [999_999n, 6],
  ])('%s at %s decimals reads as the chain client writes it', (value, decimals) => {
    expect(formatUnits(value, decimals)).toBe(published(value, decimals));
  });
});

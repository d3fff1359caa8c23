/*
 * Checks the draw rules on one small pool with fixed random numbers or a fixed seed, so results
 * can be compared exactly. The tests share the pool, which works because neither function changes
 * it.
 */
import { drawOne, drawPulls, type PoolEntry } from './draw';

/**
 * In tier 1, c1 and c2 weigh 3 to 1. A card number of 0.9 gives 0.9 × 4 = 3.6; taking off 3 leaves
 * 0.6 and taking off 1 goes below zero, so c2 is drawn.
 */
const pool: PoolEntry[] = [
  { cardId: 'c1', tier: 1, stock: 3 },
  { cardId: 'c2', tier: 1, stock: 1 },
  { cardId: 'r1', tier: 3, stock: 1 },
  { cardId: 's1', tier: 5, stock: 0 },
];
const odds = [0.5, 0.3, 0.1, 0.05, 0.05];

describe('drawOne', () => {
  it.each<[string, [number, number], string]>([
    // Tiers in stock are 1 and 3 (odds 0.5 and 0.1), so tier 1 takes the first 5/6.
    ['a low tier number picks tier 1, a low card number its first card', [0.1, 0.1], 'c1'],
    ['a high card number in tier 1 picks the card with fewer copies', [0.1, 0.9], 'c2'],
    ['a tier number past 5/6 picks tier 3', [0.9, 0.5], 'r1'],
  ])('%s', (_, randoms, expected) => {
    expect(drawOne(pool, odds, randoms)).toBe(expected);
  });

  it('never draws a card without copies, and refuses an empty pool', () => {
    expect(drawOne(pool, odds, [0.999, 0.999])).not.toBe('s1');
    expect(() => drawOne([{ cardId: 'x', tier: 1, stock: 0 }], odds, [0, 0])).toThrow(
      'pool is empty',
    );
  });
});

describe('drawPulls', () => {
  it('takes each drawn card out of the pool, so it can empty it exactly', () => {
    // Five draws match the 3 + 1 + 1 copies in stock.
    const drawn = drawPulls({ pool, odds, count: 5, seed: 's', packSlug: 'p', firstIndex: 0 });
    expect([...drawn].sort()).toEqual(['c1', 'c1', 'c1', 'c2', 'r1']);
    expect(pool[0].stock).toBe(3);
  });

  it('depends only on the seed, the pack and the draw numbers', () => {
    const run = (firstIndex: number) =>
      drawPulls({ pool, odds, count: 3, seed: 's', packSlug: 'p', firstIndex });
    expect(run(4)).toEqual(run(4));
  });
});

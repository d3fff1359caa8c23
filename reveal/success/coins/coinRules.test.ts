/*
 * Checks the coin burst's rules on plain numbers, without rendering anything. Amounts become
 * levels, levels become coin counts and burst sizes, and one coin's motion is sampled at chosen
 * moments. The random source is fixed at 0.5, so the angle comes out at 0 and speed and size in
 * the middle of their ranges. Moments are written in seconds and divided by the coin's total
 * duration, because coinFrame takes progress, not time.
 */
import {
  burstSizes,
  coinFrame,
  coinTotal,
  completionDelay,
  isWeakDevice,
  levelFor,
  makeCoin,
  makeCoins,
  type Coin,
} from './coinRules';

const SCREEN = { width: 390, height: 844 };

describe('levels', () => {
  // A threshold belongs to the upper level, so 500 is already level 2; NaN counts as 0 and gives
  // level 1.
  it.each([
    [499.99, 1],
    [500, 2],
    [999.99, 2],
    [1000, 3],
    [1799.99, 3],
    [1800, 4],
    [3599.99, 4],
    [3600, 5],
    [0, 1],
    [Number.NaN, 1],
  ])('%p gives level %p', (amount, level) => {
    expect(levelFor(amount).level).toBe(level);
  });

  it.each([
    [2021, null, true],
    [2022, null, false],
    [null, 4 * 1024 ** 3, true],
    [null, 8 * 1024 ** 3, false],
    [null, null, false],
  ])('year class %p and memory %p: weak %p', (year, memory, weak) => {
    expect(isWeakDevice(year, memory)).toBe(weak);
  });

  it('counts coins per level, never below 5, and splits them into bursts', () => {
    const amounts = [0, 500, 1000, 1800, 3600];
    expect(amounts.map((amount) => coinTotal(levelFor(amount), false))).toEqual([
      5, 10, 15, 20, 30,
    ]);
    // The weak share is 0.3: level 1 gives 10 × 0.3 = 3, raised to the minimum of 5, while level 5
    // gives 18.
    expect(amounts.map((amount) => coinTotal(levelFor(amount), true))).toEqual([5, 6, 9, 12, 18]);
    expect(coinTotal(levelFor(0), true)).toBe(5);
    expect(coinTotal(levelFor(5000), false)).toBe(30);
    expect(coinTotal(levelFor(5000), true)).toBe(18);
    expect(burstSizes(30, 3)).toEqual([10, 10, 10]);
    expect(burstSizes(18, 3)).toEqual([6, 6, 6]);
    expect(burstSizes(12, 2)).toEqual([6, 6]);
    expect(makeCoins(levelFor(5000), false, SCREEN, () => 0.5)).toHaveLength(30);
  });
});

describe('a coin', () => {
  it('rises from below the middle, lands on its floor and schedules its fade', () => {
    const coin = makeCoin(levelFor(0), { delay: 0, magnitude: 1.2 }, SCREEN, () => 0.5);
    expect(coin.angle).toBe(0);
    expect(coin.floorY).toBeCloseTo(SCREEN.height - 32.5);
    expect(coin.bounceTime).toBeGreaterThan(0);
    const atBounce = coinFrame(coin, (coin.bounceTime * 1000) / coin.totalDuration, 600, SCREEN);
    expect(atBounce.top).toBeCloseTo(coin.floorY);
    expect(coin.totalDuration).toBeCloseTo(coin.bounceTime * 1000 + 650);
  });

  const bouncing: Coin = {
    angle: 0,
    velocity: 400,
    size: 30,
    burstDelay: 0,
    lifetime: 1200,
    totalDuration: 2650,
    bounceTime: 2,
    vyAtBounce: -800,
    floorY: 814,
  };

  // The coin's own fade starts at 2.5 s, but at 2.45 s progress is about 0.925, past 0.9, so the
  // closing fade already brings it to about 0.75.
  it.each([
    [0, 0],
    [2.3, 1],
    [2.45, 1 - (2450 / 2650 - 0.9) / 0.1],
    [2.6, 0],
  ])('at %p s it has opacity %p', (seconds, opacity) => {
    expect(coinFrame(bouncing, (seconds * 1000) / 2650, 600, SCREEN).opacity).toBeCloseTo(opacity);
  });

  it('hops once at 30% of its landing speed and never sinks below the floor', () => {
    const after = (seconds: number) =>
      coinFrame(bouncing, (seconds * 1000) / 2650, 600, SCREEN).top;
    // The hop starts at 800 × 0.3 = 240, so 0.1 s after landing the top is 814 − 24 + 3 = 793.
    expect(after(2.1)).toBeCloseTo(814 - 240 * 0.1 + 0.5 * 600 * 0.01);
    expect(after(2.6)).toBeLessThan(814);
    // 1.2 s after landing the formula gives 814 − 288 + 432 = 958, which the clamp holds at 814.
    expect(after(3.2)).toBe(814);
  });

  it('turns through its twelve frames five times a second', () => {
    expect(coinFrame(bouncing, 0.1 / 2.65, 600, SCREEN).frame).toBe(6);
    expect(coinFrame(bouncing, 0.2 / 2.65, 600, SCREEN).frame).toBe(0);
  });

  // The delayed coin ends at 1000 + 1000 = 2000 ms, so 2650 wins; the 600 is the 500 ms start
  // delay plus the 100 ms fade.
  it('completes after the longest coin, its delay and the fade', () => {
    expect(
      completionDelay([bouncing, { ...bouncing, burstDelay: 1000, totalDuration: 1000 }]),
    ).toBe(2650 + 600);
  });
});

// The coin burst's levels and motion, as plain functions: the animation runs them per frame
// on the UI thread, the tests run them on tables.

export type HapticStep = 'medium' | 'heavy' | number;

export type CoinLevel = {
  level: 1 | 2 | 3 | 4 | 5;
  coinCount: number;
  bursts: { delay: number; magnitude: number }[];
  velocity: [number, number];
  /** Radians. */
  spread: number;
  gravity: number;
  sizes: [number, number];
  lifetime: number;
  /** Impact, pause in ms, impact, … */
  hapticPattern: HapticStep[];
};

const rad = (degrees: number) => (degrees * Math.PI) / 180;

export const COIN_LEVELS: readonly CoinLevel[] = [
  {
    level: 1,
    coinCount: 10,
    bursts: [{ delay: 0, magnitude: 1.2 }],
    velocity: [300, 400],
    spread: rad(45),
    gravity: 600,
    sizes: [30, 35],
    lifetime: 1200,
    hapticPattern: ['medium', 200],
  },
  {
    level: 2,
    coinCount: 20,
    bursts: [{ delay: 0, magnitude: 1.2 }],
    velocity: [350, 500],
    spread: rad(55),
    gravity: 700,
    sizes: [35, 40],
    lifetime: 1400,
    hapticPattern: ['medium', 300],
  },
  {
    level: 3,
    coinCount: 30,
    bursts: [{ delay: 0, magnitude: 1.3 }],
    velocity: [450, 600],
    spread: rad(60),
    gravity: 800,
    sizes: [40, 45],
    lifetime: 1600,
    hapticPattern: ['medium', 400, 'heavy'],
  },
  {
    level: 4,
    coinCount: 40,
    bursts: [
      { delay: 0, magnitude: 1 },
      { delay: 400, magnitude: 1.35 },
    ],
    velocity: [500, 700],
    spread: rad(50),
    gravity: 900,
    sizes: [45, 50],
    lifetime: 1800,
    hapticPattern: ['medium', 400, 'heavy', 200, 'heavy'],
  },
  {
    level: 5,
    coinCount: 60,
    bursts: [
      { delay: 0, magnitude: 1 },
      { delay: 400, magnitude: 1.2 },
      { delay: 1000, magnitude: 1.5 },
    ],
    velocity: [550, 750],
    spread: rad(60),
    gravity: 800,
    sizes: [50, 55],
    lifetime: 2000,
    hapticPattern: ['medium', 450, 'medium', 250, 'heavy', 300, 'heavy'],
  },
];

export const BOUNCE_DAMPING = 0.3;
export const FADE_AFTER_BOUNCE_MS = 500;
export const FADE_DURATION_MS = 100;
export const SPRITE_FRAME_COUNT = 12;
/** Coins, sound and haptics wait this long after the burst first shows. */
export const START_DELAY_MS = 500;
/** Extra life of a coin that never reaches the floor. */
const NO_BOUNCE_EXTRA_MS = 600;
const WEAK_MEMORY_BYTES = 6442450944;

export function levelFor(amount: number): CoinLevel {
  const a = Number.isFinite(amount) ? amount : 0;
  const index = a >= 3600 ? 4 : a >= 1800 ? 3 : a >= 1000 ? 2 : a >= 500 ? 1 : 0;
  return COIN_LEVELS[index];
}

/** Weak: a known year class before 2022 or a known memory below 6 GiB. */
export function isWeakDevice(yearClass: number | null, totalMemoryBytes: number | null): boolean {
  return (
    (yearClass !== null && yearClass < 2022) ||
    (totalMemoryBytes !== null && totalMemoryBytes < WEAK_MEMORY_BYTES)
  );
}

export function coinTotal(level: CoinLevel, weak: boolean): number {
  return Math.max(5, Math.round(level.coinCount * (weak ? 0.3 : 0.5)));
}

/** Coins per burst: each burst but the last gets its share rounded up, the last the rest. */
export function burstSizes(total: number, bursts: number): number[] {
  const per = Math.ceil(total / bursts);
  return Array.from({ length: bursts }, (_, i) =>
    i < bursts - 1 ? per : Math.max(0, total - per * (bursts - 1)),
  );
}

export type Coin = {
  angle: number;
  velocity: number;
  size: number;
  burstDelay: number;
  lifetime: number;
  totalDuration: number;
  /** Seconds after the coin's start, -1 for none. */
  bounceTime: number;
  vyAtBounce: number;
  floorY: number;
};

export type Geometry = { width: number; height: number };

/** One coin of a burst, from fresh random numbers in [0, 1). */
export function makeCoin(
  level: CoinLevel,
  burst: { delay: number; magnitude: number },
  { height }: Geometry,
  random: () => number,
): Coin {
  const angle = (random() - 0.5) * level.spread;
  const [vLow, vHigh] = level.velocity;
  const velocity = (vLow + random() * (vHigh - vLow)) * burst.magnitude;
  const [sLow, sHigh] = level.sizes;
  const size = sLow + random() * (sHigh - sLow);
  const lifetime = level.lifetime * (0.8 + random() * 0.4);
  const floorY = height - size;
  const vy = velocity * Math.cos(angle);
  const g = level.gravity;
  // ½ g t² − vy t + (0.55 H − floorY) = 0: when the top edge reaches the floor.
  const c = 0.55 * height - floorY;
  const discriminant = vy * vy - 2 * g * c;
  let bounceTime = -1;
  let vyAtBounce = 0;
  if (discriminant >= 0) {
    const root = (vy + Math.sqrt(discriminant)) / g;
    if (root > 0) {
      bounceTime = root;
      vyAtBounce = vy - g * root;
    }
  }
  const totalDuration =
    bounceTime >= 0
      ? bounceTime * 1000 + FADE_AFTER_BOUNCE_MS + FADE_DURATION_MS + 50
      : lifetime + NO_BOUNCE_EXTRA_MS;
  return {
    angle,
    velocity,
    size,
    burstDelay: burst.delay,
    lifetime,
    totalDuration,
    bounceTime,
    vyAtBounce,
    floorY,
  };
}

/** Every coin of a level, burst by burst. */
export function makeCoins(
  level: CoinLevel,
  weak: boolean,
  geometry: Geometry,
  random: () => number = Math.random,
): Coin[] {
  const sizes = burstSizes(coinTotal(level, weak), level.bursts.length);
  return level.bursts.flatMap((burst, i) =>
    Array.from({ length: sizes[i] }, () => makeCoin(level, burst, geometry, random)),
  );
}

export type CoinFrame = { left: number; top: number; opacity: number; frame: number };

/** Where a coin stands at progress p (0 to 1 over its total duration). */
export function coinFrame(
  coin: Coin,
  p: number,
  gravity: number,
  { width, height }: Geometry,
): CoinFrame {
  'worklet';
  const t = (p * coin.totalDuration) / 1000;
  const vx = coin.velocity * Math.sin(coin.angle);
  const vy = coin.velocity * Math.cos(coin.angle);
  const left = 0.5 * width + vx * t - coin.size / 2;
  let top = 0.55 * height - vy * t + 0.5 * gravity * t * t;
  if (coin.bounceTime >= 0 && t > coin.bounceTime) {
    const tau = t - coin.bounceTime;
    top = Math.min(
      coin.floorY,
      coin.floorY - Math.abs(coin.vyAtBounce) * BOUNCE_DAMPING * tau + 0.5 * gravity * tau * tau,
    );
  }
  let opacity: number;
  if (p <= 0) opacity = 0;
  else if (coin.bounceTime >= 0) {
    const fadeStart = coin.bounceTime + FADE_AFTER_BOUNCE_MS / 1000;
    opacity = t < fadeStart ? 1 : Math.max(0, 1 - (t - fadeStart) / (FADE_DURATION_MS / 1000));
  } else {
    opacity = p < 0.85 ? 1 : Math.max(0, 1 - (p - 0.85) / 0.15);
  }
  if (p > 0.9) opacity = Math.min(opacity, Math.max(0, 1 - (p - 0.9) / 0.1));
  const frame = Math.floor(t * 60) % SPRITE_FRAME_COUNT;
  return { left, top, opacity, frame };
}

/** When the last coin has finished, from the burst's first showing. */
export function completionDelay(coins: readonly Coin[]): number {
  const longest = coins.reduce(
    (max, coin) => Math.max(max, coin.burstDelay + coin.totalDuration),
    0,
  );
  return longest + START_DELAY_MS + FADE_DURATION_MS;
}

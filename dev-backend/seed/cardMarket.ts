// The local back end's market data of a card: latest prices by grade, graded populations, a
// year and more of weekly closes per grade, and a few recent sales. All of it follows from the
// card's id and the day, so every start and every request of a day tells the same story.
import type { CatalogSyncRow } from '../../contracts';
import { seedCatalogRows } from './catalogCards';
import { SEED_GROUPS, type SeedCard } from './gacha';

const DAY_MS = 86_400_000;
/** Weekly closes, a little over 400 days back: every time frame of the app has history. */
const POINT_STEP_DAYS = 7;
const POINT_COUNT = 60;

/** What each grade is worth against the raw card. */
const GRADE_FACTOR: Record<string, number> = {
  raw: 1,
  psa_10: 4.2,
  psa_9_5: 2.9,
  psa_9: 1.9,
  psa_8_5: 1.55,
  psa_8: 1.35,
  psa_7_5: 1.2,
  psa_7: 1.1,
  psa_6: 0.95,
  psa_5: 0.85,
  psa_4: 0.75,
  psa_3: 0.65,
  psa_2: 0.55,
  psa_1: 0.45,
  bgs_10: 5.1,
  bgs_9_5: 3.1,
  bgs_9: 1.8,
  bgs_8: 1.3,
  cgc_10: 3.6,
  cgc_9: 1.7,
};
/** The grades that get a price line. */
const SERIES_GRADES = ['raw', 'psa_10', 'psa_9', 'psa_8', 'bgs_10', 'bgs_9', 'bgs_8'];
/** Graded copies by PSA grade, before the card's own scale: most land around 8 to 9. */
const PSA_POPULATION_SHAPE: [grade: string, share: number][] = [
  ['10', 0.12],
  ['9.5', 0],
  ['9', 0.3],
  ['8.5', 0],
  ['8', 0.22],
  ['7.5', 0],
  ['7', 0.12],
  ['6.5', 0],
  ['6', 0.08],
  ['5.5', 0],
  ['5', 0.05],
  ['4.5', 0],
  ['4', 0.04],
  ['3.5', 0],
  ['3', 0.03],
  ['2.5', 0],
  ['2', 0.02],
  ['1.5', 0],
  ['1', 0.02],
];
/** Copies graded by PSA, by tier (tier 1 first): common cards are graded far more often. */
const POPULATION_SCALE = [60_000, 18_000, 4_000, 900, 150];
const COMPS_MAX = 50;

export type MarketCard = {
  ksOracleId: string;
  name: string;
  setName: string;
  cardNumber: string;
  rarity: string | null;
  tier: number | null;
  /** The seed card whose picture the card shows. */
  imageSeedId: string;
  /** USD; null when the market has no price for the card. */
  rawPrice: number | null;
  hasPsaPopulation: boolean;
  hasCgcPopulation: boolean;
};

/** FNV-1a, so the numbers of a card follow from its id alone. */
function hashOf(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return hash >>> 0;
}

/** mulberry32: a small seeded generator of numbers in [0, 1). */
function randomFrom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4_294_967_296;
  };
}

const centsOf = (usd: number) => Math.max(1, Math.round(usd * 100));
const usdOf = (cents: number) => cents / 100;

/** "PSA 9.5" gives "psa_9_5"; a grade the price table does not know gives null. */
export function priceKeyOfGrade(grade: string): string | null {
  const found = /^(PSA|BGS|CGC|TAG)\s+(\d+(?:\.\d+)?)$/i.exec(grade.trim());
  if (!found) return null;
  const key = `${found[1].toLowerCase()}_${found[2].replace('.', '_')}`;
  return key in GRADE_FACTOR ? key : null;
}

/** Every card the market knows, by catalog id, with the owned slabs' seed ids beside them. */
export function marketCards(generated?: number): Map<string, MarketCard> {
  const seedById = new Map<string, SeedCard>(
    SEED_GROUPS.flatMap((group) => group.cards).map((card) => [card.id, card]),
  );
  const cards = new Map<string, MarketCard>();
  // The rows' image addresses hold the seed id of the picture; the origin is the request's.
  for (const row of seedCatalogRows((seedId) => seedId, generated)) {
    const seed = seedById.get(row.image_url);
    const card = marketCardOf(row, seed && row.ks_oracle_id === `ks-${seed.id}` ? seed : null);
    cards.set(card.ksOracleId, card);
    if (seed && row.ks_oracle_id === `ks-${seed.id}`) cards.set(seed.id, card);
  }
  return cards;
}

function marketCardOf(row: CatalogSyncRow, seed: SeedCard | null): MarketCard {
  // A seed card's value is that of its slab; the raw card is worth its grade's share of it.
  const slabKey = seed ? priceKeyOfGrade(seed.grade) : null;
  const rawPrice = seed
    ? usdOf(centsOf(seed.value / GRADE_FACTOR[slabKey ?? 'raw']))
    : (row.prices?.raw ?? null);
  return {
    ksOracleId: row.ks_oracle_id,
    name: row.name,
    setName: row.set_name,
    cardNumber: row.card_number,
    rarity: row.rarity,
    tier: row.tier,
    imageSeedId: row.image_url,
    rawPrice,
    // Every seed card is graded by PSA, so owned slabs always have their PSA lines.
    hasPsaPopulation: seed !== null || row.has_psa10_pop !== false,
    hasCgcPopulation: row.has_cgc10_pop === true,
  };
}

export type MarketOptions = {
  now: number;
  /** Days the change of each grade is measured over. */
  windowDays: number;
  compsLimit: number;
  imageUrl: (seedId: string) => string;
};

type PricePoint = { date: string; close: number };

/** Weekly closes ending today at the grade's latest price, as a seeded random walk. */
function closesOf(card: MarketCard, grade: string, latestCents: number, today: number) {
  const random = randomFrom(hashOf(`${card.ksOracleId}|${grade}`));
  const drift = (random() - 0.45) * 0.02;
  // Walk back from today, so the last close is exactly the latest price.
  const factors = [1];
  for (let i = 1; i < POINT_COUNT; i += 1) {
    const step = drift + (random() - 0.5) * 0.09;
    factors.push(factors[i - 1] / Math.exp(step));
  }
  return factors
    .map((factor, back) => ({
      time: today - back * POINT_STEP_DAYS * DAY_MS,
      cents: back === 0 ? latestCents : centsOf(usdOf(latestCents) * factor),
    }))
    .reverse();
}

function changePct(closes: { time: number; cents: number }[], from: number): number | null {
  const base = [...closes].reverse().find((close) => close.time <= from);
  const last = closes[closes.length - 1];
  if (!base || !last) return null;
  return Math.round(((last.cents - base.cents) / base.cents) * 10_000) / 100;
}

function populationOf(card: MarketCard, company: string, scale: number) {
  const random = randomFrom(hashOf(`${card.ksOracleId}|pop|${company}`));
  const byGrade: Record<string, number> = {};
  for (const [grade, share] of PSA_POPULATION_SHAPE) {
    // Half grades are rare; most cards have few or none of them.
    const weight = share > 0 ? share : random() < 0.5 ? 0 : 0.01;
    byGrade[grade] = Math.round(scale * weight * (0.7 + random() * 0.6));
  }
  return { by_grade: byGrade };
}

/** The details reply of one card: card, prices, populations, trend and recent sales. */
export function cardMarket(card: MarketCard, options: MarketOptions) {
  const today = Math.floor(options.now / DAY_MS) * DAY_MS;
  const cardRecord = {
    id: card.ksOracleId,
    ks_oracle_id: card.ksOracleId,
    name: card.name,
    set_name: card.setName,
    card_number: card.cardNumber,
    rarity: card.rarity,
    tier: card.tier,
    image_url: options.imageUrl(card.imageSeedId),
  };
  if (card.rawPrice === null) {
    return { card: cardRecord, prices: {}, trend: { series: [] }, comps: [] };
  }

  const random = randomFrom(hashOf(`${card.ksOracleId}|prices`));
  const prices: Record<string, number> = {};
  for (const [key, factor] of Object.entries(GRADE_FACTOR)) {
    const swing = key === 'raw' ? 1 : 0.9 + random() * 0.2;
    prices[key] = usdOf(centsOf(card.rawPrice * factor * swing));
  }

  const series = SERIES_GRADES.map((grade) => {
    const closes = closesOf(card, grade, centsOf(prices[grade]), today);
    const points: PricePoint[] = closes.map((close) => ({
      date: new Date(close.time).toISOString(),
      close: usdOf(close.cents),
    }));
    return {
      grade,
      points,
      change_pct: changePct(closes, today - options.windowDays * DAY_MS),
    };
  });

  const tierIndex = Math.min(Math.max((card.tier ?? 1) - 1, 0), POPULATION_SCALE.length - 1);
  const scale = POPULATION_SCALE[tierIndex];
  const populations: Record<string, { by_grade: Record<string, number> }> = {};
  if (card.hasPsaPopulation) populations.psa = populationOf(card, 'psa', scale);
  if (card.hasCgcPopulation) populations.cgc = populationOf(card, 'cgc', scale / 4);

  const sales = randomFrom(hashOf(`${card.ksOracleId}|comps`));
  const comps = Array.from({ length: Math.min(options.compsLimit, COMPS_MAX) }, (_, i) => {
    const grade = SERIES_GRADES[Math.floor(sales() * SERIES_GRADES.length)];
    return {
      sold_at: new Date(today - (i * 3 + Math.floor(sales() * 3)) * DAY_MS).toISOString(),
      grade,
      price: usdOf(centsOf(prices[grade] * (0.92 + sales() * 0.16))),
    };
  });

  return { card: cardRecord, prices, populations, trend: { series }, comps };
}

/*
 * Sells card packs from pools kept in the database and builds the replies that describe packs,
 * sessions and pulls. A purchase runs as one transaction: it takes payment, draws cards through
 * drawPulls, lowers the stock, stores the session with its pulls and records the batch on the
 * local chain. The session and lookup reads later turn those stored rows into the same pull
 * records. Purchases of a pack share its stock and its draw counter, so both must change together
 * with the pulls.
 */
import { randomUUID } from 'node:crypto';

import type { Db } from '../db';
import { fail } from '../http';
import {
  DEFAULT_PACK_SLUG,
  GIFT_CARDS_PER_DRAW,
  LOW_STOCK_THRESHOLD,
  SEED_GROUPS,
  TIER_CODES,
  USDC_DECIMALS,
  type SeedGroup,
  type SeedPack,
} from '../seed/gacha';
import { GIFT_CARD_TOKEN_ID } from '../../contracts';
import {
  GACHA_MACHINE_ADDRESS,
  GIFT_CARD_ADDRESS,
  LOCAL_USDC_ADDRESS,
  ZERO_ADDRESS,
} from './contracts';
import { recordDrawBatch } from './cardNft';
import { drawPulls, type PoolEntry } from './draw';
import { balanceOf, ensureFunded, transferGiftCards, transferUsdc, txHash } from './state';

/** Share of a card's value that selling it back credits, in percent. */
const SELLBACK_PERCENT = 90;

/** A USD amount as whole cents (seeded values carry at most two decimals). */
export const centsOf = (usd: number) => Math.round(usd * 100);

/** What selling back a card of this USD value credits, in whole cents: 90 %, cut. */
export function sellbackCents(valueUsd: number): number {
  // The percentage is applied to whole cents and the fraction dropped last: $12.55 is 1255 cents,
  // 90 % of that is 1129.5, and 1129 cents are credited.
  return Math.floor((centsOf(valueUsd) * SELLBACK_PERCENT) / 100);
}

type CardRow = {
  id: string;
  group_slug: string;
  name: string;
  set_name: string;
  card_number: string;
  grade: string;
  /**
   * Counts from 1, so tier n belongs to index n - 1 of TIER_CODES and of a pack's odds.
   */
  tier: number;
  value: number;
};

/**
 * A pull joined with its card. `id` is the card's id here; the pull itself is known by `draw_id`.
 */
type PullRow = CardRow & {
  draw_id: string;
  session_id: string;
  position: number;
  on_chain_draw_id: number;
  pack_blockchain_id: string;
  draw_tx_hash: string;
  card_id: string;
  pulled_at: string;
};

export type BuyerUser = { id: string; wallet_address: string; wallet_id: string };

/**
 * The first match over all groups wins, so a slug must be unique across groups, not just within
 * one.
 */
export function findPack(slug: string): { group: SeedGroup; pack: SeedPack } | undefined {
  for (const group of SEED_GROUPS) {
    const pack = group.packs.find((p) => p.slug === slug);
    if (pack) return { group, pack };
  }
  return undefined;
}

export const cardImageUrl = (origin: string, cardId: string) =>
  `${origin}/cards/images/${encodeURIComponent(cardId)}.svg`;

/**
 * Sold-out cards are included, with stock 0. The fixed order matters: the weighted pick walks the
 * entries in turn, so another order could give other cards for the same seed.
 */
function poolOf(db: Db, packSlug: string): (PoolEntry & { card: CardRow })[] {
  const rows = db
    .prepare(
      `SELECT p.stock, c.* FROM gacha_pool p JOIN gacha_cards c ON c.id = p.card_id
       WHERE p.pack_slug = ? ORDER BY c.tier, c.id`,
    )
    .all(packSlug) as (CardRow & { stock: number })[];
  return rows.map(({ stock, ...card }) => ({ cardId: card.id, tier: card.tier, stock, card }));
}

export function availableTotal(db: Db, packSlug: string): number {
  return poolOf(db, packSlug).reduce((sum, entry) => sum + entry.stock, 0);
}

const dollars = (value: number) => `$${Math.round(value).toLocaleString('en-US')}`;

export function riskProfileGroups(db: Db) {
  return {
    defaultPackSlug: DEFAULT_PACK_SLUG,
    groups: SEED_GROUPS.map((group) => ({
      slug: group.slug,
      profiles: group.packs.map((pack) => {
        // Prices come from every card of the pool, sold out or not, so the shown range does not
        // shrink as packs sell. A pack needs at least one pool row, since Math.min of nothing is
        // Infinity.
        const cards = poolOf(db, pack.slug).map((entry) => entry.card);
        const values = cards.map((card) => card.value);
        return {
          slug: pack.slug,
          machineId: pack.machineId,
          riskProfile: pack.riskProfile,
          isDefault: pack.isDefault,
          unitPriceUsd: pack.unitPriceUsd,
          min: Math.min(...values),
          max: Math.max(...values),
          tiers: TIER_CODES.map((code, i) => {
            // A tier without cards gets 0 for both prices below, again to keep Infinity out of the
            // reply.
            const tierValues = cards.filter((card) => card.tier === i + 1).map((c) => c.value);
            return {
              code,
              probability: pack.odds[i],
              priceMin: tierValues.length ? Math.min(...tierValues) : 0,
              priceMax: tierValues.length ? Math.max(...tierValues) : 0,
            };
          }),
        };
      }),
    })),
  };
}

/** Stock and cards of one pack, as the what's-inside replies carry them. */
export function whatsInsideProfile(db: Db, pack: SeedPack, origin: string) {
  const pool = poolOf(db, pack.slug);
  const available = pool.reduce((sum, entry) => sum + entry.stock, 0);
  const tiers: Record<string, unknown> = {};
  TIER_CODES.forEach((_, i) => {
    const entries = pool.filter((entry) => entry.tier === i + 1);
    const values = entries.map((entry) => entry.card.value);
    // Odds are fractions and become percent with one decimal: 0.125 turns into 12.5. The price
    // range covers sold-out cards too, while the card list holds just those with copies left.
    tiers[`T${i + 1}`] = {
      probability_pct: Math.round(pack.odds[i] * 1000) / 10,
      total_in_pool: entries.reduce((sum, entry) => sum + entry.stock, 0),
      price_range: values.length
        ? `${dollars(Math.min(...values))} - ${dollars(Math.max(...values))}`
        : '—',
      cards: entries
        .filter((entry) => entry.stock > 0)
        .map(({ card }) => ({
          card_variant_id: card.id,
          card_name: card.name,
          set_name: card.set_name,
          grade: card.grade,
          image_url: cardImageUrl(origin, card.id),
          price_usd: card.value,
          fmv: card.value,
        })),
    };
  });
  return {
    available_total: available,
    out_of_stock: available === 0,
    low_stock_threshold: LOW_STOCK_THRESHOLD,
    tiers: asServed(tiers),
  };
}

type ServedTier = { probability_pct: number; cards: unknown[] } & Record<string, unknown>;

// The live back end splits the top tier over several keys and sends empty tiers as null;
// the local one does the same, so the app's handling of both is walked in the browser.
function asServed(tiers: Record<string, unknown>): Record<string, unknown> {
  const served: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(tiers)) {
    const tier = value as ServedTier;
    // The list holds only cards in stock, so a tier whose cards are all sold out becomes null as
    // well.
    if (tier.cards.length === 0) {
      served[key] = null;
    } else if (key === `T${TIER_CODES.length}` && tier.cards.length > 1) {
      // With an odd number of cards the first part gets the extra one: 3 cards split into 2 and 1.
      // Only the cards and the probability are divided; both parts repeat the whole tier's total
      // and price range.
      const half = Math.ceil(tier.cards.length / 2);
      const firstPct = Math.round((tier.probability_pct / 2) * 100) / 100;
      served[`${key}-a`] = { ...tier, probability_pct: firstPct, cards: tier.cards.slice(0, half) };
      // The second part takes what the first left over, so the two add up to the tier's
      // percentage: 2.5 becomes 1.25 and 1.25.
      served[`${key}-b`] = {
        ...tier,
        probability_pct: Math.round((tier.probability_pct - firstPct) * 100) / 100,
        cards: tier.cards.slice(half),
      };
    } else {
      served[key] = tier;
    }
  }
  return served;
}

function pullRecord(row: PullRow, origin: string) {
  // Uses the same function as the payout in recordDecisions, so the amount shown is the amount
  // credited.
  const sellback = sellbackCents(row.value) / 100;
  return {
    draw_id: row.draw_id,
    on_chain_draw_id: row.on_chain_draw_id,
    pack_blockchain_id: row.pack_blockchain_id,
    draw_tx_hash: row.draw_tx_hash,
    prize_card_name: row.name,
    prize_card_set_name: row.set_name,
    prize_card_number: row.card_number,
    prize_card_grade: row.grade,
    prize_value: row.value,
    sellback_value: sellback,
    prize_tier: row.tier,
    image_url: cardImageUrl(origin, row.card_id),
    pulled_at: row.pulled_at,
    financial_insight: {
      summary: `${row.name} (${row.grade}) trades near ${dollars(row.value)}.`,
      positive: `Graded ${row.set_name} slabs have held their value; keeping it adds it to your Backpack.`,
      negative: `Selling back credits $${sellback.toFixed(2)} right away.`,
    },
    ks_oracle_id: `ks-${row.card_id}`,
  };
}

const PULL_SELECT = `SELECT p.*, c.* FROM gacha_pulls p JOIN gacha_cards c ON c.id = p.card_id`;

function pullsOfSession(db: Db, sessionId: string, origin: string) {
  const rows = db
    .prepare(`${PULL_SELECT} WHERE p.session_id = ? ORDER BY p.position`)
    .all(sessionId) as PullRow[];
  return rows.map((row) => pullRecord(row, origin));
}

/**
 * A purchase: checks the pool, takes the price in gift cards when the wallet holds enough
 * for every pack, else from the stablecoin balance, then draws the cards in one transaction.
 */
export function buyPacks(
  db: Db,
  options: {
    user: BuyerUser;
    packSlug: string;
    quantity: number;
    /** "gift_cards": the packs are opened from whole boxes only, never from the wallet. */
    paymentMethod?: 'gift_cards';
    /**
     * Together with the pack and its draw counter, this decides which random numbers a purchase
     * gets.
     */
    seed: string;
    now: number;
    origin: string;
  },
) {
  const { user, quantity, now } = options;
  const found = findPack(options.packSlug);
  if (!found) fail(404, 'PACK_NOT_FOUND', 'This pack does not exist');
  const { pack } = found;

  // A refusal anywhere inside throws and rolls back everything written so far, including what
  // ensureFunded wrote.
  return db.transaction(() => {
    ensureFunded(db, now, user.wallet_address);
    const pool = poolOf(db, pack.slug);
    const left = pool.reduce((sum, entry) => sum + entry.stock, 0);
    // `left` counts copies, not different cards. Without this check drawPulls would throw a plain
    // error once the pool ran empty.
    if (left < quantity) {
      fail(409, 'INSUFFICIENT_POOL_STOCK', `Only ${left} packs left in this pool`);
    }

    // Made before the payment because both transfers carry it as their memo and the draw's
    // transaction hash is derived from it.
    const sessionId = `gs_${randomUUID()}`;
    // Whole boxes of gift cards pay first; the wallet pays for the packs they do not cover.
    const giftCards = balanceOf(db, GIFT_CARD_ADDRESS, GIFT_CARD_TOKEN_ID, user.wallet_address);
    // BigInt division drops the remainder, so a partly filled box pays for nothing. If a box were
    // 10 cards, 25 cards would make 2 boxes, and a purchase of 3 packs would leave 1 for the
    // wallet.
    const boxes = Math.min(quantity, Number(giftCards / BigInt(GIFT_CARDS_PER_DRAW)));
    // An opening counted on boxes the wallet no longer holds is refused, not charged.
    if (options.paymentMethod === 'gift_cards' && boxes < quantity) {
      fail(
        402,
        'INSUFFICIENT_GIFT_CARDS',
        `Only ${boxes} ${boxes === 1 ? 'box' : 'boxes'} of gift cards left for ${quantity} packs`,
      );
    }
    // The price in the coin's smallest unit. With 6 decimals, one pack at $2.50 needs 2,500,000.
    // Rounding comes first because BigInt throws on a fraction.
    const usdcNeeded = BigInt(
      Math.round((quantity - boxes) * pack.unitPriceUsd * 10 ** USDC_DECIMALS),
    );
    // Checked before either transfer, so gift cards are not taken for a purchase the wallet cannot
    // complete. When boxes cover all packs the need is 0 and this passes.
    if (balanceOf(db, LOCAL_USDC_ADDRESS, 0n, user.wallet_address) < usdcNeeded) {
      fail(
        402,
        'INSUFFICIENT_BALANCE',
        'Not enough gift cards or wallet balance for this purchase',
      );
    }
    // Spent gift cards go to the zero address, while stablecoin goes to the machine. A share of
    // zero makes no transfer.
    if (boxes > 0) {
      transferGiftCards(db, now, {
        from: user.wallet_address,
        to: ZERO_ADDRESS,
        value: BigInt(boxes * GIFT_CARDS_PER_DRAW),
        memo: sessionId,
      });
    }
    if (usdcNeeded > 0n) {
      transferUsdc(db, now, {
        from: user.wallet_address,
        to: GACHA_MACHINE_ADDRESS,
        value: usdcNeeded,
        memo: sessionId,
      });
    }
    // For 3 packs, 3 boxes give 'gift_cards', 0 give 'wallet', and 1 or 2 give 'mixed'.
    const paidWith = boxes === quantity ? 'gift_cards' : boxes === 0 ? 'wallet' : 'mixed';

    // Counts the draws made from this pack so far. A row must already exist for the pack, as its
    // `draws` is read without a check.
    const counter = db
      .prepare('SELECT draws FROM gacha_draw_counters WHERE pack_slug = ?')
      .get(pack.slug) as { draws: number };
    const drawn = drawPulls({
      pool,
      odds: pack.odds,
      count: quantity,
      seed: options.seed,
      packSlug: pack.slug,
      firstIndex: counter.draws,
    });
    // Moves past the numbers just used: from 4, three packs use draws 4, 5 and 6 and leave 7.
    // Without this the next purchase would repeat the same random numbers.
    db.prepare('UPDATE gacha_draw_counters SET draws = draws + ? WHERE pack_slug = ?').run(
      quantity,
      pack.slug,
    );

    const eventId = `evt_${randomUUID()}`;
    db.prepare(
      `INSERT INTO gacha_sessions (id, user_id, pack_slug, quantity, status, started_at, event_id, paid_with)
       VALUES (?, ?, ?, ?, 'completed', ?, ?, ?)`,
    ).run(sessionId, user.id, pack.slug, quantity, now, eventId, paidWith);

    // Draw ids run across all packs, unlike the counter above. MAX over an empty table is null, so
    // the first id is 1.
    const nextDraw =
      (
        db.prepare('SELECT MAX(on_chain_draw_id) AS n FROM gacha_pulls').get() as {
          n: number | null;
        }
      ).n ?? 0;
    // drawPulls works on its own copy of the pool, so the stored stock is lowered here, one copy
    // per drawn card; a card drawn twice is taken twice.
    const takeCard = db.prepare(
      'UPDATE gacha_pool SET stock = stock - 1 WHERE pack_slug = ? AND card_id = ?',
    );
    const insertPull = db.prepare(
      `INSERT INTO gacha_pulls (draw_id, session_id, user_id, position, on_chain_draw_id,
         pack_blockchain_id, draw_tx_hash, card_id, pulled_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const pulledAt = new Date(now).toISOString();
    // The whole batch is one transaction on the chain: its mints and its draw event.
    const drawTxHash = txHash('draw', sessionId);
    // If the highest stored id is 41, two cards get ids 42 and 43 and tokens 700042 and 700043.
    const cards = drawn.map((cardId, position) => {
      const onChainDrawId = nextDraw + position + 1;
      const tokenId = 700_000 + onChainDrawId;
      takeCard.run(pack.slug, cardId);
      insertPull.run(
        `draw_${onChainDrawId}`,
        sessionId,
        user.id,
        position,
        onChainDrawId,
        String(tokenId),
        drawTxHash,
        cardId,
        pulledAt,
      );
      const tier = pool.find((entry) => entry.cardId === cardId)!.tier;
      return { drawId: onChainDrawId, tokenId: BigInt(tokenId), tier };
    });
    // The cards must stay in draw order, because the batch event carries the first one's draw id.
    recordDrawBatch(db, now, { hash: drawTxHash, user: user.wallet_address, cards });

    return { session_id: sessionId, pulls: pullsOfSession(db, sessionId, options.origin) };
  })();
}

export function sessionStatus(db: Db, userId: string, sessionId: string, origin: string) {
  // The user id is part of the search, so another user's session gets the same 404 as one that
  // does not exist.
  const session = db
    .prepare('SELECT * FROM gacha_sessions WHERE id = ? AND user_id = ?')
    .get(sessionId, userId) as
    | {
        id: string;
        status: string;
        started_at: number;
        event_id: string;
        quantity: number;
        pack_slug: string;
      }
    | undefined;
  if (!session) fail(404, 'SESSION_NOT_FOUND', 'Session not found');
  return {
    session_id: session.id,
    status: session.status,
    started_at: session.started_at,
    event_id: session.event_id,
    quantity: session.quantity,
    pack_id: session.pack_slug,
    pulls: pullsOfSession(db, session.id, origin),
  };
}

/**
 * Maps query names to columns. The column names are written into the SQL text, so they come from
 * this fixed list, while the values are bound as parameters.
 */
const LOOKUP_COLUMNS = {
  session_id: 'p.session_id',
  on_chain_draw_id: 'p.on_chain_draw_id',
  pack_blockchain_id: 'p.pack_blockchain_id',
  draw_id: 'p.draw_id',
} as const;

/** The signed-in user's pulls matching the given filters; other users' pulls never show. */
export function lookupPulls(db: Db, userId: string, query: URLSearchParams, origin: string) {
  // Conditions and parameters must grow in step, since the placeholders are filled by position;
  // the limit comes last.
  const where = ['p.user_id = ?'];
  const params: (string | number)[] = [userId];
  for (const [name, column] of Object.entries(LOOKUP_COLUMNS)) {
    const value = query.get(name);
    if (value === null || value === '') continue;
    // Digits only: Number would read '1e3' as 1000. Fifteen digits still fit a JavaScript number
    // exactly.
    if (name === 'on_chain_draw_id' && !/^\d{1,15}$/.test(value))
      fail(400, 'INVALID_INPUT', 'on_chain_draw_id must be a whole number');
    where.push(`${column} = ?`);
    params.push(name === 'on_chain_draw_id' ? Number(value) : value);
  }
  const asked = query.get('limit');
  if (asked !== null && asked !== '' && !/^[1-9]\d{0,8}$/.test(asked))
    fail(400, 'INVALID_INPUT', 'limit must be a whole number from 1');
  // A missing or empty limit gives 50, and 500 is lowered to 100 rather than refused.
  const limit = asked ? Math.min(Number(asked), 100) : 50;
  const rows = db
    .prepare(`${PULL_SELECT} WHERE ${where.join(' AND ')} ORDER BY p.on_chain_draw_id DESC LIMIT ?`)
    .all(...params, limit) as PullRow[];
  return rows.map((row) => pullRecord(row, origin));
}

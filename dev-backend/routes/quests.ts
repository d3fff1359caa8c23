/*
 * Turns counted user activity into progress, claims and rewards, with SQL tables as the shared
 * state. recordQuestActivity adds to the counters in quest_activity, while the log-in route writes
 * its own row there. dayState and questsOf compare those counters with the seeded targets and with
 * the stored claims, and both the GET bodies and the claim routes are built on them. A claim route
 * reads the state and writes the claim inside one transaction, so what it checked still holds when
 * it writes. Daily points come from claimed sub-quests, and enough of them open the free pull,
 * which is paid in gift cards like a free-card quest.
 */
import { ZERO_ADDRESS } from '../chain/contracts';
import { ensureFunded, transferGiftCards } from '../chain/state';
import type { BackendContext } from '../context';
import type { Db } from '../db';
import { fail, ok, type Request, type Route } from '../http';
import { GIFT_CARDS_PER_DRAW } from '../seed/gacha';
import { getUser, type User } from '../users';

// Daily missions and quests, scored here from what each user does: packs opened (buy-pack)
// and slabs sold back or kept (process-cards) are counted per UTC day, per week (from
// Monday) and for all time. The day and the week turn over at 00:00 UTC.

const DAY_MS = 86_400_000;

/**
 * These values are stored as text in quest_activity.metric, so renaming one cuts the counts
 * already stored under the old name off from the sub-quests and quests that read it.
 */
export type ActivityMetric = 'login' | 'boxes_opened' | 'slabs_sold' | 'slabs_kept';

/**
 * The id is stored with a claim, so changing it makes a sub-quest claimed today look unclaimed.
 * Points are copied into the claim row, so a new value counts from later claims on. The target
 * must be at least 1: with 0 the sub-quest would be completed without any activity.
 */
type SeedSubquest = {
  id: string;
  title: string;
  metric: ActivityMetric;
  target: number;
  points: number;
};

/** The day's sub-quests, in the order the app shows them. */
export const DAILY_SUBQUESTS: readonly SeedSubquest[] = [
  { id: 'login', title: 'Log in today', metric: 'login', target: 1, points: 20 },
  { id: 'box_1', title: 'Open 1 box', metric: 'boxes_opened', target: 1, points: 30 },
  { id: 'box_10', title: 'Open 10 boxes', metric: 'boxes_opened', target: 10, points: 50 },
  { id: 'slab_1', title: 'Sell back 1 slab', metric: 'slabs_sold', target: 1, points: 30 },
  { id: 'slab_5', title: 'Sell back 5 slabs', metric: 'slabs_sold', target: 5, points: 40 },
  { id: 'slab_10', title: 'Sell back 10 slabs', metric: 'slabs_sold', target: 10, points: 50 },
];
/** Points that open the day's treasure. */
export const DAILY_THRESHOLD = 120;

/**
 * Checking `type` narrows the union: boost_percent exists on the two boosts, not on free_card.
 */
type QuestReward =
  { type: 'free_card' } | { type: 'boosted_odds' | 'boosted_buyback'; boost_percent: number };

/**
 * `type` picks the counter that is read and how often the quest can be claimed, both through
 * questPeriod. `target` must be above zero, since questsOf divides by it for the percentage.
 */
type SeedQuest = {
  quest_id: string;
  title: string;
  description: string;
  category: 'Collection' | 'Trading' | 'Spending' | 'Social';
  type: 'weekly' | 'achievement';
  metric: ActivityMetric;
  target: number;
  rewards: QuestReward;
  prerequisite_quest_id: string | null;
  next_quest_id: string | null;
  /** Not offered yet: nothing here counts toward it. */
  locked?: boolean;
};

/** The quest chains, category by category; weekly quests count this week only. */
export const SEEDED_QUESTS: readonly SeedQuest[] = [
  {
    quest_id: 'col_keep_1',
    title: 'First Slab',
    description: 'Keep 1 slab in your Backpack',
    category: 'Collection',
    type: 'achievement',
    metric: 'slabs_kept',
    target: 1,
    rewards: { type: 'free_card' },
    prerequisite_quest_id: null,
    next_quest_id: 'col_keep_10',
  },
  {
    quest_id: 'col_keep_10',
    title: 'Growing Collection',
    description: 'Keep 10 slabs in your Backpack',
    category: 'Collection',
    type: 'achievement',
    metric: 'slabs_kept',
    target: 10,
    rewards: { type: 'boosted_odds', boost_percent: 5 },
    prerequisite_quest_id: 'col_keep_1',
    next_quest_id: 'col_keep_50',
  },
  {
    quest_id: 'col_keep_50',
    title: 'Curator',
    description: 'Keep 50 slabs in your Backpack',
    category: 'Collection',
    type: 'achievement',
    metric: 'slabs_kept',
    target: 50,
    rewards: { type: 'boosted_odds', boost_percent: 10 },
    prerequisite_quest_id: 'col_keep_10',
    next_quest_id: null,
  },
  {
    quest_id: 'trd_sell_1',
    title: 'Quick Flip',
    description: 'Sell back 1 slab this week',
    category: 'Trading',
    type: 'weekly',
    metric: 'slabs_sold',
    target: 1,
    rewards: { type: 'boosted_buyback', boost_percent: 5 },
    prerequisite_quest_id: null,
    next_quest_id: 'trd_sell_10',
  },
  {
    quest_id: 'trd_sell_10',
    title: 'Trader',
    description: 'Sell back 10 slabs this week',
    category: 'Trading',
    type: 'weekly',
    metric: 'slabs_sold',
    target: 10,
    rewards: { type: 'boosted_buyback', boost_percent: 10 },
    prerequisite_quest_id: 'trd_sell_1',
    next_quest_id: null,
  },
  {
    quest_id: 'spd_open_3',
    title: 'Pack Opener',
    description: 'Open 3 packs this week',
    category: 'Spending',
    type: 'weekly',
    metric: 'boxes_opened',
    target: 3,
    rewards: { type: 'boosted_odds', boost_percent: 2 },
    prerequisite_quest_id: null,
    next_quest_id: 'spd_open_10',
  },
  {
    quest_id: 'spd_open_10',
    title: 'Pack Hunter',
    description: 'Open 10 packs this week',
    category: 'Spending',
    type: 'weekly',
    metric: 'boxes_opened',
    target: 10,
    rewards: { type: 'free_card' },
    prerequisite_quest_id: 'spd_open_3',
    next_quest_id: null,
  },
  {
    quest_id: 'spd_open_1000',
    title: 'Pack Legend',
    description: 'Open 1000 packs',
    category: 'Spending',
    type: 'achievement',
    metric: 'boxes_opened',
    target: 1000,
    rewards: { type: 'free_card' },
    prerequisite_quest_id: null,
    next_quest_id: null,
  },
  {
    quest_id: 'soc_invite_1',
    title: 'Bring a Friend',
    description: 'Invite a friend who opens a pack',
    category: 'Social',
    type: 'achievement',
    metric: 'boxes_opened',
    target: 1,
    rewards: { type: 'boosted_odds', boost_percent: 5 },
    prerequisite_quest_id: null,
    next_quest_id: null,
    locked: true,
  },
];

/**
 * IF NOT EXISTS leaves an existing table as it is, so editing a column here does not change a
 * database that already has the table. The primary keys carry the once-per-period rules: a second
 * claim for the same user, item and period cannot be stored.
 */
const TABLES = [
  // What a user did, counted per period: "day:2027-01-20", "week:2027-01-18" (its Monday)
  // and "all".
  `CREATE TABLE IF NOT EXISTS quest_activity (
     user_id TEXT NOT NULL REFERENCES users(id),
     period TEXT NOT NULL,
     metric TEXT NOT NULL,
     amount INTEGER NOT NULL CHECK (amount >= 0),
     PRIMARY KEY (user_id, period, metric)
   )`,
  `CREATE TABLE IF NOT EXISTS daily_subquest_claims (
     user_id TEXT NOT NULL REFERENCES users(id),
     day TEXT NOT NULL,
     subquest_id TEXT NOT NULL,
     points INTEGER NOT NULL,
     claimed_at INTEGER NOT NULL,
     PRIMARY KEY (user_id, day, subquest_id)
   )`,
  `CREATE TABLE IF NOT EXISTS daily_free_pulls (
     user_id TEXT NOT NULL REFERENCES users(id),
     day TEXT NOT NULL,
     claimed_at INTEGER NOT NULL,
     tx_hash TEXT NOT NULL,
     PRIMARY KEY (user_id, day)
   )`,
  // A weekly quest is claimed once per week, an achievement once ("all").
  `CREATE TABLE IF NOT EXISTS quest_claims (
     user_id TEXT NOT NULL REFERENCES users(id),
     quest_id TEXT NOT NULL,
     period TEXT NOT NULL,
     claimed_at INTEGER NOT NULL,
     PRIMARY KEY (user_id, quest_id, period)
   )`,
];

/**
 * Remembers the databases already set up in this process. Being weak, the set does not keep a
 * discarded Db object in memory.
 */
const ready = new WeakSet<Db>();
function ensureTables(db: Db): void {
  if (ready.has(db)) return;
  for (const statement of TABLES) db.exec(statement);
  // Marked last, so if a statement throws, the next call runs the whole list again.
  ready.add(db);
}

/**
 * Floors to midnight UTC first. toISOString also works in UTC, so the server's time zone has no
 * influence on the date.
 */
const isoDate = (time: number) => new Date(Math.floor(time / DAY_MS) * DAY_MS).toISOString();
/**
 * The prefix keeps a Monday's two counters apart: "day:2027-01-18" and "week:2027-01-18" are
 * different keys. The same text is the `day` value in the claim and free-pull tables.
 */
const dayOf = (time: number) => `day:${isoDate(time).slice(0, 10)}`;
/**
 * Names a week by its Monday. For 2027-01-20, day number 20838, (20838 + 3) % 7 is 2, so the
 * Monday is day 20836 and the key is "week:2027-01-18". On a Monday the remainder is 0 and the day
 * names itself.
 */
function weekOf(time: number): string {
  const day = Math.floor(time / DAY_MS);
  // 1970-01-01 was a Thursday: Monday is three days later in the cycle.
  const monday = day - ((day + 3) % 7);
  return `week:${isoDate(monday * DAY_MS).slice(0, 10)}`;
}

/** Time left until 00:00 UTC, as "5h 3m 2s". */
export function resetIn(now: number): string {
  // Rounding up keeps the result between 1 and 86400 seconds, so the countdown does not show zero
  // while part of a second is left. At 18:56:58 UTC 18182 seconds remain, shown as "5h 3m 2s"; at
  // exactly midnight it reads "24h 0m 0s".
  const left = Math.ceil((DAY_MS - (now % DAY_MS)) / 1000);
  return `${Math.floor(left / 3600)}h ${Math.floor((left % 3600) / 60)}m ${left % 60}s`;
}

/**
 * A metric with no row yet is absent from the result rather than 0, which is why the callers read
 * it with `?? 0`.
 */
function amountsOf(db: Db, userId: string, period: string): Record<string, number> {
  const rows = db
    .prepare('SELECT metric, amount FROM quest_activity WHERE user_id = ? AND period = ?')
    .all(userId, period) as { metric: string; amount: number }[];
  return Object.fromEntries(rows.map((row) => [row.metric, row.amount]));
}

/**
 * Counts what a user did toward the day's sub-quests and the quests. Called by the routes
 * that do it, after their own transaction has committed.
 */
export function recordQuestActivity(
  ctx: BackendContext,
  userId: string,
  counts: Partial<Record<Exclude<ActivityMetric, 'login'>, number>>,
): void {
  // Needed here too, so that counting does not depend on questsRoutes having been called for this
  // database first.
  ensureTables(ctx.db);
  // Read once, so the day and the week come from the same instant even when the call runs across
  // midnight.
  const now = ctx.now();
  const add = ctx.db.prepare(
    `INSERT INTO quest_activity (user_id, period, metric, amount) VALUES (?, ?, ?, ?)
     ON CONFLICT (user_id, period, metric) DO UPDATE SET amount = amount + excluded.amount`,
  );
  // One transaction keeps the three periods in step. With { slabs_sold: 3, slabs_kept: 0 } on
  // 2027-01-20, slabs_sold grows by 3 under "day:2027-01-20", "week:2027-01-18" and "all", and
  // slabs_kept writes nothing.
  ctx.db.transaction(() => {
    for (const [metric, amount] of Object.entries(counts)) {
      // Skips undefined, zero and negative amounts, so the counters can only grow through this
      // function.
      if (!amount || amount <= 0) continue;
      for (const period of [dayOf(now), weekOf(now), 'all'])
        add.run(userId, period, metric, amount);
    }
  })();
}

type DayState = {
  subquests: {
    id: string;
    title: string;
    points: number;
    progress: { current: number; target: number };
    completed: boolean;
    claimed: boolean;
    claimable: boolean;
  }[];
  /**
   * The sum of claimed points: a completed sub-quest adds nothing until it is claimed.
   */
  total: number;
  freePull: { tx_hash: string } | undefined;
};

/**
 * Reads the day's counters, claims and free pull without writing anything. The claim routes call
 * it inside their transaction, and call it again after inserting to get the new total.
 */
function dayState(db: Db, userId: string, now: number): DayState {
  const day = dayOf(now);
  const amounts = amountsOf(db, userId, day);
  const claims = db
    .prepare('SELECT subquest_id, points FROM daily_subquest_claims WHERE user_id = ? AND day = ?')
    .all(userId, day) as { subquest_id: string; points: number }[];
  const claimed = new Set(claims.map((claim) => claim.subquest_id));
  const subquests = DAILY_SUBQUESTS.map((quest) => {
    // Capped at the target for display. The counter itself is shared and not used up: 12 opened
    // boxes give 1 of 1 for box_1 and 10 of 10 for box_10.
    const current = Math.min(amounts[quest.metric] ?? 0, quest.target);
    const completed = current >= quest.target;
    const isClaimed = claimed.has(quest.id);
    return {
      id: quest.id,
      title: quest.title,
      points: quest.points,
      progress: { current, target: quest.target },
      completed,
      claimed: isClaimed,
      claimable: completed && !isClaimed,
    };
  });
  const freePull = db
    .prepare('SELECT tx_hash FROM daily_free_pulls WHERE user_id = ? AND day = ?')
    .get(userId, day) as { tx_hash: string } | undefined;
  // Sums the points stored in the claim rows, not those in DAILY_SUBQUESTS, so points already
  // earned keep the value they had when claimed.
  return { subquests, total: claims.reduce((sum, claim) => sum + claim.points, 0), freePull };
}

/**
 * All six sub-quests together give 220 points, more than the threshold, hence the clamps. With 50
 * points claimed, progress_percent is 42 and points_needed is 70; with 220 they are 100 and 0.
 */
function dailyPointsBody(db: Db, userId: string, now: number) {
  const { subquests, total, freePull } = dayState(db, userId, now);
  return {
    success: true,
    feature_enabled: true,
    eligible: true,
    reset_in: resetIn(now),
    progress: {
      total_points: total,
      threshold: DAILY_THRESHOLD,
      progress_percent: Math.min(100, Math.round((total / DAILY_THRESHOLD) * 100)),
      points_needed: Math.max(0, DAILY_THRESHOLD - total),
      can_claim_free_pull: total >= DAILY_THRESHOLD && !freePull,
      free_pull_claimed: !!freePull,
      // The gift cards are moved in the same step as the claim.
      free_pull_distributed: !!freePull,
      subquests,
    },
  };
}

/**
 * The result is used both to read the counter and to key the claim. The two must agree, so that a
 * weekly quest starts again at zero and becomes claimable again on the same Monday.
 */
const questPeriod = (quest: SeedQuest, now: number) =>
  quest.type === 'weekly' ? weekOf(now) : 'all';

function questsOf(db: Db, userId: string, now: number) {
  // Caches the counters per period for this call, so the quests share one query for the week and
  // one for "all".
  const byPeriod = new Map<string, Record<string, number>>();
  const amounts = (period: string) => {
    if (!byPeriod.has(period)) byPeriod.set(period, amountsOf(db, userId, period));
    return byPeriod.get(period)!;
  };
  const claimed = db.prepare(
    'SELECT 1 FROM quest_claims WHERE user_id = ? AND quest_id = ? AND period = ?',
  );
  return SEEDED_QUESTS.map((quest) => {
    const period = questPeriod(quest, now);
    const locked = quest.locked === true;
    // A locked quest stays at 0 even when its metric has a count, so with a target of at least 1
    // it cannot be completed.
    const current = locked ? 0 : Math.min(amounts(period)[quest.metric] ?? 0, quest.target);
    // Removes the raw metric, and takes out target and locked because they are returned in another
    // form: target inside progress, locked as a plain boolean. The percentage is floored, so 999
    // of 1000 shows 99 and 100 appears only at the target.
    const { metric: _metric, target, locked: _locked, ...shown } = quest;
    return {
      ...shown,
      locked,
      completed: current >= target,
      claimed: !!claimed.get(userId, quest.quest_id, period),
      progress: { current, target, percentage: Math.floor((current / target) * 100) },
    };
  });
}

function availableBody(db: Db, userId: string, now: number) {
  const quests = questsOf(db, userId, now);
  const byCategory: Record<string, typeof quests> = {};
  // A category's array is created at its first quest, so categories and the quests in them keep
  // the order of SEEDED_QUESTS.
  for (const quest of quests) (byCategory[quest.category] ??= []).push(quest);
  return {
    success: true,
    by_category: byCategory,
    quests,
    daily: [],
    weekly: quests.filter((quest) => quest.type === 'weekly'),
    achievements: quests.filter((quest) => quest.type === 'achievement'),
    stats: {
      total: quests.length,
      completed: quests.filter((quest) => quest.completed).length,
      claimed: quests.filter((quest) => quest.claimed).length,
    },
  };
}

/** One box of gift cards to the user's wallet, the welcome holdings first. */
function creditGiftCardBox(ctx: BackendContext, user: User, now: number, memo: string): string {
  ensureFunded(ctx.db, now, user.wallet_address);
  // Returns the transfer's hash, which the callers store or send back. The memo they pass names
  // the user and the day, or the quest and its period.
  return transferGiftCards(ctx.db, now, {
    from: ZERO_ADDRESS,
    to: user.wallet_address,
    value: BigInt(GIFT_CARDS_PER_DRAW),
    memo,
  });
}

/**
 * Accepts only a non-empty string. A missing body, a missing field or a number ends in a 400; a
 * string of spaces passes and is left to the caller's own lookup.
 */
function textField(req: Request, name: string): string {
  const value = (req.body as Record<string, unknown> | undefined)?.[name];
  if (typeof value !== 'string' || value === '') fail(400, 'INVALID_INPUT', `${name} is required`);
  return value;
}

export function questsRoutes(ctx: BackendContext): Route[] {
  // Must come before the prepare below, because SQLite cannot prepare a statement for a table that
  // does not exist.
  ensureTables(ctx.db);
  // The `!` assumes that userId is set before a handler runs. An id without an account ends in a
  // 401.
  const user = (req: Request) => {
    const found = getUser(ctx.db, req.userId!);
    if (!found) fail(401, 'UNAUTHORIZED', 'Unauthorized');
    return found;
  };
  const insertClaim = ctx.db.prepare(
    `INSERT OR IGNORE INTO daily_subquest_claims (user_id, day, subquest_id, points, claimed_at)
     VALUES (?, ?, ?, ?, ?)`,
  );

  return [
    {
      method: 'GET',
      pattern: '/api/quests/daily-points',
      handler: (req) => ({ body: dailyPointsBody(ctx.db, user(req).id, ctx.now()) }),
    },
    {
      method: 'POST',
      pattern: '/api/quests/daily-points/record',
      handler: (req) => {
        const { id } = user(req);
        // Opening packs and selling slabs are counted where they happen; the app reports the
        // day's log-in only.
        const action = textField(req, 'action');
        if (action !== 'login') fail(400, 'UNKNOWN_ACTION', 'Only the log-in can be recorded');
        // The first report of the day inserts the row with amount 1. A repeat hits the primary
        // key, is ignored, and answers recorded: false instead of an error.
        const added = ctx.db
          .prepare(
            `INSERT OR IGNORE INTO quest_activity (user_id, period, metric, amount)
             VALUES (?, ?, 'login', 1)`,
          )
          .run(id, dayOf(ctx.now()));
        return ok({ action, recorded: added.changes > 0 });
      },
    },
    {
      method: 'POST',
      pattern: '/api/quests/daily-points/claim',
      handler: (req) => {
        const { id } = user(req);
        const subquestId = textField(req, 'subquest_id');
        // One reading serves the check and the insert, so a request running across midnight cannot
        // check one day and claim for the next.
        const now = ctx.now();
        return ctx.db.transaction(() => {
          const quest = dayState(ctx.db, id, now).subquests.find((q) => q.id === subquestId);
          if (!quest) fail(404, 'SUBQUEST_NOT_FOUND', 'There is no such daily mission');
          if (quest.claimed)
            fail(409, 'SUBQUEST_ALREADY_CLAIMED', 'This mission was already claimed today');
          if (!quest.completed)
            fail(409, 'SUBQUEST_NOT_COMPLETED', 'This mission is not completed yet');
          insertClaim.run(id, dayOf(now), quest.id, quest.points, now);
          // Read again after the insert, so the total includes the points just claimed.
          const { total } = dayState(ctx.db, id, now);
          return ok({ subquest_id: quest.id, points: quest.points, total_points: total });
        })();
      },
    },
    {
      method: 'POST',
      pattern: '/api/quests/daily-points/claim-all',
      handler: (req) => {
        const { id } = user(req);
        const now = ctx.now();
        return ctx.db.transaction(() => {
          // Nothing claimable is not an error here: the answer is an empty list with 0 points
          // added. After a log-in and 5 slabs sold, it claims login, slab_1 and slab_5 for 20 + 30
          // + 40 = 90 points.
          const claimable = dayState(ctx.db, id, now).subquests.filter((q) => q.claimable);
          for (const quest of claimable)
            insertClaim.run(id, dayOf(now), quest.id, quest.points, now);
          return ok({
            claimed: claimable.map((quest) => quest.id),
            points_added: claimable.reduce((sum, quest) => sum + quest.points, 0),
            total_points: dayState(ctx.db, id, now).total,
          });
        })();
      },
    },
    {
      method: 'POST',
      pattern: '/api/quests/daily-points/claim-free-pull',
      handler: (req) => {
        const buyer = user(req);
        const now = ctx.now();
        return ctx.db.transaction(() => {
          const { total, freePull } = dayState(ctx.db, buyer.id, now);
          if (freePull) fail(409, 'ALREADY_CLAIMED', "Today's free pull has already been claimed");
          // Opening boxes alone is not enough: login, box_1 and box_10 give 100 points. Adding
          // slab_1 makes 130, which passes.
          if (total < DAILY_THRESHOLD)
            fail(409, 'NOT_ENOUGH_POINTS', 'Collect more points to open the treasure');
          const day = dayOf(now);
          // The transfer comes first because the claim row stores its hash. Both are in one
          // transaction, so gift cards are not credited without the row that blocks a second pull
          // that day.
          const txHash = creditGiftCardBox(ctx, buyer, now, `daily-free-pull:${buyer.id}:${day}`);
          ctx.db
            .prepare(
              'INSERT INTO daily_free_pulls (user_id, day, claimed_at, tx_hash) VALUES (?, ?, ?, ?)',
            )
            .run(buyer.id, day, now, txHash);
          return ok({ gift_cards: GIFT_CARDS_PER_DRAW, tx_hash: txHash });
        })();
      },
    },
    {
      method: 'GET',
      pattern: '/api/quests/available',
      handler: (req) => ({ body: availableBody(ctx.db, user(req).id, ctx.now()) }),
    },
    {
      method: 'POST',
      pattern: '/api/quests/claim',
      handler: (req) => {
        const buyer = user(req);
        const questId = textField(req, 'quest_id');
        const now = ctx.now();
        return ctx.db.transaction(() => {
          const quest = questsOf(ctx.db, buyer.id, now).find((q) => q.quest_id === questId);
          if (!quest) fail(404, 'QUEST_NOT_FOUND', 'There is no such quest');
          if (quest.locked) fail(403, 'QUEST_LOCKED', 'This quest is not open yet');
          // Checked before completion, so a repeated claim is reported as already claimed. For a
          // weekly quest this looks at the current week only.
          if (quest.claimed) fail(409, 'QUEST_ALREADY_CLAIMED', 'This reward was already claimed');
          if (!quest.completed) fail(409, 'QUEST_NOT_COMPLETED', 'This quest is not completed yet');
          // questsOf has dropped the metric, so its result is no longer a SeedQuest and the seed
          // is looked up again. The lookup cannot miss, because questsOf maps this same list.
          const seed = SEEDED_QUESTS.find((q) => q.quest_id === questId)!;
          const period = questPeriod(seed, now);
          ctx.db
            .prepare(
              'INSERT INTO quest_claims (user_id, quest_id, period, claimed_at) VALUES (?, ?, ?, ?)',
            )
            .run(buyer.id, questId, period, now);
          // A free card is a box of gift cards; boosts are recorded with the claim.
          const txHash =
            quest.rewards.type === 'free_card'
              ? creditGiftCardBox(ctx, buyer, now, `quest:${buyer.id}:${questId}:${period}`)
              : null;
          return ok({ quest_id: questId, reward: quest.rewards, tx_hash: txHash });
        })();
      },
    },
  ];
}

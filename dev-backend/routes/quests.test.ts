/*
 * Checks daily missions and quests through the HTTP routes of a fresh backend per test. Progress
 * comes from a reported log-in and from real purchases and sales, made by a helper that buys packs
 * and then decides all their cards. Claims are checked by their reply and, where the reward is
 * gift cards, by the token balance. The shared clock starts on a Wednesday evening and is moved
 * past midnight or into the next week to show what resets and what stays.
 */
import { GIFT_CARD_TOKEN_ID } from '../../contracts';
import { GIFT_CARD_ADDRESS } from '../chain/contracts';
import { balanceOf } from '../chain/state';
import { signInLocalBuyer, type LocalBuyer } from '../seed/localBuyer';
import { startDevBackend, type DevBackend } from '../server';
import { buyClassic, callAs, drawIds } from './cardsTestKit';
import { resetIn } from './quests';

// 2027-01-20 is a Wednesday; the week began on Monday 2027-01-18.
const START = Date.UTC(2027, 0, 20, 18, 56, 58);
const DAY_MS = 86_400_000;
let backend: DevBackend;
let clock = START;

beforeEach(async () => {
  clock = START;
  // The clock jumps more than ten days ahead in the weekly test, so the access tokens are given
  // thirty days.
  backend = await startDevBackend({
    port: 0,
    now: () => clock,
    accessTokenTtlSeconds: 30 * 86_400,
  });
});
afterEach(() => backend.close());

const call = (buyer: LocalBuyer, path: string, body?: unknown) =>
  callAs(backend.url, buyer, path, body);
/**
 * Counts the gift card tokens in the buyer's wallet as a bigint, so a reward is seen as a
 * difference of 10n and not only as a field in the reply.
 */
const giftCards = (buyer: LocalBuyer) =>
  balanceOf(backend.context.db, GIFT_CARD_ADDRESS, GIFT_CARD_TOKEN_ID, buyer.wallet.address);

type Subquest = { id: string; claimable: boolean; claimed: boolean; progress: { current: number } };
async function daily(buyer: LocalBuyer) {
  const { status, body } = await call(buyer, '/api/quests/daily-points');
  expect(status).toBe(200);
  return body as {
    feature_enabled: boolean;
    reset_in: string;
    progress: Record<string, unknown> & { subquests: Subquest[] };
  };
}
/**
 * Folds each sub-quest into one short text so a whole day can be compared at once: "3" is progress
 * only, "1 claimable" is finished, "1 claimed" is paid out. Claimed is tested first and wins if
 * both flags are set.
 */
const subquests = async (buyer: LocalBuyer) =>
  Object.fromEntries(
    (await daily(buyer)).progress.subquests.map((q) => [
      q.id,
      `${q.progress.current}${q.claimed ? ' claimed' : q.claimable ? ' claimable' : ''}`,
    ]),
  );

type Quest = {
  quest_id: string;
  completed: boolean;
  claimed: boolean;
  locked: boolean;
  progress: { current: number; target: number; percentage: number };
};
async function quests(buyer: LocalBuyer) {
  const { status, body } = await call(buyer, '/api/quests/available');
  expect(status).toBe(200);
  return body as { by_category: Record<string, Quest[]>; quests: Quest[]; weekly: Quest[] };
}
/**
 * The lookup assumes the id is listed. An unknown id gives undefined, and the test then fails at
 * the assertion or at the first property read.
 */
const questState = async (buyer: LocalBuyer, id: string) =>
  (await quests(buyer)).quests.find((quest) => quest.quest_id === id)!;

/** Buys `quantity` packs and sells back the first `sold` cards, keeping the rest. */
async function buyAndSell(buyer: LocalBuyer, quantity: number, sold: number) {
  const { session_id, pulls } = await buyClassic(backend.url, buyer, quantity);
  // The slices split the pulls at the same index, so each card lands in exactly one list; the
  // route refuses a session with an undecided card.
  const { status } = await call(buyer, '/api/gacha/process-cards', {
    session_id,
    sell_draw_ids: drawIds(pulls.slice(0, sold)),
    keep_draw_ids: drawIds(pulls.slice(sold)),
  });
  expect(status).toBe(200);
}

describe('daily missions', () => {
  it.each([
    ['GET', '/api/quests/daily-points'],
    ['POST', '/api/quests/daily-points/record'],
    ['POST', '/api/quests/daily-points/claim'],
    ['POST', '/api/quests/daily-points/claim-all'],
    ['POST', '/api/quests/daily-points/claim-free-pull'],
    ['GET', '/api/quests/available'],
    ['POST', '/api/quests/claim'],
  ])('%s %s needs a signed-in user', async (method, path) => {
    // The request has neither token nor body. A 401 therefore also shows that sign-in is checked
    // before the body, which would otherwise be a 400 on the claim routes.
    const res = await fetch(`${backend.url}${path}`, { method });
    expect(res.status).toBe(401);
  });

  it('starts each day at zero, with the time to 00:00 UTC', async () => {
    const buyer = await signInLocalBuyer(backend.url);
    // The clock stands at 18:56:58 UTC, and 5h 3m 2s later it is midnight.
    const body = await daily(buyer);
    expect(body).toMatchObject({ feature_enabled: true, eligible: true, reset_in: '5h 3m 2s' });
    expect(body.progress).toMatchObject({
      total_points: 0,
      threshold: 120,
      progress_percent: 0,
      points_needed: 120,
      can_claim_free_pull: false,
      free_pull_claimed: false,
    });
    // A bare "0" also says that the sub-quest is neither claimable nor claimed.
    expect(await subquests(buyer)).toEqual({
      login: '0',
      box_1: '0',
      box_10: '0',
      slab_1: '0',
      slab_5: '0',
      slab_10: '0',
    });
  });

  it('counts the log-in the app reports, packs bought and slabs sold, for this user only', async () => {
    const ada = await signInLocalBuyer(backend.url);
    const bob = await signInLocalBuyer(backend.url, 'bob@example.com');
    expect((await call(ada, '/api/quests/daily-points/record', { action: 'login' })).body).toEqual({
      success: true,
      data: { action: 'login', recorded: true },
    });
    // Twice is once.
    expect(
      (await call(ada, '/api/quests/daily-points/record', { action: 'login' })).body.data,
    ).toMatchObject({ recorded: false });
    // Three packs with two cards sold show the cap: box_1 stops at its target of 1 while box_10
    // counts 3, and slab_1 stops at 1 while slab_5 counts 2.
    await buyAndSell(ada, 3, 2);
    expect(await subquests(ada)).toMatchObject({
      login: '1 claimable',
      box_1: '1 claimable',
      box_10: '3',
      slab_1: '1 claimable',
      slab_5: '2',
    });
    expect(await subquests(bob)).toMatchObject({ login: '0', box_1: '0', slab_1: '0' });
  });

  it.each<[string, unknown, number, string]>([
    ['an action the app cannot report', { action: 'open_box' }, 400, 'UNKNOWN_ACTION'],
    ['no action', {}, 400, 'INVALID_INPUT'],
  ])('record refuses %s', async (_why, body, status, code) => {
    const buyer = await signInLocalBuyer(backend.url);
    const reply = await call(buyer, '/api/quests/daily-points/record', body);
    expect([reply.status, reply.body.code]).toEqual([status, code]);
  });

  it('claims a completed sub-quest once and adds its points', async () => {
    const buyer = await signInLocalBuyer(backend.url);
    await call(buyer, '/api/quests/daily-points/record', { action: 'login' });
    // The rows go from a missing id through a wrong type and an unknown id to a real but
    // unfinished sub-quest. None of them may add points, as the total of 20 after the valid claim
    // confirms.
    const refusals: [unknown, number, string][] = [
      [{}, 400, 'INVALID_INPUT'],
      [{ subquest_id: 7 }, 400, 'INVALID_INPUT'],
      [{ subquest_id: 'streak_7' }, 404, 'SUBQUEST_NOT_FOUND'],
      [{ subquest_id: 'box_1' }, 409, 'SUBQUEST_NOT_COMPLETED'],
    ];
    for (const [body, status, code] of refusals) {
      const reply = await call(buyer, '/api/quests/daily-points/claim', body);
      expect([reply.status, reply.body.code]).toEqual([status, code]);
    }
    const claimed = await call(buyer, '/api/quests/daily-points/claim', { subquest_id: 'login' });
    expect(claimed.body).toEqual({
      success: true,
      data: { subquest_id: 'login', points: 20, total_points: 20 },
    });
    const again = await call(buyer, '/api/quests/daily-points/claim', { subquest_id: 'login' });
    expect([again.status, again.body.code]).toEqual([409, 'SUBQUEST_ALREADY_CLAIMED']);
    // 20 of 120 points is 16.67 %, shown rounded as 17.
    expect((await daily(buyer)).progress).toMatchObject({ total_points: 20, progress_percent: 17 });
  });

  it('claims everything claimable at once, then nothing; the treasure opens at 120 points', async () => {
    const buyer = await signInLocalBuyer(backend.url);
    const early = await call(buyer, '/api/quests/daily-points/claim-free-pull', {});
    expect([early.status, early.body.code]).toEqual([409, 'NOT_ENOUGH_POINTS']);

    await call(buyer, '/api/quests/daily-points/record', { action: 'login' });
    // Five packs, all sold, finish box_1, slab_1 and slab_5 but leave box_10 and slab_10 at half.
    // With the log-in that makes exactly 120 points, so the threshold itself must be enough.
    await buyAndSell(buyer, 5, 5);
    const all = await call(buyer, '/api/quests/daily-points/claim-all', {});
    expect(all.body.data).toEqual({
      claimed: ['login', 'box_1', 'slab_1', 'slab_5'],
      points_added: 120,
      total_points: 120,
    });
    // With nothing left to claim the request still succeeds and returns an empty list, unlike a
    // repeated single claim, which is a 409.
    expect((await call(buyer, '/api/quests/daily-points/claim-all', {})).body.data).toEqual({
      claimed: [],
      points_added: 0,
      total_points: 120,
    });
    expect((await daily(buyer)).progress).toMatchObject({
      progress_percent: 100,
      points_needed: 0,
      can_claim_free_pull: true,
    });

    // The free pull is a box of gift cards, once a day.
    const before = giftCards(buyer);
    const pull = await call(buyer, '/api/quests/daily-points/claim-free-pull', {});
    expect(pull.status).toBe(200);
    expect(pull.body.data).toMatchObject({ gift_cards: 10 });
    expect(giftCards(buyer) - before).toBe(10n);
    const twice = await call(buyer, '/api/quests/daily-points/claim-free-pull', {});
    expect([twice.status, twice.body.code]).toEqual([409, 'ALREADY_CLAIMED']);
    // Still measured from the balance before the first pull, so 10n means the refused second pull
    // handed out nothing.
    expect(giftCards(buyer) - before).toBe(10n);
    expect((await daily(buyer)).progress).toMatchObject({
      can_claim_free_pull: false,
      free_pull_claimed: true,
      free_pull_distributed: true,
    });

    // The next day starts again.
    clock = Date.UTC(2027, 0, 21, 0, 0, 1);
    // One second past midnight UTC the points, the free pull and the sub-quest counts have all
    // gone back, though nothing but the clock has changed.
    expect((await daily(buyer)).progress).toMatchObject({
      total_points: 0,
      free_pull_claimed: false,
      can_claim_free_pull: false,
    });
    expect(await subquests(buyer)).toMatchObject({ login: '0', box_1: '0' });
  });

  it.each<[string, string]>([
    ['2027-01-20T18:56:58.000Z', '5h 3m 2s'],
    ['2027-01-20T23:59:59.500Z', '0h 0m 1s'],
    ['2027-01-21T00:00:00.000Z', '24h 0m 0s'],
  ])('at %s the reset is %s away', (now, text) => {
    // Part of a second counts as a full one, so 23:59:59.5 is 1s away. Exactly at midnight the new
    // day has begun and the full 24 hours are shown, not zero.
    expect(resetIn(Date.parse(now))).toBe(text);
  });
});

describe('quests', () => {
  it('lists the chains by category, with the locked quest and the week’s progress', async () => {
    const buyer = await signInLocalBuyer(backend.url);
    const body = await quests(buyer);
    // Comparing the keys as an array also fixes the order of the categories.
    expect(Object.keys(body.by_category)).toEqual(['Collection', 'Trading', 'Spending', 'Social']);
    expect(body.by_category.Collection.map((q) => q.quest_id)).toEqual([
      'col_keep_1',
      'col_keep_10',
      'col_keep_50',
    ]);
    expect(body.by_category.Social[0]).toMatchObject({ locked: true, completed: false });
    expect(body.weekly.map((q) => q.quest_id)).toEqual([
      'trd_sell_1',
      'trd_sell_10',
      'spd_open_3',
      'spd_open_10',
    ]);

    // Two packs with one card sold and one kept move the spending, trading and collection quests
    // in a single step.
    await buyAndSell(buyer, 2, 1);
    // 2 of 3 is 66.67 %, which is cut to 66 here; the daily points bar rounds instead.
    expect((await questState(buyer, 'spd_open_3')).progress).toEqual({
      current: 2,
      target: 3,
      percentage: 66,
    });
    expect(await questState(buyer, 'trd_sell_1')).toMatchObject({
      completed: true,
      claimed: false,
    });
    expect(await questState(buyer, 'col_keep_1')).toMatchObject({ completed: true });
    expect((await questState(buyer, 'spd_open_1000')).progress.current).toBe(2);
  });

  it('claims a completed quest once: a free card is a box of gift cards', async () => {
    const buyer = await signInLocalBuyer(backend.url);
    await buyAndSell(buyer, 2, 1);
    // The locked quest answers 403 and not the 409 for unfinished ones, so the lock is reported
    // first. For col_keep_10 only one card of ten has been kept.
    const refusals: [unknown, number, string][] = [
      [{}, 400, 'INVALID_INPUT'],
      [{ quest_id: 'nope' }, 404, 'QUEST_NOT_FOUND'],
      [{ quest_id: 'soc_invite_1' }, 403, 'QUEST_LOCKED'],
      [{ quest_id: 'col_keep_10' }, 409, 'QUEST_NOT_COMPLETED'],
    ];
    for (const [body, status, code] of refusals) {
      const reply = await call(buyer, '/api/quests/claim', body);
      expect([reply.status, reply.body.code]).toEqual([status, code]);
    }
    const before = giftCards(buyer);
    const claimed = await call(buyer, '/api/quests/claim', { quest_id: 'col_keep_1' });
    expect(claimed.body.data).toMatchObject({
      quest_id: 'col_keep_1',
      reward: { type: 'free_card' },
    });
    expect(giftCards(buyer) - before).toBe(10n);
    const boost = await call(buyer, '/api/quests/claim', { quest_id: 'trd_sell_1' });
    expect(boost.body.data).toMatchObject({
      reward: { type: 'boosted_buyback', boost_percent: 5 },
    });
    // The boosted buyback is a different kind of reward: the difference stays at the ten cards
    // from the first claim.
    expect(giftCards(buyer) - before).toBe(10n);
    const again = await call(buyer, '/api/quests/claim', { quest_id: 'col_keep_1' });
    expect([again.status, again.body.code]).toEqual([409, 'QUEST_ALREADY_CLAIMED']);
    expect(await questState(buyer, 'col_keep_1')).toMatchObject({ claimed: true });
  });

  it('weekly quests start again on Monday; achievements keep their count and claim', async () => {
    const buyer = await signInLocalBuyer(backend.url);
    await buyAndSell(buyer, 1, 1);
    await call(buyer, '/api/quests/claim', { quest_id: 'trd_sell_1' });
    // One second into Monday 2027-01-25, the start of the next quest week.
    clock = Date.UTC(2027, 0, 25, 0, 0, 1);
    expect(await questState(buyer, 'trd_sell_1')).toMatchObject({
      completed: false,
      claimed: false,
      progress: { current: 0 },
    });
    // An achievement runs across weeks, so the pack from the week before still counts.
    expect((await questState(buyer, 'spd_open_1000')).progress.current).toBe(1);
    // Six days on is Sunday 2027-01-31, still in the week that began on the 25th. A sale there
    // completes the weekly quest anew, and last week's claim must not mark it as claimed.
    clock += 6 * DAY_MS;
    await buyAndSell(buyer, 1, 1);
    expect(await questState(buyer, 'trd_sell_1')).toMatchObject({
      completed: true,
      claimed: false,
    });
  });
});

/*
 * Checks the pure functions behind the quests page: cutting a reply into chains, finding claimable
 * quests, marking a claim, and wording labels and progress. Quests are written in a short link
 * notation and passed through the same reader the app uses, so the cases also cover how raw fields
 * are read. No rendering or network is involved; each case compares a returned value, and the
 * claim case also checks that its input is left alone.
 */
import {
  activeIndexOf,
  claimableQuestsOf,
  findDistinctChains,
  questChainsOf,
  questOf,
  withQuestClaimed,
  type Quest,
} from './questChains';
import {
  categoryLookOf,
  claimAllLabelOf,
  claimAllToastOf,
  fillFractionOf,
  getRewardText,
  orderedChains,
  progressTextOf,
} from './questLooks';

/** A quest of the reply: "B<A>C" is B after A and before C; flags as given. */
function quest(notation: string, patch: Record<string, unknown> = {}) {
  // For "B<A>C" the groups give id B, previous A and next C; for "A>B" the previous one is
  // undefined and becomes null. A notation that does not match makes the destructuring throw, so a
  // typo fails loudly.
  const [, id, prev, next] = /^(\w+)(?:<(\w+))?(?:>(\w+))?$/.exec(notation)!;
  return {
    quest_id: id,
    title: `Quest ${id}`,
    category: 'Collection',
    type: 'achievement',
    prerequisite_quest_id: prev ?? null,
    next_quest_id: next ?? null,
    locked: false,
    completed: false,
    claimed: false,
    progress: { current: 0, target: 1, percentage: 0 },
    rewards: { type: 'free_card' },
    ...patch,
  };
}
/**
 * The assertion holds because the builder always sets an id, and a missing id is what makes the
 * reader return null here.
 */
const read = (raw: ReturnType<typeof quest>[]) => raw.map((q) => questOf(q)!);
/**
 * Joins each chain into one string such as "A B C", so the expected value shows both the grouping
 * and the order.
 */
const ids = (chains: Quest[][]) => chains.map((chain) => chain.map((q) => q.quest_id).join(' '));

describe('cutting quests into chains', () => {
  // Heads come first, in list order, and leftovers follow. With B<A, A and X>Y, A and X are heads;
  // A names no next quest, so B is never reached and ends up last. In the ring both prerequisites
  // are listed, so there is no head and X and Y stand alone. When A and B both name C, A is walked
  // first and takes it.
  it.each<[string, ReturnType<typeof quest>[], string[]]>([
    ['nothing', [], []],
    ['a chain of three', [quest('A>B'), quest('B<A>C'), quest('C<B')], ['A B C']],
    ['listed out of order', [quest('C<B'), quest('A>B'), quest('B<A>C')], ['A B C']],
    ['a prerequisite not in the list makes a head', [quest('B<A>C'), quest('C<B')], ['B C']],
    [
      'one no next_quest_id reaches stands alone, after the chains',
      [quest('B<A'), quest('A'), quest('X>Y')],
      ['A', 'X', 'B'],
    ],
    ['a ring without a head stands alone one by one', [quest('X<Y>Y'), quest('Y<X>X')], ['X', 'Y']],
    [
      'two chains naming one next quest: the first keeps it',
      [quest('A>C'), quest('B>C'), quest('C<A')],
      ['A C', 'B'],
    ],
    ['a next quest that is not listed ends the chain', [quest('A>Z')], ['A']],
  ])('%s', (_why, raw, chains) => {
    expect(ids(findDistinctChains(read(raw)))).toEqual(chains);
  });

  it.each<[string, Partial<Record<'completed' | 'locked', boolean>>[], number]>([
    ['the first open', [{}, {}], 0],
    ['past the completed ones', [{ completed: true }, {}, {}], 1],
    ['all completed: the last', [{ completed: true }, { completed: true }, { completed: true }], 2],
  ])('the active quest: %s', (_why, flags, index) => {
    // The quests need no links, since the active index depends on position and flags alone. With
    // three completed ones no open quest is found and the last index, 3 - 1 = 2, is used.
    expect(activeIndexOf(read(flags.map((f, i) => quest(`Q${i}`, f))))).toBe(index);
  });
});

describe('chains of a reply', () => {
  // Trading mixes kinds, so T1 and T2 must still link up with W1 between them. Social has nothing
  // but a locked quest and should leave no chain, not an empty one.
  const reply = {
    by_category: {
      Trading: [
        quest('T1>T2', { category: 'Trading', type: 'achievement' }),
        quest('W1', { category: 'Trading', type: 'weekly' }),
        quest('T2<T1', { category: 'Trading', type: 'achievement' }),
        quest('D1', { category: 'Trading', type: 'daily' }),
      ],
      Collection: [quest('A>B'), quest('B<A>C', { locked: true }), quest('C<B')],
      Social: [quest('S1', { locked: true })],
    },
  };

  it('takes categories in reply order, weekly before achievements, without locked or other kinds', () => {
    // Locked quests are removed before linking, so they also cut the chain they stood in.
    const chains = questChainsOf(reply);
    expect(chains.map((c) => `${c.category}:${c.type}:${c.items.map((q) => q.quest_id)}`)).toEqual([
      'Trading:weekly:W1',
      'Trading:achievement:T1,T2',
      // B is locked: A stands alone and C, whose prerequisite is gone, heads its own chain.
      'Collection:achievement:A',
      'Collection:achievement:C',
    ]);
    // The page's order differs from the reader's: achievements from all categories move ahead of
    // the weekly chain, which the reader had put first.
    expect(orderedChains(chains).map((c) => c.type)).toEqual([
      'achievement',
      'achievement',
      'achievement',
      'weekly',
    ]);
  });

  // The list case matters because an array is an object too; without the explicit array check its
  // entries would be read as categories.
  it.each([
    ['no by_category', {}],
    ['no reply', undefined],
    ['by_category that is a list', { by_category: [] }],
  ])('%s gives no chains', (_why, body) => {
    expect(questChainsOf(body)).toEqual([]);
  });

  it('lists the completed, unclaimed quests of the flat list in its order', () => {
    // B is already claimed, C is not completed, and the last entry has no id and is dropped by the
    // reader instead of throwing.
    const body = {
      quests: [
        quest('A', { completed: true }),
        quest('B', { completed: true, claimed: true }),
        quest('C'),
        quest('D', { completed: true }),
        { title: 'no id' },
      ],
    };
    expect(claimableQuestsOf(body).map((q) => q.quest_id)).toEqual(['A', 'D']);
    expect(claimableQuestsOf({})).toEqual([]);
  });

  it('a claim marks the quest in the flat and kind lists, and leaves the categories', () => {
    // The same object sits in three lists, so marking it in place would show up in the category
    // list as well. The checks below would catch that.
    const done = quest('A', { completed: true });
    const body = {
      by_category: { Collection: [done] },
      quests: [done, quest('B')],
      weekly: [],
      achievements: [done],
      stats: { total: 2 },
    };
    const patched = withQuestClaimed(body, 'A');
    expect(patched.quests.map((q) => q.claimed)).toEqual([true, false]);
    expect(patched.achievements[0].claimed).toBe(true);
    expect(patched.by_category.Collection[0].claimed).toBe(false);
    // A list the reply did not have must not be added; the check for an array skips it.
    expect(patched).not.toHaveProperty('daily');
    // The original body keeps its flag. A caller can therefore hold on to it and put it back if
    // the claim fails.
    expect(body.quests[0].claimed).toBe(false);
  });
});

describe('quest looks', () => {
  // An unknown reward kind reads as an empty text, so a new kind from the server does not break
  // the tile.
  it.each<[Record<string, unknown>, string]>([
    [{ type: 'free_card' }, 'x1'],
    [{ type: 'boosted_odds', boost_percent: 5 }, '+5%'],
    [{ type: 'boosted_buyback', boost_percent: 10 }, '+10%'],
    [{ type: 'mystery' }, ''],
  ])('reward %p reads %p', (rewards, text) => {
    expect(getRewardText(questOf(quest('A', { rewards }))!.rewards)).toBe(text);
  });

  it.each<[number, number, string | null]>([
    [0, 0, null],
    [3, 5, '3 / 5'],
    [800, 900, '800 / 900'],
    [2500, 5000, '2.5k'],
    [1500, 1000, '1.5k'],
  ])('progress %d of %d reads %p', (current, target, text) => {
    // The percentage is 0 in each row, so the text comes from the current and target numbers
    // alone. A target of 0 gives null, and from a thousand on the count is shortened, 2500 to
    // 2.5k, with the target left out.
    const parts = progressTextOf({ current, target, percentage: 0 });
    expect(parts && `${parts.current}${parts.rest}`).toBe(text);
  });

  // At 0 % the bar still shows 0.03 of its width; 40 % becomes 40 / 100 = 0.4, and a completed
  // quest fills it with 1.
  it.each<[string, Record<string, unknown>, number]>([
    [
      'an open quest at 0 % shows a sliver',
      { progress: { current: 0, target: 5, percentage: 0 } },
      0.03,
    ],
    ['an open quest at 40 %', { progress: { current: 2, target: 5, percentage: 40 } }, 0.4],
    [
      'a completed one is full',
      { completed: true, progress: { current: 5, target: 5, percentage: 100 } },
      1,
    ],
  ])('%s', (_why, patch, fraction) => {
    expect(fillFractionOf(questOf(quest('A', patch))!)).toBe(fraction);
  });

  // Claiming takes precedence over the count. The last row matters because the claimable list can
  // already be empty while the final claim is still on its way.
  it.each<[number, boolean, string]>([
    [0, false, 'Claim All'],
    [3, false, 'Claim All (3)'],
    [3, true, 'Claiming...'],
    [0, true, 'Claiming...'],
  ])('%d claimable, claiming %p: %p', (n, claiming, label) => {
    expect(claimAllLabelOf(n, claiming)).toBe(label);
  });

  it('says how many were claimed, and colours unknown categories plainly', () => {
    expect([claimAllToastOf(1), claimAllToastOf(3)]).toEqual([
      'Claimed 1 reward!',
      'Claimed 3 rewards!',
    ]);
    // An object inherits toString, so a plain lookup by that name would return a function. Both
    // names have to end at the same fallback look.
    expect(categoryLookOf('Seasonal')).toEqual(categoryLookOf('toString'));
    expect(categoryLookOf('Trading').accent).toBe('#ADE883');
  });
});

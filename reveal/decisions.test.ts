/*
 * Exercises the decision step and the reading back of stored lists without rendering a screen. The
 * `play` helper feeds each step's result into the next progress, so a test can follow a whole
 * session and inspect both the steps and the final state.
 */
import {
  decide,
  remainingCards,
  restoreLists,
  type DecisionCard,
  type RevealProgress,
} from './decisions';
import type { Decision } from './kit/swipeRules';

/**
 * The cast lets a test build a card with a null id. `over` is spread last, so it can also replace
 * a default with `undefined`.
 */
function card(id: string | number | null, over: Partial<DecisionCard> = {}): DecisionCard {
  return {
    on_chain_draw_id: id as string | number,
    card_name: `Card ${id}`,
    tier: 3,
    value: 40,
    sellback_value: 36,
    ...over,
  };
}

/** Runs decisions through the pure step the way the screen does, render by render. */
function play(cards: DecisionCard[], decisions: Decision[]) {
  // Starts undecided: every card remains and the first one is current.
  let progress: RevealProgress = {
    sessionId: 's-1',
    cards,
    remaining: cards,
    current: cards[0],
    keeps: [],
    sells: [],
  };
  const steps = decisions.map((decision) => {
    const step = decide(progress, decision);
    // A `null` step leaves the progress as it was, so the next decision would meet the same card
    // again.
    if (step) {
      // `nextIndex` counts in the full session list, not in the remaining cards. After the last
      // card it is absent, which leaves no current card.
      const current = step.nextIndex === undefined ? undefined : cards[step.nextIndex];
      progress = {
        ...progress,
        keeps: step.keeps,
        sells: step.sells,
        current,
        remaining: remainingCards(cards, step.keeps, step.sells),
      };
    }
    return step;
  });
  return { steps, progress };
}

describe('decide', () => {
  // With a single card there is no next one, so the first step already carries the completed
  // event. The numeric id 7 comes back as the text '7'.
  it.each([
    ['keep', 'card_kept', { keeps: ['7'], sells: [] }, { kept_count: 1, sold_count: 0 }],
    ['sell', 'card_sold', { keeps: [], sells: ['7'] }, { kept_count: 0, sold_count: 1 }],
  ] as const)('a one-card session decided %s', (decision, event, lists, counts) => {
    const [step] = play([card(7)], [decision]).steps;
    expect(step?.cardEvent.name).toBe(event);
    expect({ keeps: step?.keeps, sells: step?.sells }).toEqual(lists);
    expect(step?.nextIndex).toBeUndefined();
    expect(step?.completedEvent).toEqual({
      name: 'reveal_completed',
      properties: { session_id: 's-1', total_cards: 1, ...counts },
    });
  });

  it('keep, sell, keep fills both lists in order and completes on the third', () => {
    const cards = [card('a'), card('b'), card('c')];
    const { steps } = play(cards, ['keep', 'sell', 'keep']);
    // When 'b' is sold, the remaining cards are 'b' and 'c'; the step passes over 'b' and reports
    // 2, the position of 'c' among all three cards.
    expect(steps.map((step) => step?.nextIndex)).toEqual([1, 2, undefined]);
    expect(steps[2]).toMatchObject({ keeps: ['a', 'c'], sells: ['b'] });
    expect(steps[2]?.completedEvent?.properties).toEqual({
      session_id: 's-1',
      total_cards: 3,
      kept_count: 2,
      sold_count: 1,
    });
    expect(steps.slice(0, 2).every((step) => step?.completedEvent === undefined)).toBe(true);
  });

  // Only a sale carries `sellback_value`, and the last row shows that an undefined one is sent as
  // 0.
  it.each([
    ['keep', { card_name: 'Card 5', card_tier: 5, card_value: 120, session_id: 's-1' }, {}],
    [
      'sell',
      {
        card_name: 'Card 5',
        card_tier: 5,
        card_value: 120,
        sellback_value: 108,
        session_id: 's-1',
      },
      {},
    ],
    [
      'sell',
      { card_name: 'Card 5', card_tier: 5, card_value: 120, sellback_value: 0, session_id: 's-1' },
      { sellback_value: undefined as unknown as number },
    ],
  ] as const)('%s tracks the card properties %p', (decision, properties, over) => {
    const [step] = play(
      [card(5, { tier: 5, value: 120, sellback_value: 108, ...over })],
      [decision],
    ).steps;
    expect(step?.cardEvent.properties).toEqual(properties);
  });

  // The lists compare ids as text, while the next card's position is looked up by the raw id. Card
  // 43 is therefore found at index 1 although the lists hold '42' and '43'.
  it('writes numeric ids as text and still finds the next card by its number', () => {
    const { steps } = play([card(42), card(43)], ['sell', 'keep']);
    expect(steps[0]).toMatchObject({ id: '42', sells: ['42'], nextIndex: 1 });
    expect(steps[1]).toMatchObject({ keeps: ['43'], sells: ['42'] });
  });

  it.each([
    ['null', null],
    ['absent', undefined],
  ])('a current card whose draw id is %s is not decided', (_, id) => {
    const { steps, progress } = play([card(id as null), card('b')], ['keep']);
    expect(steps).toEqual([null]);
    expect(progress.keeps).toEqual([]);
  });

  // The next card is chosen by a differing id, not by position, so deciding the first 'a' passes
  // over index 1 as well and lands on 'b' at 2.
  it('skips a card repeated under the decided id', () => {
    const cards = [card('a'), card('a'), card('b')];
    expect(play(cards, ['keep']).steps[0]?.nextIndex).toBe(2);
  });
});

describe('restoreLists', () => {
  const cards = [card('a'), card(2), card('c')];
  // Keeps are read before sells and share one record of seen ids, so an 'a' stored in both lists
  // stays a keep only. The number 2 is refused although card 2 exists, because its known id is the
  // text '2'.
  it.each([
    [['a'], ['2'], { keeps: ['a'], sells: ['2'] }, 'this session’s ids'],
    [['x', 'a'], ['y'], { keeps: ['a'], sells: [] }, 'ids of another session are dropped'],
    [['a', 'a'], ['a'], { keeps: ['a'], sells: [] }, 'an id counts once'],
    ['a', { 0: 'c' }, { keeps: [], sells: [] }, 'anything but a list is none'],
    [[2], [], { keeps: [], sells: [] }, 'stored ids are texts'],
  ] as [unknown, unknown, { keeps: string[]; sells: string[] }, string][])(
    '%p and %p restore %p (%s)',
    (keeps, sells, lists) => {
      expect(restoreLists(cards, keeps, sells)).toEqual(lists);
    },
  );
});

/*
 * Drives the reveal hook through whole sessions under fake timers, checking together what it
 * shows, what lands in the default store, which analytics events go out and what `onComplete`
 * receives. A decision has two steps here: `handleDecision` records it at once, and the shown card
 * changes only after `CARD_HANDOVER_MS` on the fake clock. Tests that look at the moment between
 * the two call them separately; the others use the helper that does both. Store contents written
 * before the hook mounts stand for an earlier visit.
 */
import { act, renderHook } from '@testing-library/react-native';

import { analytics } from '@/foundation/analytics';
import { defaultStore } from '@/foundation/storage';
import type { PulledCard } from '@/gacha';

import type { Decision } from './kit/swipeRules';
import { CARD_HANDOVER_MS, useRevealFlow } from './useRevealFlow';

// The gacha area's face also carries its pack-opening video, which has no jest form.
jest.mock('@/platform/video', () => ({}));

/**
 * `over` is spread last, so even an explicit `undefined` in it replaces the default value.
 */
function card(id: string | number, over: Partial<PulledCard> = {}): PulledCard {
  return {
    on_chain_draw_id: id,
    card_name: `Card ${id}`,
    tier: 2,
    value: 30,
    sellback_value: 27,
    image_url: `https://cdn.test/${id}.png`,
    ...over,
  } as PulledCard;
}

/**
 * A key never written reads as null, which keeps "nothing stored" apart from an empty list.
 */
const stored = (key: string) => JSON.parse(defaultStore.getString(key) ?? 'null');

let tracked: [string, unknown][];
beforeEach(() => {
  // The fake clock must be in place before a hook mounts, as the hook's exit delay is a
  // `setTimeout`.
  jest.useFakeTimers();
  defaultStore.clearAll();
  tracked = [];
  jest.spyOn(analytics, 'track').mockImplementation(async (name, properties) => {
    tracked.push([name, properties]);
  });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function start(cards: PulledCard[]) {
  const onComplete = jest.fn();
  const hook = renderHook(() => useRevealFlow({ sessionId: 's-9', cards, onComplete }));
  const decideAndLand = (decision: Decision) => {
    // Two separate `act` calls: leaving the first runs the effect that starts the exit timer. In a
    // single call the clock would advance before that timer existed.
    act(() => hook.result.current.handleDecision(decision));
    act(() => jest.advanceTimersByTime(CARD_HANDOVER_MS));
  };
  return { hook, onComplete, decideAndLand };
}

describe('the reveal of a session', () => {
  it('keep, sell, keep: lists stored as texts, one event per card, then completion', () => {
    const cards = [
      card(101),
      card(102, { sellback_value: undefined as unknown as number }),
      card(103),
    ];
    const { hook, onComplete, decideAndLand } = start(cards);
    expect(hook.result.current.shownCard).toBe(cards[0]);
    expect(hook.result.current.isFirstCard).toBe(true);

    (['keep', 'sell', 'keep'] as const).forEach(decideAndLand);

    // The draw ids went in as numbers (101, 103) and are stored as text.
    expect(stored('reveal:keeps')).toEqual(['101', '103']);
    expect(stored('reveal:sells')).toEqual(['102']);
    expect(tracked.map(([name]) => name)).toEqual([
      'card_kept',
      'card_sold',
      'card_kept',
      'reveal_completed',
    ]);
    // Card 102 has no sellback value, and its event reports 0 instead of leaving the field
    // undefined.
    expect(tracked[1][1]).toEqual({
      card_name: 'Card 102',
      card_tier: 2,
      card_value: 30,
      sellback_value: 0,
      session_id: 's-9',
    });
    expect(tracked[3][1]).toEqual({
      session_id: 's-9',
      total_cards: 3,
      kept_count: 2,
      sold_count: 1,
    });
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(onComplete).toHaveBeenCalledWith({ keeps: ['101', '103'], sells: ['102'] });
    expect(hook.result.current.completed).toBe(true);
  });

  it('keeps the decided card on stage during its exit, with the next card behind it', () => {
    const cards = [card('a'), card('b'), card('c')];
    const { hook } = start(cards);
    expect(hook.result.current.nextCard).toBe(cards[1]);

    act(() => hook.result.current.handleDecision('sell'));
    expect(hook.result.current.shownCard).toBe(cards[0]);
    // Mid-exit the shown index is still 0 while the current one is already 1, so the next card is
    // `cards[1]`.
    expect(hook.result.current.nextCard).toBe(cards[1]);

    act(() => jest.advanceTimersByTime(CARD_HANDOVER_MS));
    // Once landed both indexes are 1, and the next card is the first undecided one other than the
    // shown card: `c`.
    expect(hook.result.current.shownCard).toBe(cards[1]);
    expect(hook.result.current.nextCard).toBe(cards[2]);
    expect(hook.result.current.isFirstCard).toBe(false);
    expect(hook.result.current.decidedCount).toBe(1);
  });

  it.each([
    ['a second swipe during the exit', false],
    ['a second decision on the last card', true],
  ])('ignores %s', (_reason, lastCard) => {
    const cards = lastCard ? [card('only')] : [card('a'), card('b')];
    const { hook, onComplete } = start(cards);
    act(() => hook.result.current.handleDecision('keep'));
    // Comes before the clock moves, so the first decision's exit is still playing.
    act(() => hook.result.current.handleDecision('sell'));
    act(() => jest.advanceTimersByTime(CARD_HANDOVER_MS));

    expect(tracked.filter(([name]) => name.startsWith('card_'))).toHaveLength(1);
    expect(stored('reveal:keeps')).toEqual([lastCard ? 'only' : 'a']);
    expect(stored('reveal:sells')).toBeNull();
    // With two cards one is still undecided, so completion must not fire; with one card it fires
    // exactly once.
    expect(onComplete).toHaveBeenCalledTimes(lastCard ? 1 : 0);
  });

  // Stored ids are text, so a strict comparison of 5 with '5' would leave the decided card among
  // the remaining ones.
  it('finds the next card by a numeric draw id', () => {
    const cards = [card(5), card(6)];
    const { hook, decideAndLand } = start(cards);
    decideAndLand('keep');
    expect(hook.result.current.shownCard).toBe(cards[1]);
    expect(stored('reveal:keeps')).toEqual(['5']);
  });
});

describe('reopening a session still open', () => {
  it('resumes after the stored decisions and ignores ids of other sessions', () => {
    defaultStore.set('reveal:keeps', JSON.stringify(['a', 'other-session']));
    // Text that does not parse counts as an empty list, so the sells below start from nothing.
    defaultStore.set('reveal:sells', 'not json');
    const cards = [card('a'), card('b'), card('c')];
    const { hook, onComplete, decideAndLand } = start(cards);
    expect(hook.result.current.shownCard).toBe(cards[1]);
    // "First" is relative to this visit: card `b` has index 1 in the session but is where the
    // visit began.
    expect(hook.result.current.isFirstCard).toBe(true);
    expect(hook.result.current.decidedCount).toBe(1);

    decideAndLand('sell');
    decideAndLand('sell');
    expect(onComplete).toHaveBeenCalledWith({ keeps: ['a'], sells: ['b', 'c'] });
  });

  it('counts as completed when every card was decided before', () => {
    defaultStore.set('reveal:keeps', JSON.stringify(['a']));
    defaultStore.set('reveal:sells', JSON.stringify(['b']));
    const { hook } = start([card('a'), card('b')]);
    // Holds straight after mounting, with no decision made in this visit.
    expect(hook.result.current.completed).toBe(true);
    expect(hook.result.current.shownCard).toBeUndefined();
  });
});

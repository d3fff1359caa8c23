/*
 * These tests feed the draw fixed numbers in place of randomness, so that each expected card can
 * be worked out by hand. A draw takes one number to roll the tier and a second to pick among the
 * available cards of a tier, and the helper below hands them over in that order. The cases go from
 * the bare roll, through the pick and the fallback between tiers, to the exact shape of the
 * returned card.
 */
import { gameCard } from '@/test/offline-gacha-fixtures';

import { PoolEmptyError, pullOne, rollTier } from './draw';
import { genSessionId } from './ids';
import type { OfflineGameCard } from './types';

/** Hands out the given numbers in turn, as the draw asks for them. */
function sequence(...values: number[]): () => number {
  // The queue is used up as the draw asks, so each draw needs a sequence of its own.
  const queue = [...values];
  return () => {
    // A draw that takes a third number fails here instead of carrying on with undefined. One that
    // takes fewer is not noticed.
    if (queue.length === 0) throw new Error('the draw asked for more random numbers');
    return queue.shift()!;
  };
}

/**
 * With a card in each tier the rolled one is never empty, so the draws below need no fallback.
 */
const oneOfEachTier = [1, 2, 3, 4, 5].map((tier) => gameCard({ id: `gc-t${tier}`, tier }));

// The running sum must exceed the roll, so a roll equal to a boundary belongs to the next tier:
// 0.59 is still tier 1, while 0.6 is tier 2.
describe('rollTier', () => {
  it.each([
    [0, 1],
    [0.59, 1],
    [0.6, 2],
    [0.8999, 2],
    [0.95, 3],
    [0.99, 4],
    [0.996, 5],
    // The five probabilities sum to just under 1 in double precision.
    [0.9999999999999999, 1],
  ])('a roll of %p gives tier %p', (r, tier) => {
    expect(rollTier(r)).toBe(tier);
  });

  it.each([
    [0.59, 'gc-t1'],
    [0.6, 'gc-t2'],
    [0.95, 'gc-t3'],
    [0.99, 'gc-t4'],
    [0.996, 'gc-t5'],
  ])('pullOne with a roll of %p draws %s without fallback', (r, id) => {
    const card = pullOne(oneOfEachTier, sequence(r, 0));
    expect(card).toMatchObject({ draw_id: id, _cascaded: false });
  });
});

describe('pullOne', () => {
  // A roll of 0.7 gives tier 2, where three cards are available. Then 0 × 3 gives index 0, 0.5 × 3
  // = 1.5 gives 1, and 0.99 × 3 = 2.97 gives 2. The kept card is filtered out before counting, so
  // index 1 is b.
  it('picks the candidate at floor(r × count) among the available cards of the tier', () => {
    const cards = [
      gameCard({ id: 'a', tier: 2 }),
      gameCard({ id: 'kept', tier: 2, state: 'kept' }),
      gameCard({ id: 'b', tier: 2 }),
      gameCard({ id: 'c', tier: 2 }),
    ];
    expect(pullOne(cards, sequence(0.7, 0)).draw_id).toBe('a');
    expect(pullOne(cards, sequence(0.7, 0.5)).draw_id).toBe('b');
    expect(pullOne(cards, sequence(0.7, 0.99)).draw_id).toBe('c');
  });

  // A roll of 0.95 is tier 3, tried in the order 3, 2, 1, 4, 5, which is why t1 wins over t4.
  // Empty tiers take no number for a pick, so two numbers are enough however far the draw falls
  // back.
  it.each<[string, number, OfflineGameCard[], string]>([
    [
      'lower tiers before higher ones, however far',
      0.95,
      [gameCard({ id: 't4', tier: 4 }), gameCard({ id: 't1', tier: 1 })],
      't1',
    ],
    [
      'the nearest lower tier first',
      0.996,
      [gameCard({ id: 't2', tier: 2 }), gameCard({ id: 't4', tier: 4 })],
      't4',
    ],
    [
      'higher tiers once no lower one has a card',
      0.1,
      [gameCard({ id: 't5', tier: 5 }), gameCard({ id: 'aside', tier: 1, state: 'standby' })],
      't5',
    ],
    [
      'the nearest higher tier first',
      0.7,
      [gameCard({ id: 't5', tier: 5 }), gameCard({ id: 't3', tier: 3 })],
      't3',
    ],
  ])('falls back to %s', (_case, roll, cards, id) => {
    expect(pullOne(cards, sequence(roll, 0))).toMatchObject({ draw_id: id, _cascaded: true });
  });

  it.each<[string, OfflineGameCard[]]>([
    ['an empty list', []],
    [
      'cards all set aside or kept',
      [gameCard({ state: 'standby' }), gameCard({ id: 'gc-2', state: 'kept' })],
    ],
  ])('raises PoolEmptyError for %s', (_case, cards) => {
    // Wrapped in a function because toThrow has to make the call itself; each call also gets a
    // fresh sequence.
    const draw = () => pullOne(cards, sequence(0.5, 0));
    expect(draw).toThrow(PoolEmptyError);
    expect(draw).toThrow('Active game has no available cards.');
    try {
      draw();
    } catch (error) {
      expect((error as Error).name).toBe('PoolEmptyError');
    }
  });

  it('returns the card in the shape of an online pull, tied to its game card', () => {
    // Date.UTC counts months from 0, so this is 2 January; passing the time in makes pulled_at
    // exact.
    const now = Date.UTC(2026, 0, 2, 3, 4, 5, 6);
    const card = pullOne([gameCard({ id: 'gc-x' })], sequence(0.95, 0), now);
    expect(card).toEqual({
      draw_id: 'gc-x',
      on_chain_draw_id: null,
      pack_blockchain_id: 'offline:gc-x',
      draw_tx_hash: null,
      card_name: 'Storm Roc',
      set_name: 'Cinder Vale',
      card_number: '9',
      grade: 'PSA 10',
      tier: 3,
      value: 120,
      sellback_value: 96,
      image_url: 'https://img/1.png',
      pulled_at: '2026-01-02T03:04:05.006Z',
      financial_insight: { positive: '', negative: '' },
      _gameCardId: 'gc-x',
      _cascaded: false,
    });
  });

  // Only a card without an insight gets the pair of empty strings checked above.
  it('passes a game card insight on unchanged', () => {
    const insight = { positive: 'Rising', negative: 'Thin market' };
    const card = pullOne([gameCard({ financial_insight: insight })], sequence(0.95, 0));
    expect(card.financial_insight).toEqual(insight);
  });
});

it('makes offline session ids of the time and a random tail', () => {
  expect(genSessionId(1_700_000_000_000)).toMatch(/^offline-1700000000000-[0-9a-z]{1,6}$/);
});

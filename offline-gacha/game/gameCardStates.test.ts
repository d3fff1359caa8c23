/*
 * Checks how card states drive the game screen: which cards each filter passes, what the filter
 * chips say, and which badge, opacity and open-pack label result. The chip test feeds the result
 * of gameCounts into filterChoices, so it covers both working on one card list.
 */
import { gameCard } from '@/test/offline-gacha-fixtures';

import { gameCounts } from '../gamesStore';
import type { OfflineGame } from '../types';
import { cardStateLook, filterChoices, filterGameCards, openPackLabel } from './gameCardStates';

/**
 * The two available cards stand apart, so regrouping the list by state would break the id order
 * expected under All.
 */
const CARDS = [
  gameCard({ id: 'a', state: 'available' }),
  gameCard({ id: 's', state: 'standby' }),
  gameCard({ id: 'k', state: 'kept' }),
  gameCard({ id: 'b', state: 'available' }),
];

describe('game card filter', () => {
  it.each([
    ['all', ['a', 's', 'k', 'b']],
    ['available', ['a', 'b']],
    ['standby', ['s']],
  ] as const)('%s shows %j, in stored order', (filter, ids) => {
    expect(filterGameCards(CARDS, filter).map(({ id }) => id)).toEqual(ids);
  });

  it('labels the chips with their counts; given-out cards count only under All', () => {
    // The kept card brings All to four while the other two chips add up to three.
    const counts = gameCounts({ cards: CARDS } as OfflineGame);
    expect(filterChoices(CARDS, counts).map(({ label }) => label)).toEqual([
      'All (4)',
      'Active (2)',
      'Standby (1)',
    ]);
  });

  it('finds nothing for a filter no card is in', () => {
    expect(filterGameCards([gameCard({ state: 'available' })], 'standby')).toEqual([]);
  });
});

describe('state look and open-pack label', () => {
  // The state lost has no entry in GAME_CARD_STATES, so its row checks the fallback to the kept
  // look.
  it.each([
    ['available', 'ACTIVE', 1],
    ['standby', 'STANDBY', 0.7],
    ['kept', 'GIVEN OUT', 0.4],
    ['lost', 'GIVEN OUT', 0.4],
  ])('%s reads %s at opacity %d', (state, badge, opacity) => {
    expect(cardStateLook(state)).toMatchObject({ badge, opacity });
  });

  it.each([
    [3, 'OPEN PACK'],
    [0, 'Pool empty — recall standby'],
  ])('%d available → %s', (available, label) => {
    expect(openPackLabel(available)).toBe(label);
  });
});

/*
 * Checks the two pure helpers behind the lobby list, the display order and the status line, on
 * plain values without rendering or storage.
 */
import { offlineGame } from '@/test/offline-gacha-fixtures';

import type { OfflineGame } from '../types';
import { gameSubLine, sortLobbyGames } from './lobbyRows';

/**
 * The id doubles as the name, and small integers do for created_at because the sort looks only at
 * their order.
 */
const game = (id: string, status: OfflineGame['status'], created_at: number) =>
  offlineGame({ id, name: id, status, created_at });

describe('lobby order', () => {
  it('lists the active game first, then the ended ones newest first', () => {
    const games = [game('old', 'ended', 1), game('live', 'active', 2), game('newer', 'ended', 3)];
    expect(sortLobbyGames(games).map(({ id }) => id)).toEqual(['live', 'newer', 'old']);
    // The input must keep its order; a sort in place would have moved live to the front here too.
    expect(games.map(({ id }) => id)).toEqual(['old', 'live', 'newer']);
  });
});

describe('game sub line', () => {
  it.each([
    [
      'an active game counts its available cards, not its pulls',
      'active',
      7,
      3,
      'Active · 3 cards available',
    ],
    ['an ended game counts its log entries', 'ended', 7, 3, 'Ended · 7 pulls'],
    ['an ended game whose entries were cleared', 'ended', 0, 3, 'Ended · 0 pulls'],
  ] as const)('%s', (_, status, count, available, expected) => {
    expect(gameSubLine({ status }, { count }, available)).toBe(expected);
  });
});

/*
 * Checks the leaderboard order and the pull time text as plain functions, without rendering a
 * screen.
 */
import { auditEntry, offlineGame } from '@/test/offline-gacha-fixtures';

import { leaderboard, pullTimeLine } from './statsView';

const game = (id: string, created_at: number) =>
  offlineGame({ id, name: id, status: 'ended', created_at });

/**
 * The index keeps the ids distinct within a game, and the game id keeps them distinct between
 * games.
 */
const entries = (gameId: string, n: number) =>
  Array.from({ length: n }, (_, i) => auditEntry({ id: `${gameId}-${i}`, gameId }));

describe('leaderboard', () => {
  it('ranks by pulls, the newer game first on a tie, games without pulls last', () => {
    // The game without pulls is the newest of the four, so its last place shows that pulls outrank
    // creation time.
    const games = [game('older10', 1), game('none', 5), game('newer10', 2), game('three', 3)];
    const log = [...entries('older10', 10), ...entries('newer10', 10), ...entries('three', 3)];
    expect(leaderboard(games, log).map(({ game: { id }, tally }) => [id, tally.count])).toEqual([
      ['newer10', 10],
      ['older10', 10],
      ['three', 3],
      ['none', 0],
    ]);
  });
});

describe('pull time line', () => {
  // The 30 seconds leave room in the minute: adding 20 gives 50, so both pulls still read 2:07 pm.
  const at = (h: number, m: number) => new Date(2026, 2, 5, h, m, 30).getTime();
  it.each([
    ['a game never pulled from has none', null, null, null],
    [
      'first and last',
      at(14, 7),
      at(18, 41),
      'First 5 Mar, 2:07 pm  ·  Last 5 Mar, 6:41 pm  GMT+7',
    ],
    [
      'both in the same minute show only the first',
      at(14, 7),
      at(14, 7) + 20_000,
      'First 5 Mar, 2:07 pm  GMT+7',
    ],
  ])('%s', (_, first_pull_at, last_pull_at, expected) => {
    // The zone label is a fixed argument, so the result does not depend on the machine's zone.
    expect(pullTimeLine({ first_pull_at, last_pull_at }, 'GMT+7')).toBe(expected);
  });
});

import type { GameTally, OfflineGame } from '../types';

/** The active game first, then the newest; the stored list is left as it is. */
export function sortLobbyGames(games: readonly OfflineGame[]): OfflineGame[] {
  return [...games].sort((a, b) => {
    const active = Number(b.status === 'active') - Number(a.status === 'active');
    return active !== 0 ? active : b.created_at - a.created_at;
  });
}

/**
 * An active game counts what is still in its pool; an ended one its recorded pulls, so one
 * whose log entries were cleared shows 0.
 */
export function gameSubLine(
  game: Pick<OfflineGame, 'status'>,
  tally: Pick<GameTally, 'count'>,
  available: number,
): string {
  return game.status === 'active'
    ? `Active · ${available} cards available`
    : `Ended · ${tally.count} pulls`;
}

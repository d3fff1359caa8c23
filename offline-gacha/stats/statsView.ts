import dayjs from 'dayjs';

import { gameTally } from '../tallies';
import type { GameTally, OfflineAuditEntry, OfflineGame } from '../types';

export type LeaderboardEntry = { game: OfflineGame; tally: GameTally };

/** Every game with its tally: most pulls first, the newer game first on a tie. */
export function leaderboard(
  games: readonly OfflineGame[],
  log: OfflineAuditEntry[],
): LeaderboardEntry[] {
  return games
    .map((game) => ({ game, tally: gameTally(log, game.id) }))
    .sort((a, b) => b.tally.count - a.tally.count || b.game.created_at - a.game.created_at);
}

const PULL_TIME = 'D MMM, h:mm a';

/**
 * "First 5 Mar, 2:07 pm  ·  Last 5 Mar, 6:41 pm  GMT+7"; only the first when both read the
 * same; nothing for a game never pulled from.
 */
export function pullTimeLine(
  game: Pick<OfflineGame, 'first_pull_at' | 'last_pull_at'>,
  zone: string,
): string | null {
  if (game.first_pull_at === null || game.first_pull_at === undefined) return null;
  const first = dayjs(game.first_pull_at).format(PULL_TIME);
  const last = game.last_pull_at != null ? dayjs(game.last_pull_at).format(PULL_TIME) : first;
  const span = last === first ? `First ${first}` : `First ${first}  ·  Last ${last}`;
  return `${span}  ${zone}`;
}

/** "Wed, Mar 5" in the device's locale. */
export function dayLabel(startMs: number): string {
  return new Date(startMs).toLocaleDateString(undefined, {
    weekday: 'short',
    month: 'short',
    day: 'numeric',
  });
}

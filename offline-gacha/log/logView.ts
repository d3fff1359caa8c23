import { groupedNumber } from '@/base/format';

import type { MovedEntries } from '../logMarks';
import type { OfflineAuditEntry, OfflineGame } from '../types';

/** One game's entries when a game is named, else all; newest first either way. */
export function shownEntries(
  log: readonly OfflineAuditEntry[],
  gameId: string | undefined,
): OfflineAuditEntry[] {
  const entries = gameId ? log.filter((entry) => entry.gameId === gameId) : [...log];
  return entries.reverse();
}

export function logTitle(gameId: string | undefined, game: OfflineGame | undefined): string {
  if (!gameId) return 'Audit Log';
  return game?.name ? `${game.name} · Log` : 'Game Log';
}

export function clearLogMessage(gameId: string | undefined, count: number): string {
  if (!gameId) return 'This will delete all audit entries. Export first if you need them.';
  const entries = count === 1 ? 'entry' : 'entries';
  return `This will delete the ${count} ${entries} for this game. Export first if you need them.`;
}

/** The row's third line: game name (whole log only), local date and time, staff e-mail. */
export function logRowMeta(entry: OfflineAuditEntry, showGameName: boolean): string {
  const when = new Date(entry.ts);
  const game = showGameName && entry.gameName ? `${entry.gameName} · ` : '';
  return `${game}${when.toLocaleDateString()} ${when.toLocaleTimeString()} · ${entry.staffEmail}`;
}

export function logRowCardLine(entry: OfflineAuditEntry): string {
  return `${entry.setName} · T${entry.tier}${entry.cascaded ? ' · cascaded' : ''}`;
}

/**
 * What the log screen says of entries moved out past the cap, or nothing when none were:
 * "1,204 older entries were moved out of the log into offline-gacha-audit-moved-….csv."
 */
export function movedEntriesText({ count, file }: MovedEntries): string | null {
  if (count === 0) return null;
  const entries = `${groupedNumber(count)} older ${count === 1 ? 'entry was' : 'entries were'}`;
  const where = file ? `the export file ${file}` : 'an export file';
  return `${entries} moved out of the log into ${where}, in the folder the log is shared from.`;
}

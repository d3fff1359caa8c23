/*
 * Checks the order and the exact wording that the log view helpers return for given entries, games
 * and counts. The helpers are plain functions, so table rows feed them values directly with no
 * screen rendered and no storage touched. One shared log serves the ordering cases, which
 * therefore also depend on the helper leaving its input alone.
 */
import { auditEntry } from '@/test/offline-gacha-fixtures';

import type { OfflineGame } from '../types';
import {
  clearLogMessage,
  logRowCardLine,
  logRowMeta,
  logTitle,
  movedEntriesText,
  shownEntries,
} from './logView';

/**
 * Kept oldest first, the order the helper expects; the two games are interleaved so that filtering
 * and reversing each show in the result.
 */
const LOG = [
  auditEntry({ id: 'a1', gameId: 'g-1' }),
  auditEntry({ id: 'b1', gameId: 'g-2' }),
  auditEntry({ id: 'a2', gameId: 'g-1' }),
];

describe('shown entries', () => {
  it.each([
    ['the whole log, newest first', undefined, ['a2', 'b1', 'a1']],
    ['an empty game id means the whole log', '', ['a2', 'b1', 'a1']],
    ['one game, newest first', 'g-1', ['a2', 'a1']],
    ['a game id no game has still lists its entries', 'g-2', ['b1']],
  ])('%s', (_, gameId, ids) => {
    expect(shownEntries(LOG, gameId).map(({ id }) => id)).toEqual(ids);
    // Array reverse works in place, so this fails if the helper stops copying the unfiltered log
    // first.
    expect(LOG.map(({ id }) => id)).toEqual(['a1', 'b1', 'a2']);
  });
});

describe('titles and the clear question', () => {
  const game = { name: 'Morning' } as OfflineGame;
  it.each([
    [undefined, undefined, 'Audit Log'],
    ['g-1', game, 'Morning · Log'],
    ['g-1', { name: '' } as OfflineGame, 'Game Log'],
    ['gone', undefined, 'Game Log'],
  ])('game %s → %s', (gameId, found, title) => {
    expect(logTitle(gameId, found)).toBe(title);
  });

  // The count picks singular or plural for one game; without a game id the 3 is ignored.
  it.each([
    ['g-1', 1, 'This will delete the 1 entry for this game. Export first if you need them.'],
    ['g-1', 12, 'This will delete the 12 entries for this game. Export first if you need them.'],
    [undefined, 3, 'This will delete all audit entries. Export first if you need them.'],
  ])('game %s with %d entries', (gameId, count, message) => {
    expect(clearLogMessage(gameId, count)).toBe(message);
  });
});

describe('row lines', () => {
  // Built from local date parts, and the expected text below uses the same locale calls, so the
  // result holds in any time zone or locale.
  const entry = auditEntry({ ts: new Date(2026, 2, 5, 14, 7).getTime(), cascaded: true, tier: 4 });
  const when = new Date(entry.ts);
  const time = `${when.toLocaleDateString()} ${when.toLocaleTimeString()}`;

  it('names the game only in the whole log, and only when the entry has one', () => {
    expect(logRowMeta(entry, true)).toBe(`Morning · ${time} · staff@example.com`);
    expect(logRowMeta(entry, false)).toBe(`${time} · staff@example.com`);
    expect(logRowMeta({ ...entry, gameName: '' }, true)).toBe(`${time} · staff@example.com`);
  });

  it('marks a fallback draw', () => {
    expect(logRowCardLine(entry)).toBe('Cinder Vale · T4 · cascaded');
    expect(logRowCardLine({ ...entry, cascaded: false })).toBe('Cinder Vale · T4');
  });
});

describe('entries moved out past the cap', () => {
  // Zero gives null rather than a sentence; 12,000 checks digit grouping together with the wording
  // for an unknown file name.
  it.each([
    [{ count: 0, file: null }, null],
    [
      { count: 1, file: 'offline-gacha-audit-moved-1.csv' },
      '1 older entry was moved out of the log into the export file offline-gacha-audit-moved-1.csv, in the folder the log is shared from.',
    ],
    [
      { count: 12_000, file: null },
      '12,000 older entries were moved out of the log into an export file, in the folder the log is shared from.',
    ],
  ])('%j', (moved, text) => {
    expect(movedEntriesText(moved)).toBe(text);
  });
});

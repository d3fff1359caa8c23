/*
 * Exercises the stored audit log against fake timers and a fake file system. Cases seed the
 * storage key directly, call the log's functions, then compare three things: the JSON left in
 * storage, the lists sent to a subscriber, and the files and counts recorded for moved entries.
 * The main rule under test is that entries beyond the 5000 cap leave the log only after their CSV
 * file is written. The rest covers reading older or unreadable logs without changing them, and
 * clearing.
 */
import { storage } from '@/foundation/storage';
import { auditEntry } from '@/test/offline-gacha-fixtures';
import { cacheFiles, failFileWrites, resetShareFakes } from '@/test/share-sdk-fake';

import {
  appendAuditEntry,
  clearAuditLog,
  clearAuditLogForGame,
  loadAuditLog,
  moveAuditOverflow,
  subscribeAuditLog,
} from './auditLog';
import { loadMovedEntries } from './logMarks';
import type { OfflineAuditEntry, OfflineAuditEntryInput } from './types';
import { documentKey } from './documents';

jest.mock('expo-file-system', () => jest.requireActual('@/test/share-sdk-fake').fileSystemFake);

const KEY = 'offlineGacha:auditLog';
const BACKUP = 'offlineGacha:auditLog:backup';
/**
 * Months count from 0 in Date.UTC, so this is 2 May 2026, 10:00 UTC. The clock stands still there,
 * which makes timestamps and file names predictable.
 */
const NOW = Date.UTC(2026, 4, 2, 10, 0, 0);

function input(overrides: Partial<OfflineAuditEntryInput> = {}): OfflineAuditEntryInput {
  // Drops the fixture's id and ts, which appending assigns itself.
  const { id: _id, ts: _ts, ...rest } = auditEntry(overrides);
  return rest;
}

function stored(): OfflineAuditEntry[] {
  // With nothing stored this gives null instead of making JSON.parse throw.
  return JSON.parse(storage.getString(documentKey(KEY)) ?? 'null');
}

/**
 * One element per notification, each holding the full list the subscriber was given, so its length
 * tells how often the log announced a change.
 */
let heard: OfflineAuditEntry[][];
let unsubscribe: () => void;

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  heard = [];
  unsubscribe = subscribeAuditLog((entries) => heard.push(entries));
});

afterEach(() => {
  unsubscribe();
  jest.useRealTimers();
  resetShareFakes();
});

describe('appending', () => {
  it('stores the entry with a new id and the current time, replacing any it carried', () => {
    // The cast slips in an id and a ts that the input type does not offer, to show that appending
    // overrides them.
    const entry = appendAuditEntry({ ...input(), id: 'x', ts: 5 } as OfflineAuditEntryInput);
    expect(entry).toMatchObject({ ts: NOW, cardName: 'Storm Roc', action: 'kept' });
    // The id joins the time in base 36 with a suffix of one to eight base-36 characters.
    expect(entry.id).toMatch(new RegExp(`^audit-${NOW.toString(36)}-[0-9a-z]{1,8}$`));
    expect(stored()).toEqual([entry]);
    expect(heard).toEqual([[entry]]);
  });

  it('keeps the newest 5000: the oldest leave only once they are in a file', async () => {
    const full = Array.from({ length: 5000 }, (_, i) =>
      auditEntry({ id: `audit-${i}`, ts: i, cardName: `Card ${i}` }),
    );
    // Seeding storage directly puts the log exactly at its cap, so the next append makes 5001 and
    // leaves one entry, audit-0, to move.
    storage.setItemSync(documentKey(KEY), full);

    const newest = appendAuditEntry(input({ cardName: 'Newest' }));
    // Nothing has left the log before the file is written.
    expect(stored()).toHaveLength(5001);
    await moveAuditOverflow();

    const log = stored();
    expect(log).toHaveLength(5000);
    expect(log[0].id).toBe('audit-1');
    expect(log[4999]).toEqual(newest);
    const file = `file:///cache/offline-gacha-audit-moved-${NOW}.csv`;
    const lines = cacheFiles.get(file)!.split('\n');
    // The header and the single moved entry.
    expect(lines).toHaveLength(2);
    expect(lines[1]).toContain(',Card 0,');
    expect(loadMovedEntries()).toEqual({ count: 1, file: `offline-gacha-audit-moved-${NOW}.csv` });
  });

  it('keeps entries past the cap while their file cannot be written, and moves them later', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    storage.setItemSync(
      documentKey(KEY),
      Array.from({ length: 5000 }, (_, i) => auditEntry({ id: `audit-${i}`, ts: i })),
    );
    failFileWrites(new Error('No space left on device'));
    appendAuditEntry(input());
    appendAuditEntry(input());
    await moveAuditOverflow();
    // 5000 seeded plus two appended: a failed write costs no entry, it only lets the log exceed
    // its cap.
    expect(stored()).toHaveLength(5002);
    expect(loadMovedEntries()).toEqual({ count: 0, file: null });

    failFileWrites(null);
    appendAuditEntry(input());
    await moveAuditOverflow();
    // The third append makes 5003, so audit-0 to audit-2 go into one file and audit-3 becomes the
    // oldest.
    expect(stored()).toHaveLength(5000);
    expect(stored()[0].id).toBe('audit-3');
    expect(loadMovedEntries().count).toBe(3);
    // Each move has its own file, also within one millisecond.
    appendAuditEntry(input());
    // The clock has not moved, so this file would get the same name as the first; the -2 suffix
    // keeps it from overwriting that one. The moved count adds up over both files, 3 + 1 = 4.
    await moveAuditOverflow();
    expect([...cacheFiles.keys()]).toEqual([
      `file:///cache/offline-gacha-audit-moved-${NOW}.csv`,
      `file:///cache/offline-gacha-audit-moved-${NOW}-2.csv`,
    ]);
    expect(loadMovedEntries().count).toBe(4);
    warn.mockRestore();
  });

  it('writes nothing back when the log was cleared while its oldest entries were moved', async () => {
    storage.setItemSync(
      documentKey(KEY),
      Array.from({ length: 5000 }, (_, i) => auditEntry({ id: `audit-${i}`, ts: i })),
    );
    appendAuditEntry(input());
    // Not awaited, so the clear below runs while the move is still pending. A move that then
    // stored the list it had read earlier would bring the cleared entries back.
    const moved = moveAuditOverflow();
    clearAuditLog();
    await moved;
    expect(stored()).toEqual([]);
    expect(loadMovedEntries().count).toBe(0);
  });
});

describe('reading', () => {
  it('normalises entries of earlier versions without writing', () => {
    const { gameId: _g, gameName: _n, inventoryCardId: _i, ...bare } = auditEntry();
    // Three older shapes: a numeric game id becomes "legacy-3", a missing or null inventoryCardId
    // falls back to the entry's cardId, and a missing or null game name reads as an empty string.
    storage.setItemSync(documentKey(KEY), [
      { ...auditEntry({ id: 'numeric' }), gameId: 3, inventoryCardId: undefined },
      { ...bare, id: 'bare', cardId: 'gc-9' },
      { ...auditEntry({ id: 'nulls' }), gameName: null, inventoryCardId: null },
    ]);
    const text = storage.getString(documentKey(KEY));

    expect(
      loadAuditLog().map(({ id, gameId, gameName, inventoryCardId }) => ({
        id,
        gameId,
        gameName,
        inventoryCardId,
      })),
    ).toEqual([
      { id: 'numeric', gameId: 'legacy-3', gameName: 'Morning', inventoryCardId: 'gc-1' },
      { id: 'bare', gameId: '', gameName: '', inventoryCardId: 'gc-9' },
      { id: 'nulls', gameId: 'g-1', gameName: '', inventoryCardId: 'gc-1' },
    ]);
    // Comparing the raw text shows that the normalised values exist only in the returned list;
    // subscribers hear nothing either.
    expect(storage.getString(documentKey(KEY))).toBe(text);
    expect(heard).toEqual([]);
  });

  it.each([
    ['no key', undefined],
    ['an object', '{}'],
    ['text that is not JSON', '[{"id":'],
  ])('reads %s as an empty log', (_case, text) => {
    // The first row stores nothing, so the last check also shows that reading does not create the
    // key.
    if (text !== undefined) storage.setItemSync(documentKey(KEY), text);
    expect(loadAuditLog()).toEqual([]);
    expect(storage.getString(documentKey(KEY))).toBe(text);
  });

  it('keeps an unreadable log under the backup key when an append replaces it', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    storage.setItemSync(documentKey(KEY), '[{"id":');
    const entry = appendAuditEntry(input());
    expect(stored()).toEqual([entry]);
    // The backup holds the unreadable text unchanged, so the append does not destroy what could
    // not be parsed.
    expect(storage.getString(documentKey(BACKUP))).toBe('[{"id":');
    warn.mockRestore();
  });
});

describe('clearing', () => {
  it('clears one game only when it has entries, and the whole log on request', () => {
    storage.setItemSync(documentKey(KEY), [
      auditEntry({ id: 'a', gameId: 'g-1' }),
      auditEntry({ id: 'b', gameId: 'g-2' }),
      auditEntry({ id: 'c', gameId: 'g-1' }),
    ]);
    // A game without entries must not cause a notification, since nothing in the log changed.
    clearAuditLogForGame('g-none');
    expect(heard).toEqual([]);

    clearAuditLogForGame('g-1');
    expect(stored().map((entry) => entry.id)).toEqual(['b']);
    // Both entries of g-1 go in a single write with one notification, not one per entry.
    expect(heard).toHaveLength(1);

    clearAuditLog();
    expect(stored()).toEqual([]);
  });
});

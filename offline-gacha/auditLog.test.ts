import { storage } from '@/foundation/storage';
import { auditEntry } from '@/test/offline-gacha-fixtures';

import {
  appendAuditEntry,
  clearAuditLog,
  clearAuditLogForGame,
  loadAuditLog,
  subscribeAuditLog,
} from './auditLog';
import type { OfflineAuditEntry, OfflineAuditEntryInput } from './types';
import { documentKey } from './documents';

const KEY = 'offlineGacha:auditLog';
const BACKUP = 'offlineGacha:auditLog:backup';
const NOW = Date.UTC(2026, 4, 2, 10, 0, 0);

function input(overrides: Partial<OfflineAuditEntryInput> = {}): OfflineAuditEntryInput {
  const { id: _id, ts: _ts, ...rest } = auditEntry(overrides);
  return rest;
}

function stored(): OfflineAuditEntry[] {
  return JSON.parse(storage.getString(documentKey(KEY)) ?? 'null');
}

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
});

describe('appending', () => {
  it('stores the entry with a new id and the current time, replacing any it carried', () => {
    const entry = appendAuditEntry({ ...input(), id: 'x', ts: 5 } as OfflineAuditEntryInput);
    expect(entry).toMatchObject({ ts: NOW, cardName: 'Storm Roc', action: 'kept' });
    expect(entry.id).toMatch(new RegExp(`^audit-${NOW.toString(36)}-[0-9a-z]{1,8}$`));
    expect(stored()).toEqual([entry]);
    expect(heard).toEqual([[entry]]);
  });

  it('keeps the newest 5000: the 5001st append drops the oldest', () => {
    const full = Array.from({ length: 5000 }, (_, i) => auditEntry({ id: `audit-${i}`, ts: i }));
    storage.setItemSync(documentKey(KEY), full);

    const newest = appendAuditEntry(input({ cardName: 'Newest' }));

    const log = stored();
    expect(log).toHaveLength(5000);
    expect(log[0].id).toBe('audit-1');
    expect(log[4999]).toEqual(newest);
  });
});

describe('reading', () => {
  it('normalises entries of earlier versions without writing', () => {
    const { gameId: _g, gameName: _n, inventoryCardId: _i, ...bare } = auditEntry();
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
    expect(storage.getString(documentKey(KEY))).toBe(text);
    expect(heard).toEqual([]);
  });

  it.each([
    ['no key', undefined],
    ['an object', '{}'],
    ['text that is not JSON', '[{"id":'],
  ])('reads %s as an empty log', (_case, text) => {
    if (text !== undefined) storage.setItemSync(documentKey(KEY), text);
    expect(loadAuditLog()).toEqual([]);
    expect(storage.getString(documentKey(KEY))).toBe(text);
  });

  it('keeps an unreadable log under the backup key when an append replaces it', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    storage.setItemSync(documentKey(KEY), '[{"id":');
    const entry = appendAuditEntry(input());
    expect(stored()).toEqual([entry]);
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
    clearAuditLogForGame('g-none');
    expect(heard).toEqual([]);

    clearAuditLogForGame('g-1');
    expect(stored().map((entry) => entry.id)).toEqual(['b']);
    expect(heard).toHaveLength(1);

    clearAuditLog();
    expect(stored()).toEqual([]);
  });
});

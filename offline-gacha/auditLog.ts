// The audit log: every keep or sell-back decision, oldest first, capped at the newest 5000.
import {
  OFFLINE_GACHA_AUDIT_LOG_CAP,
  OFFLINE_GACHA_BACKUP_KEYS,
  OFFLINE_GACHA_STORE_KEYS,
} from '@/shell/internal';

import { createDocumentChannel, isRecord, keepUnreadableText, readStoredJson } from './documents';
import { newOfflineId } from './ids';
import { storedId, storedNumber, storedText } from './storedRecords';
import type { OfflineAuditEntry, OfflineAuditEntryInput } from './types';

const KEY = OFFLINE_GACHA_STORE_KEYS.auditLog;
const channel = createDocumentChannel<OfflineAuditEntry[]>(KEY);

export const subscribeAuditLog = channel.subscribe;
export const auditLogRevision = channel.revision;

/**
 * Entries of earlier versions may carry a numeric game id or lack the newer fields; a damaged
 * one reads with texts as texts and amounts as numbers, never dropped: it is the show's record.
 */
function normaliseEntry(entry: Record<string, unknown>, index: number): OfflineAuditEntry {
  const { gameId, gameName, inventoryCardId } = entry;
  const cardId = storedText(entry.cardId);
  return {
    ...entry,
    // Rows are keyed by id; one without gets a stand-in for the screen alone.
    id: storedId(entry.id) ?? `audit-unnamed-${index}`,
    ts: storedNumber(entry.ts),
    sessionId: storedText(entry.sessionId),
    gameId:
      typeof gameId === 'string' ? gameId : typeof gameId === 'number' ? `legacy-${gameId}` : '',
    gameName: storedText(gameName),
    cardId,
    inventoryCardId:
      inventoryCardId === undefined || inventoryCardId === null
        ? cardId
        : storedText(inventoryCardId),
    cardName: storedText(entry.cardName),
    setName: storedText(entry.setName),
    tier: storedNumber(entry.tier),
    value: storedNumber(entry.value),
    sellbackValue: storedNumber(entry.sellbackValue),
    // Any action but "kept" counts as sold back, as the tallies read it.
    action: storedText(entry.action) as OfflineAuditEntry['action'],
    cascaded: entry.cascaded === true,
    staffEmail: storedText(entry.staffEmail),
  };
}

type ReadLog = { entries: OfflineAuditEntry[]; unreadableText: string | null };

function readLog(): ReadLog {
  const stored = readStoredJson(KEY);
  if (stored.kind === 'parsed' && Array.isArray(stored.value)) {
    return {
      entries: stored.value.filter(isRecord).map(normaliseEntry),
      unreadableText: null,
    };
  }
  return { entries: [], unreadableText: stored.kind === 'absent' ? null : stored.text };
}

/** The log, normalised; an unreadable one reads as empty. Never writes. */
export function loadAuditLog(): OfflineAuditEntry[] {
  return readLog().entries;
}

function writeLog(entries: OfflineAuditEntry[], replacing: ReadLog): void {
  if (replacing.unreadableText !== null) {
    keepUnreadableText(KEY, OFFLINE_GACHA_BACKUP_KEYS.auditLog, replacing.unreadableText);
  }
  channel.write(entries);
}

/** Appends with a new id and the current time, dropping the oldest beyond the cap. */
export function appendAuditEntry(input: OfflineAuditEntryInput): OfflineAuditEntry {
  const read = readLog();
  const now = Date.now();
  const entry: OfflineAuditEntry = { ...input, id: newOfflineId('audit-', now), ts: now };
  const entries = [...read.entries, entry];
  writeLog(entries.slice(Math.max(0, entries.length - OFFLINE_GACHA_AUDIT_LOG_CAP)), read);
  return entry;
}

/** Takes one entry out again; writes only when it was there. */
export function removeAuditEntry(id: string): void {
  const read = readLog();
  const kept = read.entries.filter((entry) => entry.id !== id);
  if (kept.length !== read.entries.length) writeLog(kept, read);
}

export function clearAuditLog(): void {
  writeLog([], readLog());
}

/** Removes one game's entries; writes only when some were removed. */
export function clearAuditLogForGame(gameId: string): void {
  const read = readLog();
  const kept = read.entries.filter((entry) => entry.gameId !== gameId);
  if (kept.length !== read.entries.length) writeLog(kept, read);
}

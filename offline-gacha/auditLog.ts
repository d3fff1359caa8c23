// The audit log: every keep or sell-back decision, oldest first. Past 5000 entries the oldest
// are moved into a CSV file before they leave the log, so none is ever dropped unseen.
import { files } from '@/platform/files';

import { toCsv } from './auditCsv';
import { createDocumentChannel, isRecord, keepUnreadableText, readStoredJson } from './documents';
import { newOfflineId } from './ids';
import { recordMoved } from './logMarks';
import { storedId, storedNumber, storedText } from './storedRecords';
import {
  OFFLINE_GACHA_AUDIT_LOG_CAP,
  OFFLINE_GACHA_BACKUP_KEYS,
  OFFLINE_GACHA_STORE_KEYS,
} from './storeKeys';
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

/**
 * Appends with a new id and the current time. A log past the cap keeps every entry until the
 * oldest have been written to their file (`moveAuditOverflow`, started here).
 */
export function appendAuditEntry(input: OfflineAuditEntryInput): OfflineAuditEntry {
  const read = readLog();
  const now = Date.now();
  const entry: OfflineAuditEntry = { ...input, id: newOfflineId('audit-', now), ts: now };
  const entries = [...read.entries, entry];
  writeLog(entries, read);
  if (entries.length > OFFLINE_GACHA_AUDIT_LOG_CAP) void moveAuditOverflow();
  return entry;
}

/** A new file for entries moved out of the log now; never one that holds earlier ones. */
async function movedEntriesFile(now: number): Promise<{ name: string; path: string }> {
  for (let copy = 1; ; copy += 1) {
    const name = `offline-gacha-audit-moved-${now}${copy > 1 ? `-${copy}` : ''}.csv`;
    const path = files.joinPath(files.cacheDirectory, name);
    if (!(await files.info(path)).exists) return { name, path };
  }
}

/** Writes the entries to a file of their own; its name, or null when that failed. */
async function writeMovedEntries(entries: OfflineAuditEntry[]): Promise<string | null> {
  const file = await movedEntriesFile(Date.now()).catch(() => null);
  try {
    if (!file) throw new Error('No file name could be taken in the cache directory');
    await files.writeText(file.path, toCsv(entries));
    return file.name;
  } catch (error) {
    console.warn('[offlineGacha] older log entries could not be moved to a file:', error);
    // A half-written file would pass for a copy of them.
    if (file) await files.remove(file.path).catch(() => undefined);
    return null;
  }
}

let moving: Promise<void> | null = null;

/**
 * Writes the entries beyond the cap, oldest first, to a CSV file in the cache directory (where
 * the exports go), and only then takes them out of the log. One run at a time; a failed write
 * leaves them in the log for the next append to try again.
 */
export function moveAuditOverflow(): Promise<void> {
  moving ??= moveWhileOverCap();
  return moving;
}

async function moveWhileOverCap(): Promise<void> {
  // Starts once `moving` holds this run. The run lets it go in the same step as its last look
  // at the log, so a request made after that look starts a new run rather than joining this.
  await null;
  try {
    for (;;) {
      const log = loadAuditLog();
      const extra = log.length - OFFLINE_GACHA_AUDIT_LOG_CAP;
      if (extra <= 0) return;
      const oldest = log.slice(0, extra);
      const file = await writeMovedEntries(oldest);
      if (file === null) return;
      // Only what is still there goes: the log may have been cleared or erased meanwhile.
      const ids = new Set(oldest.map((entry) => entry.id));
      const read = readLog();
      const kept = read.entries.filter((entry) => !ids.has(entry.id));
      const removed = read.entries.length - kept.length;
      if (removed === 0) return;
      // Told before the log, so a screen that follows the log reads the new count with it.
      recordMoved(removed, file);
      writeLog(kept, read);
    }
  } finally {
    moving = null;
  }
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

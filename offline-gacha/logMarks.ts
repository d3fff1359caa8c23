// Two small records beside the audit log: which entries have been exported since they were
// written, and how many of the oldest were moved out of the log into files.
import { storage } from '@/foundation/storage';

import { documentKey, isRecord, readStoredJson } from './documents';
import type { OfflineAuditEntry } from './types';

export const LOG_EXPORTED_KEY = 'offlineGacha:auditLog:exported';
export const LOG_MOVED_KEY = 'offlineGacha:auditLog:moved';

/** Entries moved out of the log so far, and the newest file that holds some of them. */
export type MovedEntries = { count: number; file: string | null };

function exportedIds(): Set<string> {
  const stored = readStoredJson(LOG_EXPORTED_KEY);
  const ids = stored.kind === 'parsed' && Array.isArray(stored.value) ? stored.value : [];
  return new Set(ids.filter((id): id is string => typeof id === 'string'));
}

/**
 * Marks entries as exported. Ids of entries no longer in the log are let go, so the record
 * never outgrows the log; one that cannot be read counts as nothing exported (the safe side).
 */
export function markExported(exported: OfflineAuditEntry[], log: OfflineAuditEntry[]): void {
  const inLog = new Set(log.map((entry) => entry.id));
  const ids = exportedIds();
  for (const entry of exported) ids.add(entry.id);
  storage.setItemSync(
    documentKey(LOG_EXPORTED_KEY),
    [...ids].filter((id) => inLog.has(id)),
  );
}

/** The entries of the log that no export has held since they were written. */
export function unexportedEntries(log: OfflineAuditEntry[]): OfflineAuditEntry[] {
  const ids = exportedIds();
  return log.filter((entry) => !ids.has(entry.id));
}

export function loadMovedEntries(): MovedEntries {
  const stored = readStoredJson(LOG_MOVED_KEY);
  const value = stored.kind === 'parsed' && isRecord(stored.value) ? stored.value : {};
  const count = typeof value.count === 'number' && value.count > 0 ? Math.floor(value.count) : 0;
  return { count, file: typeof value.file === 'string' ? value.file : null };
}

export function recordMoved(count: number, file: string): void {
  const moved = loadMovedEntries();
  storage.setItemSync(documentKey(LOG_MOVED_KEY), { count: moved.count + count, file });
}

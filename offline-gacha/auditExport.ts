// Audit log exports: CSV files in the cache directory, offered through the share sheet.
import { analytics, ANALYTICS_EVENTS } from '@/foundation/analytics';
import { fileNamePart, shareTextFile } from '@/platform/share';

import { toCsv } from './auditCsv';
import { loadAuditLog } from './auditLog';
import { markExported } from './logMarks';
import type { OfflineAuditEntry } from './types';

export type AuditExport = {
  entries: OfflineAuditEntry[];
  fileName: string;
  dialogTitle: string;
};

export function wholeLogExport(entries: OfflineAuditEntry[], now = Date.now()): AuditExport {
  return {
    entries,
    fileName: `offline-gacha-audit-${now}.csv`,
    dialogTitle: 'Offline Gacha Audit Log',
  };
}

export function gameLogExport(
  entries: OfflineAuditEntry[],
  gameId: string,
  now = Date.now(),
): AuditExport {
  return {
    entries: entries.filter((entry) => entry.gameId === gameId),
    // Stored ids of earlier versions are not ours to trust inside a path.
    fileName: `offline-gacha-audit-${fileNamePart(gameId)}-${now}.csv`,
    dialogTitle: 'Offline Gacha Game Log',
  };
}

/** Writes the file and waits for the share sheet to close; resolves with the file's address. */
export function shareAuditExport({ entries, fileName, dialogTitle }: AuditExport): Promise<string> {
  return shareTextFile({
    fileName,
    text: toCsv(entries),
    mimeType: 'text/csv',
    dialogTitle,
    uti: 'public.comma-separated-values-text',
  });
}

/**
 * Shares the export and marks its entries as exported; resolves with the file's address, or
 * null (after logging the warning) when the file could not be written or the sheet failed.
 */
export async function runAuditExport(
  file: AuditExport,
  properties: Record<string, unknown>,
  warning: string,
): Promise<string | null> {
  try {
    const uri = await shareAuditExport(file);
    markExported(file.entries, loadAuditLog());
    void analytics.track(ANALYTICS_EVENTS.OFFLINE_GACHA.LOG_EXPORTED, {
      rows: file.entries.length,
      ...properties,
    });
    return uri;
  } catch (error) {
    console.warn(warning, error);
    return null;
  }
}

/** The whole log as a shared CSV file, as the log screen's Share CSV makes it. */
export function exportWholeAuditLog(): Promise<string | null> {
  return runAuditExport(wholeLogExport(loadAuditLog()), {}, 'Failed to export audit CSV:');
}

// Audit log exports: CSV files in the cache directory, offered through the share sheet.
import { fileNamePart, shareTextFile } from '@/platform/share';

import { toCsv } from './auditCsv';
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

// The audit log as CSV text for a spreadsheet.
import type { OfflineAuditEntry } from './types';

export const AUDIT_CSV_COLUMNS = [
  'ts_iso',
  'session_id',
  'game_id',
  'game_name',
  'card_id',
  'inventory_card_id',
  'card_name',
  'set_name',
  'tier',
  'value',
  'sellback_value',
  'action',
  'cascaded',
  'staff_email',
] as const;

// A spreadsheet runs a cell that starts with one of these as a formula.
const FORMULA_LEAD = /^[=+\-@\t\r]/;

function textCell(text: string): string {
  // The apostrophe makes the spreadsheet read the cell as text; quoting keeps it one cell.
  const neutral = FORMULA_LEAD.test(text) ? `'${text}` : text;
  if (neutral !== text || /[",\n\r]/.test(neutral)) return `"${neutral.replace(/"/g, '""')}"`;
  return neutral;
}

function cell(value: unknown): string {
  if (typeof value === 'number') return String(value);
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (typeof value === 'string') return textCell(value);
  // Only entries of earlier versions lack fields; they leave the cell empty.
  return '';
}

function isoTime(ts: unknown): string {
  if (typeof ts !== 'number' || !Number.isFinite(ts)) return '';
  const date = new Date(ts);
  return Number.isNaN(date.getTime()) ? '' : date.toISOString();
}

/** Header line, then one line per entry, joined by line feeds with none after the last. */
export function toCsv(entries: OfflineAuditEntry[]): string {
  const lines = [AUDIT_CSV_COLUMNS.join(',')];
  for (const entry of entries) {
    lines.push(
      [
        textCell(isoTime(entry.ts)),
        cell(entry.sessionId),
        cell(entry.gameId),
        cell(entry.gameName),
        cell(entry.cardId),
        cell(entry.inventoryCardId),
        cell(entry.cardName),
        cell(entry.setName),
        cell(entry.tier),
        cell(entry.value),
        cell(entry.sellbackValue),
        cell(entry.action),
        cell(entry.cascaded),
        cell(entry.staffEmail),
      ].join(','),
    );
  }
  return lines.join('\n');
}

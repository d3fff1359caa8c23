import { groupedNumber } from '@/base/format';

import { MAX_IMPORT_ROWS } from '../csvImport';
import type { InventoryImportResult } from '../types';

export type ImportToast = { type: 'success' | 'error'; title: string; description?: string };

export const EMPTY_IMPORT_MESSAGE = 'Paste CSV or pick a file first.';

/** "1,200 rows past the first 5,000 were left out.", or nothing when none was. */
export function rowsLeftOutText({ rowsLeftOut }: InventoryImportResult): string | undefined {
  if (rowsLeftOut === 0) return undefined;
  const rows = `${groupedNumber(rowsLeftOut)} row${rowsLeftOut === 1 ? '' : 's'}`;
  return `${rows} past the first ${groupedNumber(MAX_IMPORT_ROWS)} ${rowsLeftOut === 1 ? 'was' : 'were'} left out.`;
}

/** The one toast an import ends with. */
export function importToast(result: InventoryImportResult): ImportToast {
  if (result.parseError !== null) {
    return { type: 'error', title: 'Parse error.', description: result.parseError };
  }
  // A replace with nothing valid left the stock as it was: that is a failure, not "0 cards".
  if (result.noValidRows) {
    return {
      type: 'error',
      title: 'No valid rows.',
      description: `${result.errors.length} rows with errors; the inventory was not replaced.`,
    };
  }
  const leftOut = rowsLeftOutText(result);
  if (result.added !== 0 || result.errors.length > 0) {
    return {
      type: 'success',
      title: `Imported ${result.added} cards.`,
      ...(leftOut ? { description: leftOut } : {}),
    };
  }
  return {
    type: 'error',
    title: 'Nothing to import.',
    description: [`${result.skipped.length} skipped.`, leftOut].filter(Boolean).join(' '),
  };
}

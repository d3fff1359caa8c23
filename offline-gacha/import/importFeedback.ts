import type { InventoryImportResult } from '../types';

export type ImportToast = { type: 'success' | 'error'; title: string; description?: string };

export const EMPTY_IMPORT_MESSAGE = 'Paste CSV or pick a file first.';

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
  if (result.added !== 0 || result.errors.length > 0) {
    return { type: 'success', title: `Imported ${result.added} cards.` };
  }
  return {
    type: 'error',
    title: 'Nothing to import.',
    description: `${result.skipped.length} skipped.`,
  };
}

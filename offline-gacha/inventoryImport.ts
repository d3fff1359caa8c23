import { buildImport, parseCsvImport } from './csvImport';
import { loadInventory, replaceInventory } from './inventoryStore';
import type { InventoryImportMode, InventoryImportResult } from './types';

/**
 * Imports CSV text into the inventory. A parse error, or a replace without one valid row,
 * leaves the inventory untouched: replacing the stock with nothing is never what the file meant.
 */
export function importInventoryCsv(text: string, mode: InventoryImportMode): InventoryImportResult {
  const { rows, parseError, rowsLeftOut } = parseCsvImport(text);
  if (parseError !== null) {
    return { added: 0, skipped: [], errors: [], parseError, noValidRows: false, rowsLeftOut };
  }
  const { result, resultingCards } = buildImport({
    rows,
    existingCards: loadInventory().cards,
    mode,
  });
  const noValidRows = mode === 'replace' && result.added === 0;
  if (!noValidRows) replaceInventory(resultingCards);
  return { ...result, parseError: null, noValidRows, rowsLeftOut };
}

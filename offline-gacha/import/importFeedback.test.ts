/*
 * Checks which toast an import result leads to, with one table row per situation. Each row names
 * only the fields that differ from an empty result, and the whole toast is compared. Together the
 * rows reach the parse error, the refused replace, the success and the "Nothing to import" branch,
 * the last two also with rows past the limit.
 */
import { importToast } from './importFeedback';
import type { InventoryImportResult } from '../types';

/**
 * The toast counts issues and does not quote them, so one reason text serves every row.
 */
const issue = (row: number) => ({ row, reason: 'value must be a non-negative number' });
/**
 * Unchanged, this base would give "Nothing to import." with "0 skipped."
 */
const result = (change: Partial<InventoryImportResult>): InventoryImportResult => ({
  added: 0,
  skipped: [],
  errors: [],
  parseError: null,
  noValidRows: false,
  rowsLeftOut: 0,
  ...change,
});

// The 5,000 in the expected texts is MAX_IMPORT_ROWS written out, so a new limit needs new texts
// here.
describe('importToast', () => {
  it.each([
    [
      'a parse error',
      { parseError: 'CSV must have a header row and at least one data row' },
      {
        type: 'error',
        title: 'Parse error.',
        description: 'CSV must have a header row and at least one data row',
      },
    ],
    ['cards added', { added: 3 }, { type: 'success', title: 'Imported 3 cards.' }],
    ['one card added', { added: 1 }, { type: 'success', title: 'Imported 1 cards.' }],
    [
      'a merge with only error rows',
      { errors: [issue(1)] },
      { type: 'success', title: 'Imported 0 cards.' },
    ],
    [
      'a replace without one valid row, which left the stock alone',
      { errors: [issue(1), issue(2)], noValidRows: true },
      {
        type: 'error',
        title: 'No valid rows.',
        description: '2 rows with errors; the inventory was not replaced.',
      },
    ],
    [
      'three duplicates',
      { skipped: [issue(1), issue(2), issue(3)] },
      { type: 'error', title: 'Nothing to import.', description: '3 skipped.' },
    ],
    [
      'cards added from a file past the row limit',
      { added: 5000, rowsLeftOut: 95_000 },
      {
        type: 'success',
        title: 'Imported 5000 cards.',
        description: '95,000 rows past the first 5,000 were left out.',
      },
    ],
    [
      'duplicates only, one row past the limit',
      { skipped: [issue(1)], rowsLeftOut: 1 },
      {
        type: 'error',
        title: 'Nothing to import.',
        description: '1 skipped. 1 row past the first 5,000 was left out.',
      },
    ],
  ])('%s', (_, change, toast) => {
    // toEqual treats a missing description and an undefined one as equal.
    expect(importToast(result(change))).toEqual(toast);
  });
});

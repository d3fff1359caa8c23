// The index check on a real catalog file written by the sync's own statements: no back end,
// no download, so the check alone decides the outcome.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { configureSqlDirectory } from '@/platform/sql/node';

import { applySyncBatch, checkFtsIntegrity, closeCatalogDb, openCatalogDb } from './catalogDb';
import type { CatalogSyncOp } from './types';

/**
 * The cards differ only in id and name; the name is what the tests change to set table and index
 * apart.
 */
const card = (id: string, name: string): CatalogSyncOp => ({
  op: 'upsert',
  cursor: 'c1',
  row: {
    ks_oracle_id: id,
    name,
    set_name: 'Cinder Vale',
    card_number: '1/100',
    rarity: null,
    tier: 1,
    language: 'EN',
    release_year: 2024,
    image_url: 'u',
    image_thumb_url: 'u',
    has_psa10_pop: null,
    has_cgc10_pop: null,
    updated_at: '2025-01-01T00:00:00Z',
  },
});

let root: string;
beforeEach(async () => {
  root = mkdtempSync(path.join(tmpdir(), 'kestrune-fts-'));
  configureSqlDirectory(root);
  // Comes after the directory is configured, so the catalog file is created there. Both cards
  // reach the index through the normal sync path.
  await applySyncBatch([card('ks-kc-001', 'Ember Whelp'), card('ks-kc-002', 'Moss Sprout')]);
});
afterEach(async () => {
  // The database lets go of its file before the directory is removed.
  await closeCatalogDb();
  rmSync(root, { recursive: true, force: true });
});

describe('checkFtsIntegrity', () => {
  it('passes while the triggers keep the index in step, renames included', async () => {
    const { raw } = await openCatalogDb();
    // A plain SQL update, not a sync batch: only the trigger can carry the new name into the
    // index.
    await raw.run("UPDATE cards SET name = 'Renamed Whelp' WHERE ks_oracle_id = 'ks-kc-001'");
    await expect(checkFtsIntegrity()).resolves.toBeUndefined();
  });

  it('catches an index left stale by an update that bypassed it', async () => {
    const { raw } = await openCatalogDb();
    // Without this trigger the update below changes the table alone, and the index still holds the
    // words of "Ember Whelp".
    await raw.exec('DROP TRIGGER cards_fts_update');
    const update = await raw.run(
      "UPDATE cards SET name = 'Stale Name' WHERE ks_oracle_id = 'ks-kc-001'",
    );
    // Makes sure the row really changed; an update that matched nothing would leave table and
    // index in agreement.
    expect(update.changes).toBe(1);
    await expect(checkFtsIntegrity()).rejects.toThrow(/checksum mismatch/);
  });
});

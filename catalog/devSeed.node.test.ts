// The development seed on a real catalog file.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { configureSqlDirectory } from '@/platform/sql/node';

import { closeCatalogDb, countCards, getCardById, searchCards } from './catalogDb';
import { seedDevCardsIfEmpty } from './deltaSync';

/**
 * A directory of its own for each test, so the seed finds an empty table and its count of 20 can't
 * come from an earlier run.
 */
let root: string;
beforeEach(() => {
  root = mkdtempSync(path.join(tmpdir(), 'kestrune-seed-'));
  configureSqlDirectory(root);
});
afterEach(async () => {
  // Closed before the directory goes, so the catalog file is not deleted under an open database.
  await closeCatalogDb();
  rmSync(root, { recursive: true, force: true });
});

describe('seedDevCardsIfEmpty', () => {
  it('fills an empty table once, drawing from the placeholder service it is given', async () => {
    expect(await seedDevCardsIfEmpty('http://images.local')).toBe(20);
    expect(await countCards()).toBe(20);
    const card = (await searchCards({ q: 'Tidal Sprite' })).rows[0];
    // The graded prices are multiples of the raw one: 226 × 4 = 904 and 226 × 3 = 678. The card's
    // name goes into the image address percent-encoded.
    expect(card).toMatchObject({
      tier: 4,
      priceRaw: 226,
      pricePsa10: 904,
      priceCgc10: 678,
      imageUrl: 'http://images.local/300x420/a855f7/000000.png?text=Tidal%20Sprite',
    });
    expect(await getCardById(card.ksOracleId)).toMatchObject({ name: 'Tidal Sprite' });

    // The rows of the first call are still there, so the second adds none and returns 0.
    expect(await seedDevCardsIfEmpty('http://images.local')).toBe(0);
    expect(await countCards()).toBe(20);
  });
});

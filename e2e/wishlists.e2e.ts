import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  createServerWishlist,
  DEFAULT_STORE_PREFIX,
  prepareAccount,
  recordFailedRequests,
  setUpStack,
  signInWithGoogle,
  skipReferralStep,
  waitForWishlistImport,
  type LocalAccount,
} from './support';

let account: LocalAccount;
let webList: string;
const stack = setUpStack({
  prepare: async (s) => {
    account = await prepareAccount(s, { username: 'wishful' });
    // A list and an entry made on another device before this one ever started.
    webList = await createServerWishlist(s, account, 'From the web');
    await s.call(`/api/wishlists/${webList}/items`, {
      token: account.token,
      body: {
        card_id: 'ks-kc-001',
        variant: 'holo',
        condition_grade: { kind: 'raw', condition: 'NM' },
        quantity: 2,
      },
    });
  },
});

const key = (name: string) => `${DEFAULT_STORE_PREFIX}${name}`;

test('signing in opens the wishlist store in the browser and imports the lists once', async () => {
  const { page, consoleErrors } = await stack.newPage();
  const failed = recordFailedRequests(page);
  const wishlistReads: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (request.method() === 'GET' && url.pathname.startsWith('/api/wishlists')) {
      wishlistReads.push(url.pathname);
    }
  });

  await skipReferralStep(page, stack);
  await signInWithGoogle(page, stack);
  const userId = account.user.id;
  await waitForWishlistImport(page, userId);
  // The lists once, then the entries of each (the default list and the one from the web).
  assert.equal(wishlistReads.filter((path) => path === '/api/wishlists').length, 1);
  assert.ok(wishlistReads.includes(`/api/wishlists/${webList}/items`));
  assert.equal(wishlistReads.length, 3);
  // The journal empties once the imported rows are in the browser's SQLite file.
  const storeId = userId.replace(/[^A-Za-z0-9_-]/g, '_');
  await page.waitForFunction(
    (k) => window.localStorage.getItem(k) === null,
    key(`livestore:wishlist:journal:v1:${storeId}`),
    { timeout: 10_000 },
  );

  // A new start opens the same store from its file and imports nothing again.
  wishlistReads.length = 0;
  await page.reload();
  await page.waitForURL((url) => url.pathname === '/', { timeout: 30_000 });
  await page.waitForTimeout(2000);
  assert.deepEqual(wishlistReads, []);
  assert.equal(
    await page.evaluate(
      (k) => window.localStorage.getItem(k),
      key(`livestore:wishlist:seeded:${userId}`),
    ),
    '3',
  );
  assert.deepEqual(failed, []);
  assert.deepEqual(consoleErrors, []);
});

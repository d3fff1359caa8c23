/*
 * Drives the wishlist screens in a browser page against a running stack. The prepare step makes
 * one account with a list of two cards, and both tests sign in as that account through signedIn.
 * The first test opens the card search, drags a row short and then far, removes that card and
 * polls the back end until the removal shows there. The second opens an unknown list and needs
 * only that the prepared list still exists, so the card removed before it does not matter. Both
 * end by requiring that no failed request and no console error was recorded.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import {
  byTestId,
  createServerWishlist,
  prepareAccount,
  recordFailedRequests,
  setUpStack,
  sideMargins,
  signInWithGoogle,
  skipReferralStep,
  waitForWishlistImport,
  type LocalAccount,
} from './support';

type ServerItem = { id: string; card_id: string };

/**
 * Assigned while prepare runs, so read them only inside tests or helpers that tests call, never
 * while the module loads.
 */
let account: LocalAccount;
let trades: string;
const stack = setUpStack({
  prepare: async (s) => {
    account = await prepareAccount(s, { username: 'dragger' });
    trades = await createServerWishlist(s, account, 'Trades');
    // Two entries are needed: one is removed, and the other must survive and still open on a
    // click.
    for (const card_id of ['ks-kc-001', 'ks-kc-002']) {
      await s.call(`/api/wishlists/${trades}/items`, {
        token: account.token,
        body: {
          card_id,
          variant: 'holo',
          condition_grade: { kind: 'raw', condition: 'NM' },
          quantity: 1,
        },
      });
    }
  },
});

/**
 * Asks the back end directly with the account's token, so it shows what was stored and not what
 * the page displays. Each call is a new request.
 */
const serverItems = async () =>
  (
    await stack.call<{ data: { items: ServerItem[] } }>(`/api/wishlists/${trades}/items`, {
      token: account.token,
    })
  ).data.items;

/** A mouse drag across the row from its right part to the left, as a finger swipes. */
async function dragLeft(page: Page, row: Locator, distance: number): Promise<void> {
  // boundingBox gives null for an element that is not visible, and the mouse needs real
  // coordinates.
  const box = await row.boundingBox();
  assert.ok(box, 'the row is on screen');
  const y = box.y + box.height / 2;
  // Starting at 80% of the width leaves room to the left: a row 360 wide at x 16 starts the drag
  // at 304, and a drag of 200 ends at 104, still on the row.
  const x = box.x + box.width * 0.8;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Twelve steps send moves in between, about 17 pixels each for a drag of 200, so the page sees a
  // drag under way and not one jump.
  await page.mouse.move(x - distance, y, { steps: 12 });
  await page.mouse.up();
}

async function signedIn() {
  const { page, consoleErrors } = await stack.newPage();
  // Attached before signing in, so that failures during sign-in count as well.
  const failed = recordFailedRequests(page);
  await skipReferralStep(page, stack);
  await signInWithGoogle(page, stack);
  await waitForWishlistImport(page, account.user.id);
  return { page, consoleErrors, failed };
}

test('from the Wishlists screen: the card search, and a mouse drag removes a wanted card', async () => {
  const { page, consoleErrors, failed } = await signedIn();
  await page.goto(`${stack.webUrl}/wishlist`);
  await byTestId(page, `wishlists.row.${trades}`).waitFor({ timeout: 20_000 });

  // The header's magnifier opens the catalog's card search.
  await page.screenshot({ path: 'e2e/artifacts/wishlists-header.png' });
  // The header's buttons keep the title's margin from the screen's edge.
  assert.equal((await sideMargins(page, 'wishlists.btn.create')).right, 16);
  // A locator that matches several elements makes click throw; last() settles on the last one in
  // the document.
  await byTestId(page, 'wishlists.btn.search').last().click();
  await page.waitForURL((url) => url.pathname === '/search', { timeout: 10_000 });
  await byTestId(page, 'search.input.query').last().waitFor({ timeout: 20_000 });
  await page.screenshot({ path: 'e2e/artifacts/wishlist-search.png' });
  await page.goBack();
  await byTestId(page, `wishlists.row.${trades}`).last().click();
  await page.waitForURL((url) => url.pathname === `/wishlist/${trades}`);

  // The order of the two entries does not matter, as every id and card id used below is taken from
  // them.
  const [first, second] = await serverItems();
  const row = byTestId(page, `wishlist.item.${first.id}`);
  await row.waitFor({ timeout: 20_000 });
  await byTestId(page, `wishlist.item.${second.id}`).waitFor();

  // A short drag that does not open the row is no tap either: the card does not open.
  await dragLeft(page, row, 30);
  // A navigation that must not happen cannot be waited for, so the test gives a wrong one half a
  // second to show.
  await page.waitForTimeout(500);
  assert.equal(new URL(page.url()).pathname, `/wishlist/${trades}`);

  // A full drag opens the row to its action, as a swipe does.
  await dragLeft(page, row, 200);
  const remove = byTestId(page, `wishlist.item.${first.id}.remove`);
  await remove.waitFor({ state: 'visible' });
  assert.equal(new URL(page.url()).pathname, `/wishlist/${trades}`);
  await page.screenshot({ path: 'e2e/artifacts/wishlist-drag-open.png' });
  await remove.click();
  await row.waitFor({ state: 'detached' });
  await byTestId(page, `wishlist.item.${second.id}`).waitFor();

  // The removal reaches the back end.
  const deadline = Date.now() + 20_000;
  // The row leaves the screen without proving the back end has changed, so this asks again every
  // 200 ms for up to 20 s. Running out of time does not throw here; the assertion below then
  // fails.
  while ((await serverItems()).length !== 1 && Date.now() < deadline) {
    await page.waitForTimeout(200);
  }
  // Comparing ids and not just the count also catches the wrong card being removed.
  assert.deepEqual(
    (await serverItems()).map((item) => item.id),
    [second.id],
  );

  // A plain click still opens the card.
  await byTestId(page, `wishlist.item.${second.id}`).click();
  // The card's path uses card_id, while the row's test id uses the entry's own id.
  await page.waitForURL((url) => url.pathname === `/card/${second.card_id}`);
  assert.deepEqual(failed, []);
  assert.deepEqual(consoleErrors, []);
});

test('a wishlist link to an unknown id says it is not found, and leads back to the lists', async () => {
  const { page, consoleErrors, failed } = await signedIn();
  await page.goto(`${stack.webUrl}/wishlist/wl_nowhere`);
  const notFound = byTestId(page, 'wishlist.notFound');
  await notFound.getByText('Wishlist not found').waitFor({ timeout: 20_000 });
  await page.screenshot({ path: 'e2e/artifacts/wishlist-not-found.png' });
  await byTestId(page, 'wishlist.btn.backToLists').click();
  await page.waitForURL((url) => url.pathname === '/wishlist');
  await byTestId(page, `wishlists.row.${trades}`).last().waitFor({ timeout: 20_000 });
  assert.deepEqual(failed, []);
  assert.deepEqual(consoleErrors, []);
});

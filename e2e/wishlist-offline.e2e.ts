import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import {
  byTestId,
  createServerWishlist,
  DEFAULT_STORE_PREFIX,
  goOffline,
  goOnline,
  isOfflineRefusal,
  prepareAccount,
  recordFailedRequests,
  setUpStack,
  signInWithGoogle,
  skipReferralStep,
  waitForWishlistImport,
  type LocalAccount,
} from './support';

type ServerList = { id: string; name: string; item_count: number; is_default: boolean };
type ServerItem = {
  card_id: string;
  variant: string;
  condition_grade: unknown;
  quantity: number;
  client_op_id?: string;
};

let account: LocalAccount;
let oldBinder: string;
let home: string;
const stack = setUpStack({
  prepare: async (s) => {
    account = await prepareAccount(s, { username: 'listkeeper' });
    oldBinder = await createServerWishlist(s, account, 'Old Binder');
    home = (await serverLists()).find((list) => list.is_default)!.id;
  },
});

const key = (name: string) => `${DEFAULT_STORE_PREFIX}${name}`;
const serverLists = async () =>
  (await stack.call<{ data: { items: ServerList[] } }>('/api/wishlists', { token: account.token }))
    .data.items;
const serverItems = async (id: string) =>
  (
    await stack.call<{ data: { items: ServerItem[] } }>(`/api/wishlists/${id}/items`, {
      token: account.token,
    })
  ).data.items;

/** The folder rows on the wishlists screen, by name. */
async function folderNames(page: Page): Promise<string[]> {
  const rows = page.locator('[data-testid^="wishlists.row."]:not([data-testid$=".remove"])');
  return rows.evaluateAll((nodes) =>
    nodes.map((node) => (node.textContent ?? '').replace(/\d+ items?.*$/, '')),
  );
}

async function longPress(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox();
  assert.ok(box);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(700);
  await page.mouse.up();
}

test('offline: make a list, add a card, delete a list, reload, then online the back end matches', async () => {
  const { page, context, consoleErrors } = await stack.newPage();
  const failed = recordFailedRequests(page);
  await skipReferralStep(page, stack);
  // The offline pill sits over the header's right end until moved; this user moved it down.
  await page.evaluate(
    (k) => window.localStorage.setItem(k, JSON.stringify({ edge: 'R', y: 520 })),
    key('banner.position.v2'),
  );
  await signInWithGoogle(page, stack);
  await waitForWishlistImport(page, account.user.id);
  await page.goto(`${stack.webUrl}/wishlist`);
  await byTestId(page, `wishlists.row.${oldBinder}`).waitFor({ timeout: 20_000 });
  assert.deepEqual(await folderNames(page), ['My Wishlist', 'Old Binder']);

  // From here on the device has no network.
  await goOffline(context, stack);
  const notice = byTestId(page, 'wishlists.notice.offline');
  await notice.getByText('Offline · showing last synced wishlists', { exact: true }).waitFor();

  // A new list, from the header's plus.
  await byTestId(page, 'wishlists.btn.create').last().click();
  await byTestId(page, 'wishlist.create.input.name').fill('Trade Binder');
  await byTestId(page, 'wishlist.create.btn.create').click();
  await byTestId(page, 'wishlist.create.sheet').waitFor({ state: 'detached' });
  await page.getByText('Trade Binder', { exact: true }).waitFor();
  await notice.getByText('Offline · showing last synced wishlists · 1 pending').waitFor();

  // The default list cannot go (a long press asks for a delete, as the swipe's action does).
  await longPress(page, byTestId(page, `wishlists.row.${home}`));
  await page.getByText("Default wishlist can't be deleted").waitFor();

  // The list from the server goes, after the question.
  const row = byTestId(page, `wishlists.row.${oldBinder}`);
  let question = '';
  page.once('dialog', (dialog) => {
    question = dialog.message();
    void dialog.accept();
  });
  await longPress(page, row);
  await row.waitFor({ state: 'detached' });
  assert.match(question, /Delete "Old Binder"\?/);
  assert.deepEqual(await folderNames(page), ['My Wishlist', 'Trade Binder']);
  await notice.getByText('Offline · showing last synced wishlists · 2 pending').waitFor();

  // A card, through the add sheet the card detail uses (opened from the debug screen).
  await page.goto(`${stack.webUrl}/settings/debug`);
  await byTestId(page, 'debug.input.wishlistCard').fill('ks-kc-002', { timeout: 20_000 });
  await byTestId(page, 'debug.btn.wishlistCard').click();
  await byTestId(page, 'wishlist.add.btn.list').getByText('My Wishlist').waitFor();
  await byTestId(page, 'wishlist.add.btn.list').click();
  await page.getByText('Select wishlist').waitFor();
  await page
    .locator('[data-testid^="wishlist.select.row."]')
    .filter({ hasText: 'Trade Binder' })
    .click();
  await byTestId(page, 'wishlist.select.btn.done').click();
  await byTestId(page, 'wishlist.add.btn.list').getByText('Trade Binder').waitFor();
  await byTestId(page, 'wishlist.add.variant.holo').click();
  await byTestId(page, 'wishlist.add.mode.graded').click();
  await byTestId(page, 'wishlist.add.grade.9.5').click();
  await byTestId(page, 'wishlist.add.qty.plus').click();
  await byTestId(page, 'wishlist.add.btn.confirm').click();
  await page.getByText('Added to Trade Binder').waitFor();

  // A new start while still offline: nothing is lost.
  await page.goto(`${stack.webUrl}/wishlist`);
  await page.reload();
  await notice
    .getByText('Offline · showing last synced wishlists · 3 pending')
    .waitFor({ timeout: 20_000 });
  assert.deepEqual(await folderNames(page), ['My Wishlist', 'Trade Binder']);
  await page.getByText('2 items', { exact: true }).waitFor();
  await page.getByText('Trade Binder', { exact: true }).click();
  await byTestId(page, 'wishlist.notice.offline')
    .getByText('Offline · showing last synced items')
    .waitFor();
  await page.getByText('Holo · PSA 9.5 · ×2').waitFor();

  // Online again: the outbox sends the three changes, and the notice goes.
  const writes: string[] = [];
  page.on('response', (response) => {
    const { method, url } = { method: response.request().method(), url: response.url() };
    if (method === 'GET' || method === 'OPTIONS' || !url.includes('/api/wishlists')) return;
    writes.push(`${method} ${new URL(url).pathname} ${response.status()}`);
  });
  await goOnline(context, page);
  await page.goBack();
  await byTestId(page, 'wishlists.list').last().waitFor();
  await byTestId(page, 'wishlists.notice.offline').waitFor({ state: 'detached' });
  // The outbox (in the user's store) is empty once nothing is pending.
  await byTestId(page, 'wishlists.notice.pending').waitFor({ state: 'detached', timeout: 30_000 });
  // No outbox document is left in the key-value store: the ops live in the store's file.
  assert.equal(
    await page.evaluate(
      (k) => window.localStorage.getItem(k),
      key(`livestore:wishlist:outbox:v1:${account.user.id}`),
    ),
    null,
  );

  // Each change landed once.
  const lists = await serverLists();
  assert.deepEqual(
    lists.map(({ name, item_count }) => [name, item_count]),
    [
      ['My Wishlist', 0],
      ['Trade Binder', 2],
    ],
  );
  // One request per change, each answered at the first try.
  assert.deepEqual(writes, [
    'POST /api/wishlists 201',
    `DELETE /api/wishlists/${oldBinder} 200`,
    `POST /api/wishlists/${lists[1].id}/items 201`,
  ]);
  const items = await serverItems(lists[1].id);
  assert.deepEqual(
    items.map(({ card_id, variant, condition_grade, quantity }) => ({
      card_id,
      variant,
      condition_grade,
      quantity,
    })),
    [
      {
        card_id: 'ks-kc-002',
        variant: 'holo',
        condition_grade: { kind: 'graded', company: 'PSA', grade: '9.5' },
        quantity: 2,
      },
    ],
  );

  assert.deepEqual(failed, []);
  // The app's calls to the back end fail while offline; nothing else may go wrong.
  assert.deepEqual(
    consoleErrors.filter((error) => !isOfflineRefusal(error)),
    [],
  );
});

import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  byTestId,
  isOfflineRefusal,
  prepareAccount,
  setUpStack,
  signInWithGoogle,
  skipReferralStep,
  waitForCatalogOnDevice,
} from './support';

const stack = setUpStack({
  prepare: async (s) => {
    await prepareAccount(s, { username: 'roamer' });
  },
});

test('offline, a card never opened before shows its catalog card within a second', async (t) => {
  const { page, context, consoleErrors } = await stack.newPage();
  // The screens' code the page has on hand, from the search's load on.
  let chunks = new Set<string>();
  page.on('requestfinished', (request) => {
    const { pathname } = new URL(request.url());
    if (/\/screens-[0-9a-f]+\.js$/.test(pathname)) chunks.add(pathname);
  });
  await skipReferralStep(page, stack);
  await signInWithGoogle(page, stack);
  await waitForCatalogOnDevice(page);
  chunks = new Set();
  await page.goto(`${stack.webUrl}/search`);
  const field = byTestId(page, 'search.input.query');
  await field.waitFor({ timeout: 30_000 });
  // Online and idle, the app fetches the screens a user can reach offline: the search (open
  // now), a card and the wishlists.
  for (let waited = 0; chunks.size < 3 && waited < 15_000; waited += 250) {
    await page.waitForTimeout(250);
  }
  assert.equal(chunks.size, 3, `screens on hand: ${[...chunks]}`);

  // Off the network, with nothing handed to the browser from elsewhere: a screen that was not
  // fetched ahead could not load now.
  await context.setOffline(true);
  await field.fill('ember whelp');
  const hit = byTestId(page, 'search.card.ks-kc-001');
  await hit.waitFor({ timeout: 10_000 });
  const tapped = Date.now();
  await hit.click();
  await byTestId(page, 'cardDetail.text.marketNotice').waitFor({ timeout: 5_000 });
  const shownIn = Date.now() - tapped;
  t.diagnostic(`the catalog card showed ${shownIn} ms after the tap`);
  assert.ok(shownIn <= 1_000, `the catalog card took ${shownIn} ms`);
  assert.equal(await byTestId(page, 'cardDetail.text.name').textContent(), 'Ember Whelp');
  assert.match((await byTestId(page, 'cardDetail.text.price').textContent()) ?? '', /^\$\d/);
  assert.equal(await byTestId(page, 'cardDetail.catalogPrice.raw').count(), 1);
  assert.equal(await byTestId(page, 'screenError').count(), 0);
  assert.equal(await byTestId(page, 'cardDetail.skeleton').count(), 0);
  // The offline pill keeps below the header, clear of its back button.
  await byTestId(page, 'banner.offline').waitFor({ timeout: 10_000 });
  await page.waitForTimeout(1_000);
  const pill = await byTestId(page, 'banner.offline').boundingBox();
  const back = await page.getByLabel(/back$/i).last().boundingBox();
  assert.ok(pill && back, 'the pill and the back button are on screen');
  assert.ok(pill.y >= back.y + back.height, `the pill ${JSON.stringify(pill)} is below the header`);

  // Back online, the market arrives on the same screen.
  await context.setOffline(false);
  await byTestId(page, 'cardDetail.chartCard').waitFor({ timeout: 20_000 });
  assert.deepEqual(
    consoleErrors.filter((text) => !isOfflineRefusal(text)),
    [],
  );
});

import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  byTestId,
  DEFAULT_STORE_PREFIX,
  goOffline,
  prepareAccount,
  sessionChecked,
  setUpStack,
  signInWithGoogle,
  skipReferralStep,
  watchBackendTraffic,
} from './support';

const stack = setUpStack({
  prepare: async (s) => {
    await prepareAccount(s, { username: 'seeker' });
  },
});

test('card search finds a card online and offline and opens it on its card route', async () => {
  const { page, context, consoleErrors } = await stack.newPage();
  const traffic = watchBackendTraffic(page, stack);
  const searches: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === '/api/search/cards') searches.push(url.searchParams.get('q') ?? '');
  });

  // The sign-in route is opened once the first load's session check is back: a navigation
  // would cut it off.
  const checked = sessionChecked(page);
  await skipReferralStep(page, stack);
  await checked;
  await traffic.settled();
  await signInWithGoogle(page, stack);
  // The catalog, then its card images, install on their own after sign-in; offline, search
  // needs the cards and the hits draw their pictures from the images on the device.
  for (const key of ['catalogSync:baselineSchemaVersion', 'imageBundle:installedVersion']) {
    await page.waitForFunction(
      (k) => window.localStorage.getItem(k) !== null,
      `${DEFAULT_STORE_PREFIX}${key}`,
      { timeout: 60_000 },
    );
  }
  await traffic.settled();

  await page.goto(`${stack.webUrl}/search`);
  const field = byTestId(page, 'search.input.query');
  await field.waitFor({ timeout: 30_000 });

  // Online: the back end's hit, which the device found too, so it carries no offline mark.
  await field.fill('pebble');
  await byTestId(page, 'search.card.ks-kc-003').waitFor({ timeout: 20_000 });
  await page.waitForFunction(() => !document.body.textContent?.includes('Searching…'));
  assert.deepEqual(searches, ['pebble']);
  assert.equal(await byTestId(page, 'search.card.ks-kc-003.cache').count(), 0);
  // Submitted, it joins the recent searches, shown once the field is cleared.
  await field.press('Enter');
  await field.fill('');
  await byTestId(page, 'search.chip.pebble').click();
  await byTestId(page, 'search.card.ks-kc-003').waitFor();
  await traffic.settled();

  // Offline: the device's catalog alone, every hit marked, nothing asked of the back end.
  await goOffline(context, stack);
  await field.fill('ember whelp');
  const hit = byTestId(page, 'search.card.ks-kc-001');
  await hit.waitFor({ timeout: 10_000 });
  await byTestId(page, 'search.card.ks-kc-001.cache').waitFor();
  await page.waitForFunction(() => !document.body.textContent?.includes('Searching…'), null, {
    timeout: 5_000,
  });
  assert.deepEqual(searches, ['pebble']);

  // The card opens inside the page: a mark left on the window survives, a new load would not.
  await page.evaluate(() => Object.assign(window, { e2eSearchMark: true }));
  await hit.click();
  await page.waitForURL((url) => url.pathname === '/card/ks-kc-001', { timeout: 10_000 });
  assert.equal(await page.evaluate(() => 'e2eSearchMark' in window), true);
  const params = new URL(page.url()).searchParams;
  assert.equal(params.get('source'), 'search');
  assert.equal(params.get('name'), 'Ember Whelp');

  assert.deepEqual(traffic.failed, []);
  assert.deepEqual(consoleErrors, []);
});

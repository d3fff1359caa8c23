import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import {
  byTestId,
  callBackend,
  DEFAULT_STORE_PREFIX,
  LOCAL_GOOGLE_ACCOUNT,
  sessionChecked,
  skipReferralStep,
  type Stack,
  startStack,
  watchBackendTraffic,
} from './support';

let stack: Stack;
before(async () => {
  stack = await startStack({ catalog: { generatedCards: 3000 } });
});
after(() => stack.close());

const storeKey = (key: string) => `${DEFAULT_STORE_PREFIX}${key}`;

test('the catalog installs once from the snapshot and then follows the back end', async () => {
  const { token } = await callBackend<{ token: string }>(stack, '/auth/local/oauth', {
    body: { provider: 'google', email: LOCAL_GOOGLE_ACCOUNT },
  });
  await callBackend(stack, '/api/account/referral/username', {
    token,
    body: { username: 'collector' },
  });

  const { page, context, consoleErrors } = await stack.newPage();
  // A reload cuts off what is on its way (after the install, the card images' download):
  // the test reloads only once the back end is quiet, so every request must succeed.
  const traffic = watchBackendTraffic(page, stack);
  const snapshotDownloads: string[] = [];
  const syncSince: (string | null)[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === '/api/catalog/snapshot') snapshotDownloads.push(request.url());
    if (url.pathname === '/api/catalog/sync') syncSince.push(url.searchParams.get('since'));
  });

  const checked = sessionChecked(page);
  await skipReferralStep(page, stack);
  await checked;
  await traffic.settled();
  await page.goto(`${stack.webUrl}/sign-in`);
  await byTestId(page, 'signin.btn.google').click();
  await page.waitForURL((url) => url.pathname === '/', { timeout: 30_000 });

  // Installed: the baseline is recorded once the new catalog opened with its cards.
  const readStore = (key: string) =>
    page.evaluate((k) => window.localStorage.getItem(k), storeKey(key));
  await page.waitForFunction(
    (k) => window.localStorage.getItem(k) !== null,
    storeKey('catalogSync:baselineSchemaVersion'),
    { timeout: 60_000 },
  );
  const installedAt = Date.now();
  assert.equal(snapshotDownloads.length, 1);
  const rows = Number(await readStore('catalogSync:baselineRowCount'));
  assert.ok(rows >= 3000, `installed ${rows} cards`);

  // A reload finds the catalog current: no second download.
  await traffic.settled();
  await page.reload();
  await page.waitForURL((url) => url.pathname === '/', { timeout: 30_000 });
  await page.waitForTimeout(3000);
  assert.equal(snapshotDownloads.length, 1);

  // The back end adds a card; a return of connectivity syncs it in.
  const added = await callBackend<{ data: { cursor: string } }>(stack, '/dev/catalog/cards', {
    body: { ks_oracle_id: 'ks-e2e-new', name: 'Aurora Kestrel' },
  });
  const cardCursor = added.data.cursor;
  const reconnect = async () => {
    await context.setOffline(true);
    await page.waitForTimeout(300);
    await context.setOffline(false);
  };
  await reconnect();
  await page.waitForFunction(
    ([k, c]) => window.localStorage.getItem(k) === c,
    [storeKey('catalogSync:cursor'), cardCursor] as const,
    { timeout: 20_000 },
  );
  const syncsBefore = syncSince.length;
  await reconnect();
  await page.waitForFunction(() => true);
  const deadline = Date.now() + 20_000;
  while (syncSince.length === syncsBefore && Date.now() < deadline) await page.waitForTimeout(200);
  const since = syncSince[syncSince.length - 1];
  assert.ok(since !== null && since >= cardCursor, `next sync asked since ${since}`);

  // A new snapshot is published: the next start installs it over the one in place (in the
  // browser's file pool, the old file is copied aside and the new one in), and the device's
  // search finds the card that came with it, signed in or not.
  await traffic.settled();
  await callBackend(stack, '/dev/catalog/rebootstrap', { body: {} });
  await page.reload();
  await page.waitForFunction(
    (k) => window.localStorage.getItem(k) === '2',
    storeKey('catalogSync:baselineSchemaVersion'),
    { timeout: 60_000 },
  );
  assert.equal(snapshotDownloads.length, 2);
  assert.ok(Number(await readStore('catalogSync:baselineRowCount')) >= 3001);
  await traffic.settled();
  await page.goto(`${stack.webUrl}/search`);
  await byTestId(page, 'search.input.query').fill('Aurora Kestrel');
  await byTestId(page, 'search.card.ks-e2e-new').waitFor({ timeout: 20_000 });

  assert.deepEqual(traffic.failed, [], `installed at ${installedAt}`);
  assert.deepEqual(consoleErrors, []);
});

/*
 * Follows the card image bundle from its request to the files unpacked in the browser, then
 * reloads to prove that it is not fetched twice. Request listeners fill two arrays that are never
 * cleared, so later checks compare running totals. The last step opens the Offline Data screen as
 * an ordinary user and expects to be sent to /home.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  DEFAULT_STORE_PREFIX,
  prepareAccount,
  sessionChecked,
  setUpStack,
  signInWithGoogle,
  skipReferralStep,
  watchBackendTraffic,
} from './support';

const stack = setUpStack({ backend: { catalog: { generatedCards: 300 } } });

const storeKey = (key: string) => `${DEFAULT_STORE_PREFIX}${key}`;
const BUNDLE_PATH = '/cdn/catalog/images/';

test('the card images arrive once from their signed address; Offline Data is staff only', async () => {
  await prepareAccount(stack, { username: 'imagefan' });
  const { page, consoleErrors } = await stack.newPage();
  const traffic = watchBackendTraffic(page, stack);
  const bundleRequests: { url: URL; headers: Record<string, string> }[] = [];
  const manifests: number[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.startsWith(BUNDLE_PATH)) {
      bundleRequests.push({ url, headers: request.headers() });
    }
  });
  // Counted when the reply has fully arrived, not when it is asked for. Only the number of entries
  // is used, not the times.
  page.on('requestfinished', (request) => {
    if (new URL(request.url()).pathname === '/api/catalog/snapshot/meta')
      manifests.push(Date.now());
  });

  // The wait is created before the step that loads the app and awaited after it, so a quick
  // session check is not missed.
  const checked = sessionChecked(page);
  await skipReferralStep(page, stack);
  await checked;
  await traffic.settled();
  await signInWithGoogle(page, stack);

  // The catalog installs, then the image bundle on its own.
  await page.waitForFunction(
    (key) => window.localStorage.getItem(key) !== null,
    storeKey('imageBundle:installedVersion'),
    { timeout: 90_000 },
  );
  assert.equal(bundleRequests.length, 1);
  const [{ url, headers }] = bundleRequests;
  assert.match(url.pathname, /^\/cdn\/catalog\/images\/images-v1\.tar$/);
  assert.ok(url.searchParams.get('sig') && url.searchParams.get('expires'), `${url}`);
  // The signature and expiry in the query are what the request carries; the user's own tokens must
  // not go along.
  assert.equal(headers.authorization, undefined);
  assert.equal(headers['x-privy-token'], undefined);
  assert.equal(
    await page.evaluate(
      (key) => window.localStorage.getItem(key),
      storeKey('imageBundle:lastError'),
    ),
    null,
  );

  // The images lie in the page's own file store, under the resolver's names.
  const names = await page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const cache = await root.getDirectoryHandle('cache');
    const dir = await cache.getDirectoryHandle('card-images');
    const found: string[] = [];
    for await (const name of (dir as unknown as { keys(): AsyncIterable<string> }).keys()) {
      found.push(name);
    }
    return found;
  });
  // Checked first because every() is true for an empty list, which would let an empty folder pass.
  assert.ok(names.length > 0, 'card images unpacked');
  assert.ok(
    names.every((name) => /^[0-9a-f]{32}\.svg$/.test(name)),
    names.join(', '),
  );

  // A reload finds the bundle installed: the manifest is asked again, the bundle is not.
  await traffic.settled();
  // Taken once traffic is quiet, so a late reply from the first load is not mistaken for the
  // reload's.
  const manifestsBefore = manifests.length;
  await page.reload();
  await page.waitForURL((next) => next.pathname === '/', { timeout: 30_000 });
  const deadline = Date.now() + 30_000;
  // The loop also ends at the deadline, so the assert after it tells success from a timeout.
  while (manifests.length === manifestsBefore && Date.now() < deadline) {
    await page.waitForTimeout(100);
  }
  assert.ok(manifests.length > manifestsBefore, 'the reloaded app checked the manifest');
  await traffic.settled({ quietMs: 1000 });
  // Still 1 in total, counting both loads.
  assert.equal(bundleRequests.length, 1);

  // Nobody is staff yet: the screen sends the user home.
  await traffic.settled();
  await page.goto(`${stack.webUrl}/settings/offline-data`);
  await page.waitForURL((next) => next.pathname === '/home', { timeout: 30_000 });

  assert.deepEqual(traffic.failed, []);
  assert.deepEqual(consoleErrors, []);
});

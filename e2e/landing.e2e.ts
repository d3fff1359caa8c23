/*
 * Follows a visitor who has not signed in from the staff address to /home, and from there to the
 * packs at the root path. The two waits compare the exact pathname, since /home and / are
 * different screens here.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { byTestId, saveScreenshot, setUpStack, sideMargins } from './support';

const stack = setUpStack();

test('a link to the staff tools lands on the plain page, whose "Open packs" leads to the packs', async () => {
  const { page, consoleErrors } = await stack.newPage();
  await page.goto(`${stack.webUrl}/offline-gacha`);
  await page.waitForURL((url) => url.pathname === '/home', { timeout: 20_000 });
  await byTestId(page, 'homepage.btn.packs').waitFor({ timeout: 20_000 });
  await saveScreenshot(page, 'landing');
  // Equal margins of 24 on both sides mean the button is centred and spans the rest of the width.
  assert.deepEqual(await sideMargins(page, 'homepage.btn.packs'), { left: 24, right: 24 });

  await byTestId(page, 'homepage.btn.packs').click();
  await page.waitForURL((url) => url.pathname === '/', { timeout: 20_000 });
  await byTestId(page, 'home.screen').waitFor({ timeout: 20_000 });
  assert.deepEqual(consoleErrors, []);
});

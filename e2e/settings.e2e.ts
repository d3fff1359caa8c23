import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  byTestId,
  DEFAULT_STORE_PREFIX,
  firstCatalogSync,
  prepareAccount,
  saveScreenshot,
  setUpStack,
  sideMargins,
  waitForSheetIn,
} from './support';

const stack = setUpStack();

const SESSION_KEY = `${DEFAULT_STORE_PREFIX}cache:session`;

test('the settings screens open from the sound sheet, and "Logout" there signs the user out', async () => {
  // A named, referred account: both onboarding steps are behind it, also after a sign-out.
  await prepareAccount(stack, { email: 'inviter@kestrune.local', username: 'Inviter' });
  await prepareAccount(stack, { username: 'settler', referredBy: 'Inviter' });
  const { page, consoleErrors } = await stack.newPage();
  const catalogSynced = firstCatalogSync(page);

  // The sign-in screen's background clip plays before the user taps.
  await page.goto(`${stack.webUrl}/sign-in`);
  await page.waitForFunction(
    () => (document.querySelector('video')?.currentTime ?? 0) > 0.3,
    undefined,
    { timeout: 20_000 },
  );
  await saveScreenshot(page, 'settings-sign-in');
  assert.deepEqual(await sideMargins(page, 'signin.btn.google'), { left: 24, right: 24 });
  await byTestId(page, 'signin.btn.google').click();
  await page.waitForURL((url) => url.pathname === '/', { timeout: 30_000 });

  await byTestId(page, 'home.btn.settings').click({ timeout: 20_000 });
  const settingsRow = byTestId(page, 'settings.row.settings');
  await waitForSheetIn(page, 'settings.row.settings');
  await page.waitForTimeout(300);
  await saveScreenshot(page, 'settings-sound-sheet');
  await settingsRow.click();
  await page.waitForURL((url) => url.pathname === '/settings', { timeout: 20_000 });
  await byTestId(page, 'settings.row.account').waitFor({ timeout: 20_000 });
  // The sound sheet closed on the way.
  await byTestId(page, 'settings.switch.sfx').waitFor({ state: 'hidden', timeout: 5_000 });
  await saveScreenshot(page, 'settings-screen');

  // The user reads the screen while the first sign-in's catalog settles.
  await catalogSynced;

  await byTestId(page, 'settings.menu').click();
  await byTestId(page, 'settings.menu.logout').click({ timeout: 10_000 });
  await page.waitForURL((url) => url.pathname === '/', { timeout: 20_000 });
  await page.waitForFunction((key) => localStorage.getItem(key) === null, SESSION_KEY, {
    timeout: 20_000,
  });

  await saveScreenshot(page, 'settings-signed-out');
  // Signed out: the same row meets the sign-in sheet, and the sign-in leads on to it.
  await byTestId(page, 'home.btn.settings').click({ timeout: 20_000 });
  await byTestId(page, 'settings.row.settings').click({ timeout: 10_000 });
  await byTestId(page, 'signin.btn.google').click({ timeout: 20_000 });
  await page.waitForURL((url) => url.pathname === '/settings', { timeout: 30_000 });
  await byTestId(page, 'settings.row.account').waitFor({ timeout: 20_000 });
  assert.match(
    (await page.evaluate((key) => localStorage.getItem(key), SESSION_KEY)) ?? '',
    /"userId"/,
  );
  assert.deepEqual(consoleErrors, []);
});

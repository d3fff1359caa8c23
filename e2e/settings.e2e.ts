/*
 * Drives the settings screens and the key export in a real browser against one shared stack. The
 * first test goes from the sign-in route through the sound sheet to /settings, logs out there and
 * signs in again, following the stored session as it goes and comes back. The second drags the
 * export slide twice, once refused and once accepted after both boxes are ticked. Each test opens
 * its own page and ends by requiring an empty list of console errors, so an error during the walk
 * fails it too.
 */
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
  signInWithGoogle,
} from './support';

const stack = setUpStack();

/**
 * The tests read the sign-in state from this key: gone after the logout, holding a "userId" after
 * the next sign-in.
 */
const SESSION_KEY = `${DEFAULT_STORE_PREFIX}cache:session`;

test('the settings screens open from the sound sheet, and "Logout" there signs the user out', async () => {
  // A named, referred account: both onboarding steps are behind it, also after a sign-out.
  await prepareAccount(stack, { email: 'inviter@kestrune.local', username: 'Inviter' });
  // Comes second because it names the first account as its referrer.
  await prepareAccount(stack, { username: 'settler', referredBy: 'Inviter' });
  const { page, consoleErrors } = await stack.newPage();
  // Started before the first navigation and awaited just before the logout, so a sync that ends
  // during the steps between still counts.
  const catalogSynced = firstCatalogSync(page);

  // The sign-in screen's background clip plays before the user taps.
  await page.goto(`${stack.webUrl}/sign-in`);
  // A playback time past 0.3 s shows the clip is moving; while there is no video element the value
  // is 0 and the wait goes on.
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
  // Polled, because reaching "/" does not prove that the stored session is already gone.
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
  // A missing key becomes an empty string, which fails the pattern.
  assert.match(
    (await page.evaluate((key) => localStorage.getItem(key), SESSION_KEY)) ?? '',
    /"userId"/,
  );
  assert.deepEqual(consoleErrors, []);
});

test('the export slide opens the wallet only once both statements are acknowledged', async () => {
  await prepareAccount(stack, { username: 'exporter' });
  const { page, consoleErrors } = await stack.newPage();
  await signInWithGoogle(page, stack);
  await page.goto(`${stack.webUrl}/settings/account`);
  await byTestId(page, 'account.row.export').click({ timeout: 20_000 });
  await byTestId(page, 'account.sheet.export').waitFor({ timeout: 10_000 });

  const slide = page.locator('[aria-label="Slide to export"]');
  /** A finger on the thumb, drawn across to the track's far end. */
  const slideAcross = async () => {
    const box = await slide.boundingBox();
    assert.ok(box, 'the slide is on screen');
    const y = box.y + box.height / 2;
    // Runs from 32 px inside the left edge to 8 px short of the right one: a box at x 40, 300
    // wide, is dragged from 72 to 332. The steps send moves in between instead of one jump.
    await page.mouse.move(box.x + 32, y);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width - 8, y, { steps: 12 });
    await page.mouse.up();
  };
  await slide.waitFor({ timeout: 10_000 });
  await page.waitForTimeout(300);
  await saveScreenshot(page, 'settings-export-slide');

  // With neither box ticked the drag brings up the message and the sheet stays open.
  await slideAcross();
  await page
    .getByText('Please acknowledge both statements to continue')
    .waitFor({ timeout: 5_000 });
  await byTestId(page, 'account.sheet.export').waitFor({ timeout: 1_000 });

  await byTestId(page, 'account.check.ack1').click();
  await byTestId(page, 'account.check.ack2').click();
  // The thumb returns to the start after the refused slide before it takes a new one.
  await page.waitForTimeout(1_500);
  // Listening starts before the drag, since the new page can open while the drag is still ending.
  const wallet = page.context().waitForEvent('page', { timeout: 10_000 });
  await slideAcross();
  assert.equal(new URL((await wallet).url()).origin, new URL(stack.backend.url).origin);
  await byTestId(page, 'account.sheet.export').waitFor({ state: 'hidden', timeout: 10_000 });
  assert.deepEqual(consoleErrors, []);
});

/*
 * Presses the settings button while the sheet's script is held back, then lets the script through
 * and expects the sheet to appear from that same press. The list of asked addresses shows that the
 * script is requested once, also after the sheet is closed and opened again.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { byTestId, saveScreenshot, setUpStack, waitForSheetIn } from './support';

const stack = setUpStack();

// The sheets' code is not in the first load: a press before it has arrived waits for it.
test('the sound sheet pressed open before the sheets have arrived opens once they are on hand', async () => {
  const { page, consoleErrors } = await stack.newPage();
  let release!: () => void;
  // The executor runs at once, so release is set before anything can call it.
  const held = new Promise<void>((resolve) => (release = resolve));
  const asked: string[] = [];
  await page.route(/\/BottomSheet-[0-9a-f]+\.js$/, async (route) => {
    asked.push(route.request().url());
    await held;
    await route.continue();
  });

  await page.goto(stack.webUrl);
  await byTestId(page, 'home.btn.settings').click({ timeout: 20_000 });
  // Polls for up to 5 s; if no request comes, the assertion below reports it.
  for (let waited = 0; asked.length === 0 && waited < 5_000; waited += 100) {
    await page.waitForTimeout(100);
  }
  assert.equal(asked.length, 1, 'the press asked for the sheets once');
  assert.equal(await byTestId(page, 'settings.switch.sfx').count(), 0);

  release();
  await waitForSheetIn(page, 'settings.row.settings');
  await page.waitForTimeout(300);
  await saveScreenshot(page, 'sheet-first-press');

  // Closed by its backdrop, it opens again at once.
  await byTestId(page, 'sheet.backdrop').click({ position: { x: 20, y: 20 } });
  await byTestId(page, 'settings.switch.sfx').waitFor({ state: 'hidden', timeout: 5_000 });
  await byTestId(page, 'home.btn.settings').click();
  await byTestId(page, 'settings.switch.sfx').waitFor({ timeout: 5_000 });
  assert.equal(asked.length, 1);
  assert.deepEqual(consoleErrors, []);
});

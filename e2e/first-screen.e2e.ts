/*
 * Smoke test: opens the app's root with no account prepared or signed in, and expects the home
 * screen, its brand text and no console errors.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { byTestId, setUpStack } from './support';

const stack = setUpStack();

test('the first screen renders without console errors', async () => {
  const { page, consoleErrors } = await stack.newPage();
  await page.goto(stack.webUrl);
  await byTestId(page, 'home.screen').waitFor({ timeout: 20_000 });
  assert.equal(await page.getByText('Kestrune').first().isVisible(), true);
  assert.deepEqual(consoleErrors, []);
});
